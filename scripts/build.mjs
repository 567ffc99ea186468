#!/usr/bin/env node
// Production build; SITE_URL points the build at another site than the bundled reference site.
import { execFileSync } from 'node:child_process';

const run = (file, args) => execFileSync(file, args, { stdio: 'inherit' });
run('npx', ['ng', 'build', ...process.argv.slice(2)]);
if (process.env.SITE_URL) {
  run(process.execPath, [
    'scripts/set-site-url.mjs',
    'dist/marevo-reader/browser',
    process.env.SITE_URL,
  ]);
}
