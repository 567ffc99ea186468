#!/usr/bin/env node
// Site traffic per screen: the same reader's walk (start-up to the news feed, one load-more, the
// video and image tabs, an article, a page of the side menu) on the companion routes of the
// reference site and on the standard wp/v2 routes of a stock WordPress. For each step: the REST
// requests it started, the bytes they carried (as sent, compressed or not, and as JSON) and the
// time until its content showed and the site went quiet. The reference site sends no
// compression; WordPress behind Apache does, so the "JSON" column compares like with like.
//
//   node bench/site-traffic/run.mjs [--app dist/marevo-reader/browser] [--wordpress URL] [--runs 3]
//
// --wordpress defaults to WP_URL (../shared/wordpress/up.sh gives http://127.0.0.1:8088/); without
// one, only the companion walk runs. Builds nothing: run `npm run build` first. Prints a table and
// writes bench/results/site-traffic.json.

// The functions handed to `page.evaluate` run in the page, with the browser's globals.
/* global indexedDB, setTimeout */
import { spawn, execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';

const { values } = parseArgs({
  options: {
    app: { type: 'string', default: 'dist/marevo-reader/browser' },
    wordpress: { type: 'string', default: process.env.WP_URL ?? '' },
    runs: { type: 'string', default: '3' },
    chromium: { type: 'string', default: process.env.CHROME_PATH ?? '/usr/bin/chromium' },
  },
});
const RUNS = Number(values.runs);
const STORE = { db: 'torvane_qiro_application', objects: '_ionickv' };
/** The site counts as quiet once no REST request has been open for this long. */
const QUIET_MS = 400;

async function freePort() {
  return new Promise((resolve) => {
    const server = createServer().listen(0, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitFor(url, child) {
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill();
  throw new Error(`${url} did not come up`);
}

async function start(command, args, url) {
  const child = spawn(command, args, { stdio: 'ignore' });
  await waitFor(url, child);
  return child;
}

/** A copy of the build pointed at `site`, served on a port of its own. */
async function appFor(site) {
  const dir = mkdtempSync(join(tmpdir(), 'site-traffic-'));
  cpSync(values.app, dir, { recursive: true });
  execFileSync(process.execPath, ['scripts/set-site-url.mjs', dir, site], { stdio: 'ignore' });
  const port = await freePort();
  const url = `http://localhost:${port}/`;
  const child = await start(
    process.execPath,
    ['scripts/serve-app.mjs', '--dir', dir, '--port', String(port)],
    url,
  );
  return { url, stop: () => (child.kill(), rmSync(dir, { recursive: true, force: true })) };
}

/** Counts the REST requests of the page, by the step they were started in. */
function watch(page) {
  const state = { open: 0, lastChange: Date.now(), step: [] };
  const entries = new Map();
  const settle = () => {
    state.open -= 1;
    state.lastChange = Date.now();
  };
  page.on('request', (request) => {
    if (!request.url().includes('/wp-json/')) return;
    const entry = { url: request.url(), sent: 0, json: 0 };
    entries.set(request, entry);
    state.step.push(entry);
    state.open += 1;
    state.lastChange = Date.now();
  });
  page.on('requestfinished', async (request) => {
    const entry = entries.get(request);
    if (!entry) return;
    try {
      const sizes = await request.sizes();
      entry.sent = sizes.responseBodySize + sizes.responseHeadersSize;
      entry.json = (await (await request.response())?.body())?.length ?? 0;
    } finally {
      settle();
    }
  });
  page.on('requestfailed', (request) => {
    if (entries.has(request)) settle();
  });
  return state;
}

async function quiet(state) {
  while (state.open > 0 || Date.now() - state.lastChange < QUIET_MS) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const STEPS = [
  {
    name: 'start-up and news feed',
    run: async (page, app) => {
      await page.goto(app);
      await page.waitForFunction(
        async (db) => (await indexedDB.databases()).some((d) => d.name === db),
        STORE.db,
      );
      await page.waitForTimeout(200);
      await page.evaluate(async ({ db, objects }) => {
        const open = indexedDB.open(db);
        const database = await new Promise(
          (resolve) => (open.onsuccess = () => resolve(open.result)),
        );
        const tx = database.transaction(objects, 'readwrite');
        tx.objectStore(objects).put(true, 'intro');
        tx.objectStore(objects).put('english', 'language');
        await new Promise((resolve) => (tx.oncomplete = resolve));
        database.close();
      }, STORE);
      return async () => {
        await page.reload();
        await page.locator('page-news list-posts .post').nth(9).waitFor();
      };
    },
  },
  {
    name: 'load more',
    run: async (page) => async () => {
      await page
        .locator('page-news ion-content')
        .first()
        .evaluate(async (content) => {
          const scroller = await content.getScrollElement();
          scroller.scrollTop = scroller.scrollHeight;
        });
      await page.locator('page-news list-posts .post').nth(19).waitFor();
    },
  },
  {
    name: 'video tab',
    run: async (page) => async () => {
      await page.locator('#tab-button-videos').click();
      await page.locator('page-videos list-posts .post').first().waitFor();
    },
  },
  {
    name: 'image tab',
    run: async (page) => async () => {
      await page.locator('#tab-button-images').click();
      await page.locator('page-images list-posts .post').first().waitFor();
    },
  },
  {
    name: 'article',
    run: async (page) => {
      await page.locator('#tab-button-home').click();
      return async () => {
        await page.locator('page-news list-posts .post').first().click();
        await page.locator('page-detail app-article-body').waitFor();
      };
    },
  },
  {
    name: 'side-menu page',
    run: async (page) => {
      await page.locator('page-detail ion-back-button').click();
      await page.locator('ion-menu-button').click();
      return async () => {
        await page.locator('.menu-pages ion-item').first().click();
        await page.locator('page-detail app-article-body').waitFor();
      };
    },
  },
];

/** One walk: per step the REST requests, their bytes, and the time to content and to quiet. */
async function walk(browser, app) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const state = watch(page);
  const results = [];
  for (const step of STEPS) {
    const act = await step.run(page, app);
    await quiet(state);
    state.step = [];
    const started = Date.now();
    await act();
    const shown = Date.now() - started;
    await quiet(state);
    const requests = state.step;
    results.push({
      step: step.name,
      requests: requests.length,
      sent: requests.reduce((sum, r) => sum + r.sent, 0),
      json: requests.reduce((sum, r) => sum + r.json, 0),
      shownMs: shown,
      quietMs: state.lastChange - started,
      routes: requests.map((r) => new URL(r.url).pathname.replace(/^.*\/wp-json\//, '')),
    });
  }
  await context.close();
  return results;
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

function summary(runs) {
  return runs[0].map((first, index) => {
    const of = (key) => median(runs.map((run) => run[index][key]));
    return {
      ...first,
      sent: of('sent'),
      json: of('json'),
      shownMs: of('shownMs'),
      quietMs: of('quietMs'),
    };
  });
}

async function measure(browser, name, site) {
  const app = await appFor(site);
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await walk(browser, app.url));
    return { name, site, steps: summary(runs) };
  } finally {
    app.stop();
  }
}

async function main() {
  const browser = await chromium.launch({ executablePath: values.chromium });
  const sitePort = await freePort();
  const reference = `http://localhost:${sitePort}/`;
  const site = await start(
    'npx',
    ['tsx', 'site/main.ts', '--port', String(sitePort)],
    `${reference}wp-json/`,
  );
  const modes = [];
  try {
    modes.push(await measure(browser, 'companion (reference site)', reference));
    if (values.wordpress) modes.push(await measure(browser, 'stock WordPress', values.wordpress));
    else console.log('No --wordpress (or WP_URL): the stock-WordPress walk is skipped.');
  } finally {
    site.kill();
    await browser.close();
  }

  const kb = (bytes) => (bytes / 1024).toFixed(1);
  for (const mode of modes) {
    console.log(`\n${mode.name} (${mode.site}), median of ${RUNS} walks`);
    console.log('step                    | requests | sent kB | JSON kB | shown ms | quiet ms');
    for (const s of mode.steps) {
      console.log(
        `${s.step.padEnd(23)} | ${String(s.requests).padStart(8)} | ${kb(s.sent).padStart(7)} | ${kb(s.json).padStart(7)} | ${String(s.shownMs).padStart(8)} | ${String(s.quietMs).padStart(8)}`,
      );
    }
  }
  mkdirSync('bench/results', { recursive: true });
  writeFileSync('bench/results/site-traffic.json', JSON.stringify(modes, null, 2));
}

await main();
