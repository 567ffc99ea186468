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
for (const name of readdirSync(folder)) {
  if (!name.endsWith('.json') || name === 'languages.json') continue;
  const file = join(folder, name);
  const translation = JSON.parse(readFileSync(file, 'utf8'));
  // Only a whole language file carries the address; a fragment waiting to be merged does not.
  if (!translation.general?.config) continue;
  translation.general.config.url = base;
  writeFileSync(file, JSON.stringify(translation, null, 2));
}
console.log(`Site address ${base} set in ${folder}`);
