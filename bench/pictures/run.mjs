#!/usr/bin/env node
// The reference site's pictures: what one costs to serve the first time (drawn and rasterised to
// JPEG), once kept, and when a browser revalidates it (304), for each size the site hands out,
// against the floor of drawing the same picture as SVG text and sending that, as the site did
// before it served raster files. Requests go through Fastify's inject, so no network is measured.
// Medians over distinct names, ratios to the SVG floor; also written to bench/results/pictures.json.
//
//   node bench/pictures/run.mjs [--names 30]

import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import Fastify from 'fastify';
import { tsImport } from 'tsx/esm/api';

const { values } = parseArgs({ options: { names: { type: 'string', default: '30' } } });
const NAMES = Number(values.names);

const { buildSite } = await tsImport('../../site/app.ts', import.meta.url);
const { avatarSvg, pictureSvg } = await tsImport('../../site/media/pictures.ts', import.meta.url);
const { FULL_SIZE, parsePictureFile } = await tsImport('../../site/urls.ts', import.meta.url);

/** A post's picture at a size the site hands out; the full size has no size in its name. */
const picture = (label, width, height, full = false) => ({
  label: `${label} ${width}x${height}`,
  file: (name) => `pictures/${full ? name : `${name}-${width}x${height}`}.jpg`,
  svg: (name) => pictureSvg(name, width, height),
});
const KINDS = [
  picture('full', FULL_SIZE.width, FULL_SIZE.height, true),
  picture('large', 1024, 576),
  picture('category', 600, 400),
  picture('square', 300, 300),
  picture('gallery', 300, 200),
  { label: 'avatar 96x96', file: (name) => `avatars/${name}.jpg`, svg: (name) => avatarSvg(name) },
];

/** The floor: the drawing sent as SVG text on every request, as the site's route used to. */
const floor = Fastify({ logger: false });
floor.get('/svg/:kind/:name', async (request, reply) => {
  const kind = KINDS[Number(request.params.kind)];
  return reply.type('image/svg+xml').send(kind.svg(request.params.name));
});

const site = await buildSite({ publicUrl: 'http://bench.test/' });

async function timed(app, url, headers = {}) {
  const start = process.hrtime.bigint();
  const answer = await app.inject({ url, headers });
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  if (answer.statusCode >= 400) throw new Error(`${url}: ${answer.statusCode}`);
  return { ms, answer };
}

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// Warm both servers up (module loading, libvips start-up) on names that are not measured.
for (let i = 0; i < 5; i++) {
  await timed(site, `/media/${KINDS[0].file(`warm-up-${i}`)}`);
  await timed(floor, `/svg/0/warm-up-${i}`);
}

const results = [];
for (const [index, kind] of KINDS.entries()) {
  const figures = { svg: [], cold: [], warm: [], revalidated: [], svgBytes: [], jpegBytes: [] };
  for (let i = 0; i < NAMES; i++) {
    const name = `bench-picture-${index}-${i}`;
    const svg = await timed(floor, `/svg/${index}/${name}`);
    const cold = await timed(site, `/media/${kind.file(name)}`);
    const warm = await timed(site, `/media/${kind.file(name)}`);
    const etag = String(cold.answer.headers.etag);
    const revalidated = await timed(site, `/media/${kind.file(name)}`, { 'if-none-match': etag });
    if (revalidated.answer.statusCode !== 304) throw new Error(`${name}: no 304`);
    figures.svg.push(svg.ms);
    figures.cold.push(cold.ms);
    figures.warm.push(warm.ms);
    figures.revalidated.push(revalidated.ms);
    figures.svgBytes.push(svg.answer.rawPayload.length);
    figures.jpegBytes.push(cold.answer.rawPayload.length);
  }
  results.push({
    kind: kind.label,
    ...Object.fromEntries(Object.entries(figures).map(([key, list]) => [key, median(list)])),
  });
}

// The demo feed as a reader pages through it: every post's full and square picture, as SVG
// before and as JPEG now, and what drawing them all costs a freshly started site.
const demo = { pictures: 0, svgBytes: 0, jpegBytes: 0, coldMs: 0 };
const fresh = await buildSite({ publicUrl: 'http://bench.test/' });
for (let page = 1; ; page++) {
  const posts = (await fresh.inject({ url: `/wp-json/wp/v2/m_posts?page=${page}` })).json();
  if (!Array.isArray(posts) || posts.length === 0) break;
  for (const address of posts.flatMap((post) => [post.image, post.image_square])) {
    if (!address) continue;
    const { pathname } = new URL(address);
    const { slug, size } = parsePictureFile(pathname.split('/').pop());
    const { width, height } = size ?? FULL_SIZE;
    const jpeg = await timed(fresh, pathname);
    demo.pictures += 1;
    demo.coldMs += jpeg.ms;
    demo.jpegBytes += jpeg.answer.rawPayload.length;
    demo.svgBytes += Buffer.byteLength(pictureSvg(slug, width, height));
  }
}
await fresh.close();
await site.close();
await floor.close();

const ms = (value) => value.toFixed(2);
console.log(`pictures: medians over ${NAMES} names each, ms per request (inject, no network)`);
console.log(
  [
    'kind'.padEnd(18),
    'svg floor',
    'jpeg cold',
    'warm',
    '304',
    'cold/floor',
    'warm/floor',
    'svg B',
    'jpeg B',
  ].join('  '),
);
for (const r of results) {
  console.log(
    [
      r.kind.padEnd(18),
      ms(r.svg).padStart(9),
      ms(r.cold).padStart(9),
      ms(r.warm).padStart(4),
      ms(r.revalidated).padStart(4),
      `${(r.cold / r.svg).toFixed(1)}x`.padStart(10),
      `${(r.warm / r.svg).toFixed(1)}x`.padStart(10),
      String(r.svgBytes).padStart(5),
      String(r.jpegBytes).padStart(6),
    ].join('  '),
  );
}
console.log(
  `demo feed: ${demo.pictures} pictures, SVG ${(demo.svgBytes / 1024).toFixed(0)} KiB before, ` +
    `JPEG ${(demo.jpegBytes / 1024).toFixed(0)} KiB now (${(demo.jpegBytes / demo.svgBytes).toFixed(1)}x), ` +
    `all drawn cold in ${demo.coldMs.toFixed(0)} ms`,
);
mkdirSync('bench/results', { recursive: true });
writeFileSync(
  'bench/results/pictures.json',
  JSON.stringify({ names: NAMES, results, demo }, null, 2),
);
