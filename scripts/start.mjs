#!/usr/bin/env node
// `npm start`: builds the app, starts the reference site on 8080 and serves the app on 8100.
import { execFileSync, spawn } from 'node:child_process';

const sitePort = process.env.SITE_PORT ?? '8080';
const appPort = process.env.APP_PORT ?? '8100';

// This call blocks, and a failed build throws, so neither server starts without a build. A
// SITE_URL already in the environment wins over the local address.
execFileSync(process.execPath, ['scripts/build.mjs'], {
  stdio: 'inherit',
  env: { ...process.env, SITE_URL: process.env.SITE_URL ?? `http://localhost:${sitePort}/` },
});

const children = [
  spawn('npx', ['tsx', 'site/main.ts', '--port', sitePort], {
    stdio: ['ignore', 'pipe', 'inherit'],
  }),
  spawn(process.execPath, ['scripts/serve-app.mjs', '--port', appPort], {
    stdio: ['ignore', 'pipe', 'inherit'],
  }),
];
const ready = new Set();
for (const child of children) {
  child.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (/listening on|served on/i.test(String(chunk))) ready.add(child);
    // A child counts once however often it prints a matching line. Adding 'announced' makes the
    // size 3 against 2 children, so the message cannot appear again.
    if (ready.size === children.length) {
      ready.add('announced');
      console.log(
        `\nMarevo is running. Open http://localhost:${appPort}/ in a browser (phone size works best).\n`,
      );
    }
  });
  // Either server ending stops the other; a child killed by a signal has a null code, reported as
  // 0.
  child.on('exit', (code) => {
    children.forEach((other) => other.kill());
    process.exit(code ?? 0);
  });
}
process.on('SIGINT', () => children.forEach((child) => child.kill()));
