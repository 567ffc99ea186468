#!/usr/bin/env node
// Production build; SITE_URL points the build at another site than the bundled reference site.
//
// After Angular's build, every initial chunk gets a modulepreload, and the first download is
// held to its budget in brotli bytes, as a web host sends it: Angular's own budgets measure raw
// sizes. What counts and why: "The first download" in docs/decisions.md.
import { execFileSync } from 'node:child_process';

import { initialScripts, preloadAll, sizeOf } from './initial-scripts.mjs';

/** Everything that must load before the app runs, brotli-compressed. */
const INITIAL_BROTLI_BUDGET = 160_000;
const DIR = 'dist/marevo-reader/browser';

const run = (file, args) => execFileSync(file, args, { stdio: 'inherit' });
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

run('npx', ['ng', 'build', ...process.argv.slice(2)]);

const added = preloadAll(DIR);
const initial = initialScripts(DIR);
const { raw, brotli } = sizeOf(DIR, initial);
console.log(
  `Initial scripts: ${initial.length} files, ${kB(raw)} raw, ${kB(brotli)} brotli ` +
    `(budget ${kB(INITIAL_BROTLI_BUDGET)}); ${added.length} modulepreloads added`,
);
if (brotli > INITIAL_BROTLI_BUDGET) {
  const largest = initial
    .map((name) => ({ name, brotli: sizeOf(DIR, [name]).brotli }))
    .sort((a, b) => b.brotli - a.brotli)
    .slice(0, 5)
    .map((file) => `  ${file.name} ${kB(file.brotli)}`);
  console.error(
    `Initial scripts exceed the budget by ${kB(brotli - INITIAL_BROTLI_BUDGET)}. Largest:\n` +
      `${largest.join('\n')}\n` +
      'See "The first download" in docs/decisions.md for what usually brings code in.',
  );
  process.exit(1);
}

if (process.env.SITE_URL) {
  run(process.execPath, ['scripts/set-site-url.mjs', DIR, process.env.SITE_URL]);
}
