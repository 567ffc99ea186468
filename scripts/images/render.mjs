// Renders the app's own pictures (intro slides, placeholders, menu banner, avatars, captcha
// face, app icon) from SVG with Debian's Chromium and writes them under public/.
//
//   node scripts/images/render.mjs            every picture
//   node scripts/images/render.mjs intro/3    only the pictures whose file name contains "intro/3"
//
// The PNGs are committed: nothing runs this at install or build time. The intro slides also get
// a WebP copy at the width a phone shows them (with cwebp on the PATH). When pngquant and optipng
// are on the PATH (Debian packages of the same names) the files are squeezed with them;
// without them the plain Chromium output is kept, which is correct but several times larger.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { introSlides } from './intro.mjs';
import { appIcon, pictures } from './pictures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const publicFolder = join(root, 'public');
const executablePath = process.env['CHROME_PATH'] || '/usr/bin/chromium';

function hasTool(name) {
  try {
    execFileSync(name, ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const squeezers = { pngquant: hasTool('pngquant'), optipng: hasTool('optipng') };
const webp = hasTool('cwebp');

function squeeze(file, quality) {
  if (squeezers.pngquant) {
    execFileSync('pngquant', [
      '--quality',
      quality,
      '--speed',
      '1',
      '--strip',
      '--force',
      '--output',
      file,
      file,
    ]);
  }
  if (squeezers.optipng) execFileSync('optipng', ['-quiet', '-o5', '-strip', 'all', file]);
}

/** A WebP copy at the width it is shown at (cwebp, Debian's package webp), beside the PNG. */
function writeWebp(file, width) {
  if (!webp) return console.warn(`cwebp not found: no WebP copy of ${relative(root, file)}`);
  const target = file.replace(/\.png$/, '.webp');
  execFileSync('cwebp', ['-quiet', '-q', '80', '-resize', String(width), '0', file, '-o', target]);
  console.log(relative(root, target));
}

async function renderPng(browser, picture) {
  const context = await browser.newContext({
    viewport: { width: picture.width, height: picture.height },
    deviceScaleFactor: picture.scale ?? 1,
  });
  const page = await context.newPage();
  await page.setContent(
    `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${picture.svg()}</body></html>`,
  );
  await page.evaluate('document.fonts.ready');
  const png = await page.screenshot({
    omitBackground: picture.transparent ?? false,
    clip: { x: 0, y: 0, width: picture.width, height: picture.height },
  });
  await context.close();
  return png;
}

// An ICO file may carry PNG images as they are; every browser reads that form.
function icoFromPngs(images) {
  const header = Buffer.alloc(6 + images.length * 16);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, png }, i) => {
    const entry = 6 + i * 16;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map(({ png }) => png)]);
}

async function main() {
  const filter = process.argv[2] ?? '';
  const all = [...introSlides, ...pictures, appIcon(512, 'icon.png')];
  const chosen = all.filter((picture) => picture.file.includes(filter));
  if (!squeezers.pngquant) console.warn('pngquant not found: PNGs are written unsqueezed');

  const browser = await chromium.launch({ executablePath });
  try {
    for (const picture of chosen) {
      const file = join(publicFolder, picture.file);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, await renderPng(browser, picture));
      squeeze(file, picture.quality ?? '75-95');
      console.log(relative(root, file));
      if (picture.webpWidth) writeWebp(file, picture.webpWidth);
    }
    if ('favicon.ico'.includes(filter)) {
      const sizes = [16, 32, 48];
      const images = [];
      for (const size of sizes)
        images.push({ size, png: await renderPng(browser, appIcon(size, '')) });
      writeFileSync(join(publicFolder, 'favicon.ico'), icoFromPngs(images));
      console.log('public/favicon.ico');
    }
  } finally {
    await browser.close();
  }
}

await main();
