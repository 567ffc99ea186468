#!/usr/bin/env node
// Points a build at a site: writes the base address into `general.config.url` of every
// translation file of the build. Usage: set-site-url.mjs <build folder> <https://site/>
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const [dir, url] = process.argv.slice(2);
if (!dir || !url) {
  console.error('usage: set-site-url.mjs <build folder> <site base address>');
  process.exit(2);
}
const base = url.endsWith('/') ? url : `${url}/`;
const folder = join(dir, 'assets', 'i18n');
// A language file is "<language>.json"; "<language>.<part>.json" is a part of one still to be
// folded in, which carries no site address.
const isLanguageFile = (name) => /^[^.]+\.json$/.test(name) && name !== 'languages.json';
for (const name of readdirSync(folder)) {
  if (!isLanguageFile(name)) continue;
  const file = join(folder, name);
  const translation = JSON.parse(readFileSync(file, 'utf8'));
  translation.general.config.url = base;
  writeFileSync(file, JSON.stringify(translation, null, 2));
}
console.log(`Site address ${base} set in ${folder}`);
