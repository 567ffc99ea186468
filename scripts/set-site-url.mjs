#!/usr/bin/env node
// Points a build at a site: writes the base address into `general.config.url` of every
// translation file of the build. Usage: set-site-url.mjs <build folder> <https://site/>
//
// The web build's service worker checks every file it keeps against the hash in ngsw.json, so
// the hashes of the rewritten files are brought up to date there too.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const [dir, url] = process.argv.slice(2);
if (!dir || !url) {
  console.error('usage: set-site-url.mjs <build folder> <site base address>');
  process.exit(2);
}
const base = url.endsWith('/') ? url : `${url}/`;
const folder = join(dir, 'assets', 'i18n');
const rewritten = new Map();
for (const name of readdirSync(folder)) {
  if (!name.endsWith('.json') || name === 'languages.json') continue;
  const file = join(folder, name);
  const translation = JSON.parse(readFileSync(file, 'utf8'));
  // A file of texts still to be folded into a language carries no site address.
  if (!translation.general?.config) continue;
  translation.general.config.url = base;
  const text = JSON.stringify(translation, null, 2);
  writeFileSync(file, text);
  rewritten.set(`/assets/i18n/${name}`, createHash('sha1').update(text).digest('hex'));
}

const manifestFile = join(dir, 'ngsw.json');
if (existsSync(manifestFile)) {
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  for (const [path, hash] of rewritten)
    if (path in manifest.hashTable) manifest.hashTable[path] = hash;
  writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
}
console.log(`Site address ${base} set in ${folder}`);
