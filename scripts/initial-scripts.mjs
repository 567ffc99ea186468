// The scripts a browser must load before the app runs: index.html's entry scripts and every chunk
// they import statically, however deep. Angular's builder preloads only the first ten of those
// chunks, so the rest were found one import at a time, a round trip each; `preloadAll` lists them
// all in index.html. `brotliSize` is what the first download weighs as a web host sends it.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

const ENTRY = /<script src="([^"]+\.js)" type="module"><\/script>/g;
const PRELOAD = /<link rel="modulepreload" href="([^"]+\.js)">/g;
// Minified static imports and re-exports: `import"./a.js"`, `from"./a.js"`; `import("./a.js")`
// is a lazy one and does not match.
const STATIC_IMPORT = /(?:\bimport|\bfrom)\s*"\.\/([^"]+\.js)"/g;

const namesIn = (text, pattern) => [...text.matchAll(pattern)].map((match) => match[1]);

/** Entry scripts and their static imports, in the order they are met. */
export function initialScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const found = new Set();
  const visit = (name) => {
    if (found.has(name)) return;
    found.add(name);
    for (const imported of namesIn(readFileSync(join(dir, name), 'utf8'), STATIC_IMPORT))
      visit(imported);
  };
  namesIn(html, ENTRY).forEach(visit);
  return [...found];
}

/** The scripts index.html names, as entry or as modulepreload. */
export function listedScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...new Set([...namesIn(html, ENTRY), ...namesIn(html, PRELOAD)])];
}

/**
 * Adds a modulepreload for every initial chunk index.html does not list yet, so all of them are
 * asked for at once. The service worker checks index.html against its hash in ngsw.json, which
 * is brought up to date.
 */
export function preloadAll(dir) {
  const file = join(dir, 'index.html');
  const listed = new Set(listedScripts(dir));
  const missing = initialScripts(dir).filter((name) => !listed.has(name));
  if (!missing.length) return [];
  const links = missing.map((name) => `<link rel="modulepreload" href="${name}">`).join('');
  const html = readFileSync(file, 'utf8');
  const entry = html.search(ENTRY);
  writeFileSync(file, html.slice(0, entry) + links + html.slice(entry));

  const manifestFile = join(dir, 'ngsw.json');
  if (existsSync(manifestFile)) {
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
    manifest.hashTable['/index.html'] = createHash('sha1').update(readFileSync(file)).digest('hex');
    writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
  }
  return missing;
}

/** Raw and brotli bytes of the given scripts, each compressed on its own as a server sends it. */
export function sizeOf(dir, names) {
  let raw = 0;
  let brotli = 0;
  for (const name of names) {
    const bytes = readFileSync(join(dir, name));
    raw += bytes.length;
    brotli += brotliCompressSync(bytes).length;
  }
  return { raw, brotli };
}
