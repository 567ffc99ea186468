#!/usr/bin/env node
// `npm run bench`: runs every benchmark under bench/ (each folder's run.mjs) one after another.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const only = process.argv[2];
const benches = readdirSync('bench', { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join('bench', entry.name, 'run.mjs')))
  .map((entry) => entry.name)
  .filter((name) => !only || name === only);

let failed = false;
for (const name of benches) {
  console.log(`\n=== bench/${name}`);
  const { status } = spawnSync(process.execPath, [join('bench', name, 'run.mjs')], {
    stdio: 'inherit',
  });
  failed ||= status !== 0;
}
process.exit(failed ? 1 : 0);
