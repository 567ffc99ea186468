#!/usr/bin/env node
// Copies the built app and the plugin list into the committed Android and iOS projects with the
// Capacitor CLI 8, which needs Node 22: npx brings both from the registry, the machine keeps its
// Node 20. Fails when the sync itself fails, or when it rewrote committed files: the projects in
// the repository must always be what a sync of package.json's plugins produces.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const webDir = 'dist/marevo-reader/browser';
const nativeDirs = ['android', 'ios'];

const run = (file, args) => execFileSync(file, args, { stdio: 'inherit' });
const read = (file, args) => execFileSync(file, args, { encoding: 'utf8' });

function nativeState() {
  try {
    return (
      read('git', ['status', '--porcelain', '--', ...nativeDirs]) +
      read('git', ['diff', '--', ...nativeDirs])
    );
  } catch {
    return undefined; // not a git checkout: nothing to compare against
  }
}

if (!existsSync(`${webDir}/index.html`)) run(process.execPath, ['scripts/build.mjs']);

const before = nativeState();
run('npx', ['-y', '-p', 'node@22', '-p', '@capacitor/cli@8', 'cap', 'sync']);
const after = nativeState();

if (before !== undefined && before !== after) {
  const now = read('git', ['status', '--short', '--', ...nativeDirs]);
  console.error('\ncap sync rewrote files under android/ or ios/; review and commit them. Now:');
  console.error(now || '(back as committed: the sync replaced edits made by hand)');
  process.exit(1);
}
