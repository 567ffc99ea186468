#!/usr/bin/env node
// Lighthouse (mobile preset, performance) on the web build against the reference site: a first
// visit on an empty profile, and a returning reader whose profile went through the intro and
// the language once (run with storage kept). With --wordpress <address> the site's own
// WordPress home page is scored in the same run, as the page a reader compares the app with.
//
//   npm run build && node bench/lighthouse/run.mjs [--runs 3] [--wordpress http://127.0.0.1:8088/]
//                                                  [--compare <another build folder>]
//
// --compare scores a second build (the app before a change, say) in the same runs, its rows
// marked "compare".
//
// Prints medians of the score and the main timings; writes bench/results/lighthouse.json.

import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';

import { freePort, servePointedBuild, waitFor } from '../support/app-server.mjs';

const { values } = parseArgs({
  options: {
    app: { type: 'string', default: 'dist/marevo-reader/browser' },
    runs: { type: 'string', default: '3' },
    wordpress: { type: 'string' },
    compare: { type: 'string' },
    chromium: { type: 'string', default: process.env.CHROME_PATH ?? '/usr/bin/chromium' },
  },
});

/** A browser Lighthouse can drive, on a profile of its own. */
async function browserOn(profile) {
  const port = await freePort();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: values.chromium,
    args: [`--remote-debugging-port=${port}`],
  });
  return { context, port };
}

/** Goes through the intro and the language once, as a returning reader has. */
async function prepareReturning(context, appUrl) {
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.locator('.intro-close').click();
  await page.locator('ion-modal .confirm').click();
  await page.locator('list-posts .title').first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(3000);
  await page.close();
}

async function score(port, url, storageKept) {
  const { lhr } = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: storageKept,
  });
  const audit = (id) => Math.round(lhr.audits[id]?.numericValue ?? NaN);
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcpMs: audit('first-contentful-paint'),
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    cls: +(lhr.audits['cumulative-layout-shift']?.numericValue ?? 0).toFixed(3),
  };
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

async function main() {
  const sitePort = await freePort();
  const site = `http://localhost:${sitePort}/`;
  const children = [
    spawn('npx', ['tsx', 'site/main.ts', '--port', String(sitePort)], { stdio: 'ignore' }),
  ];
  process.on('exit', () => children.forEach((child) => child.kill()));
  await waitFor(`${site}wp-json/wp/v2/m_config`);

  const builds = [{ prefix: '', dir: values.app }];
  if (values.compare) builds.push({ prefix: 'compare ', dir: values.compare });
  const runs = { wordpress: [] };
  for (const build of builds) {
    build.url = await servePointedBuild(build.dir, site, children);
    runs[`${build.prefix}first`] = [];
    runs[`${build.prefix}returning`] = [];
  }

  for (let run = 0; run < Number(values.runs); run += 1) {
    for (const { prefix, url } of builds) {
      const first = await browserOn(mkdtempSync(join(tmpdir(), 'marevo-lh-first-')));
      runs[`${prefix}first`].push(await score(first.port, url, false));
      await first.context.close();

      const returning = await browserOn(mkdtempSync(join(tmpdir(), 'marevo-lh-returning-')));
      await prepareReturning(returning.context, url);
      runs[`${prefix}returning`].push(await score(returning.port, url, true));
      await returning.context.close();
    }

    if (values.wordpress) {
      const wordpress = await browserOn(mkdtempSync(join(tmpdir(), 'marevo-lh-wp-')));
      runs.wordpress.push(await score(wordpress.port, values.wordpress, false));
      await wordpress.context.close();
    }
    process.stdout.write('.');
  }
  children.forEach((child) => child.kill());

  const report = Object.fromEntries(
    Object.entries(runs)
      .filter(([, list]) => list.length)
      .map(([name, list]) => [
        name,
        Object.fromEntries(
          Object.keys(list[0]).map((key) => [key, median(list.map((entry) => entry[key]))]),
        ),
      ]),
  );
  console.log(`\nLighthouse mobile, medians of ${values.runs} runs`);
  console.table(report);
  mkdirSync('bench/results', { recursive: true });
  writeFileSync('bench/results/lighthouse.json', JSON.stringify({ runs, report }, null, 2));
}

await main();
