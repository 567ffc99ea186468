#!/usr/bin/env node
// `npm test`: every runner in turn — lint, the check that no import closes a circle, type checks
// of the site and the journeys, the app's unit tests, the site's route tests, the brand and
// release-check commands on copies of the repository, the production build and its browser
// journeys, then the
// device build for tests (recording fakes behind the phone services) and its journeys. Each
// prints its own summary; any failure fails the run.
import { spawnSync } from 'node:child_process';

const steps = [
  ['lint', 'npm', ['run', 'lint']],
  ['import cycles', 'npm', ['run', 'check:cycles']],
  ['type check (site)', 'npx', ['tsc', '-p', 'site/tsconfig.json']],
  ['type check (journeys, benches)', 'npx', ['tsc', '-p', 'tsconfig.tools.json']],
  ['unit tests (app)', 'npx', ['ng', 'test', '--watch=false']],
  ['route tests (site)', 'npm', ['run', 'test:site']],
  ['brand and release check (copies of the repository)', 'npm', ['run', 'test:scripts']],
  ['production build', 'npm', ['run', 'build']],
  ['browser journeys', 'npx', ['playwright', 'test']],
  ['device build', 'npx', ['ng', 'build', '--configuration', 'device']],
  ['device journeys', 'npm', ['run', 'test:device']],
];

const results = [];
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}\n`);
  const started = Date.now();
  const { status } = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, CI: process.env.CI ?? '1' },
  });
  results.push({ name, ok: status === 0, seconds: Math.round((Date.now() - started) / 1000) });
  // Journeys need their build; without it there is nothing to run them on.
  if (name.endsWith('build') && status !== 0) break;
}

console.log('\n=== Summary');
for (const { name, ok, seconds } of results)
  console.log(`${ok ? 'PASS' : 'FAIL'}  ${name} (${seconds}s)`);
process.exit(results.every((result) => result.ok) && results.length === steps.length ? 0 : 1);
