#!/usr/bin/env node
// Start-up: how soon a reader sees the first post titles, side by side in one run.
//   - floor: a page that does nothing but fetch the first page of posts and put the titles in;
//   - wordpress: the site's own WordPress home page (only with --wordpress <address>, e.g. the
//     one `../shared/wordpress/up.sh` brings up), each of its requests held back by the latency;
//   - app (returning): the production build with intro, language and a stored configuration,
//     once with the service worker kept from the earlier start (warm) and once without one:
//     when the first titles are seen, when they were put in the DOM, and the layout shift of
//     the start;
//   - app (first start): the build on an empty store, to the first intro slide, then to the
//     first titles after the intro is skipped and the language confirmed.
// Phone-sized Chromium, CPU slowed 4x, the site 150 ms away (a delaying proxy in front of the
// reference site), the app's files local as on a phone. Rounds are interleaved; medians and
// ratios against the floor are printed and written to bench/results/startup.json.
//
//   npm run build && node bench/startup/run.mjs [--rounds 7] [--cpu 4] [--latency 150]
//                                               [--wordpress http://127.0.0.1:8088/]
//                                               [--compare <another build folder>]
//
// --compare measures a second build (the app before a change, say) in the same rounds, its
// rows marked "compare", against the same floor.

/* global document, indexedDB, navigator, performance, setTimeout, window */
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';

import { freePort, servePointedBuild, waitFor } from '../support/app-server.mjs';

const { values } = parseArgs({
  options: {
    app: { type: 'string', default: 'dist/marevo-reader/browser' },
    rounds: { type: 'string', default: '7' },
    cpu: { type: 'string', default: '4' },
    latency: { type: 'string', default: '150' },
    wordpress: { type: 'string' },
    compare: { type: 'string' },
    chromium: { type: 'string', default: process.env.CHROME_PATH ?? '/usr/bin/chromium' },
  },
});
const ROUNDS = Number(values.rounds);
const CPU_RATE = Number(values.cpu);
const LATENCY_MS = Number(values.latency);

/** Forwards to `target`, holding every answer back by the latency, as a distant site does. */
function delayingProxy(target, port) {
  const { hostname, port: targetPort } = new URL(target);
  const server = createServer((req, res) => {
    const upstream = httpRequest(
      { hostname, port: targetPort, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        setTimeout(() => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        }, LATENCY_MS);
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  return new Promise((resolve) => server.listen(port, () => resolve(server)));
}

const FLOOR_PAGE = (site) => `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>floor</title></head>
<body><ul id="titles"></ul><script>
fetch(${JSON.stringify(`${site}wp-json/wp/v2/m_posts?page=1&t=${Date.now()}`)})
  .then((answer) => answer.json())
  .then((posts) => {
    const list = document.getElementById('titles');
    for (const post of posts) {
      const item = document.createElement('li');
      item.className = 'title';
      item.innerHTML = post.title;
      list.append(item);
    }
  });
</script></body></html>`;

/**
 * Records when the first element matching `selector` with text is on the screen, and not under
 * something else (the app's start-up overlay stays a moment after the posts are drawn).
 */
const WATCH = (selector) => `(() => {
  const uncovered = (element, box) => {
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  };
  const seen = () => {
    for (const element of document.querySelectorAll(${JSON.stringify(selector)})) {
      const box = element.getBoundingClientRect();
      if (element.textContent.trim() && box.width > 0 && box.height > 0 && box.top < innerHeight
          && box.bottom > 0 && uncovered(element, box))
        return true;
    }
    return false;
  };
  const check = () => {
    if (window.__shownAt === undefined && seen())
      requestAnimationFrame(() => (window.__shownAt = performance.now()));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

async function measure(browser, url, selector, prepare) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    ...(prepare?.storageState ? { storageState: prepare.storageState } : {}),
  });
  const page = await context.newPage();
  if (prepare?.before) await prepare.before(page);
  await page.addInitScript(WATCH(selector));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  if (prepare?.remote) {
    // Every file of a page the site serves itself comes from the site, so every request waits.
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  await page.goto(url, { waitUntil: 'commit' });
  if (prepare?.after) await prepare.after(page);
  await page.waitForFunction(() => window.__shownAt !== undefined, undefined, { timeout: 60000 });
  const shown = await page.evaluate(() => window.__shownAt);
  await context.close();
  return shown;
}

/** A store as a returning reader has it: made by one real start, then kept per round. */
async function returningProfile(browser, appUrl) {
  const dir = mkdtempSync(join(tmpdir(), 'marevo-startup-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: values.chromium,
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.locator('.intro').waitFor({ timeout: 30000 });
  await page.evaluate(async () => {
    const open = indexedDB.open('torvane_qiro_application');
    const db = await new Promise((resolve) => (open.onsuccess = () => resolve(open.result)));
    const tx = db.transaction('_ionickv', 'readwrite');
    tx.objectStore('_ionickv').put(true, 'intro');
    tx.objectStore('_ionickv').put('english', 'language');
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
  });
  await page.reload();
  await page.locator('list-posts .title').first().waitFor({ timeout: 30000 });
  // The service worker has taken the app's files in and controls the page.
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker?.controller, undefined, {
    timeout: 30000,
  });
  await page.locator('list-posts .title').first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);
  await context.close();
  return dir;
}

const FIRST_TITLES = 'list-posts .title';

/** When the first titles are in the DOM, seen or not, and the start's layout shifts. */
const WATCH_DOM_AND_SHIFTS = `(() => {
  window.__shift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  new MutationObserver(() => {
    if (window.__inDomAt === undefined && document.querySelector(${JSON.stringify(FIRST_TITLES)}))
      window.__inDomAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
})();`;

async function measureReturning(profileTemplate, appUrl, { warmWorker }) {
  const dir = mkdtempSync(join(tmpdir(), 'marevo-startup-round-'));
  cpSync(profileTemplate, dir, { recursive: true });
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: values.chromium,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: warmWorker ? 'allow' : 'block',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.addInitScript(WATCH(FIRST_TITLES));
  await page.addInitScript(WATCH_DOM_AND_SHIFTS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await page.goto(appUrl, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__shownAt !== undefined, undefined, { timeout: 60000 });
  // Shifts are counted until the start has settled.
  await page.waitForTimeout(500);
  const result = await page.evaluate(() => ({
    shown: window.__shownAt,
    inDom: window.__inDomAt,
    shift: window.__shift,
    worker: Boolean(navigator.serviceWorker?.controller),
  }));
  await context.close();
  rmSync(dir, { recursive: true, force: true });
  return result;
}

/**
 * When the first intro picture has arrived: a slide counts as seen once its picture can be drawn,
 * not when its (already sized) box is laid out.
 */
const WATCH_FIRST_SLIDE = `document.addEventListener('load', (event) => {
  if (window.__slideAt === undefined && event.target.matches?.('.intro img, .intro-preview img'))
    requestAnimationFrame(() => (window.__slideAt = performance.now()));
}, true);`;

/** A first start: the first intro slide, then titles counted from the language's confirmation. */
async function measureFirstStart(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(WATCH('list-posts .title'));
  await page.addInitScript(WATCH_FIRST_SLIDE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await page.goto(appUrl, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__slideAt !== undefined, undefined, { timeout: 60000 });
  const slideAt = await page.evaluate(() => window.__slideAt);
  await page.locator('.intro-close').click();
  const confirm = page.locator('ion-modal .confirm');
  await confirm.waitFor({ timeout: 30000 });
  // Counted from the reader's tap, not from the picker's appearing: the click waits for the
  // picker's animation to end, which is no part of what the tap starts.
  await page.evaluate(() =>
    document.addEventListener(
      'click',
      (event) => {
        if (event.composedPath().some((node) => node.matches?.('.confirm')))
          window.__confirmedAt ??= performance.now();
      },
      true,
    ),
  );
  await confirm.click();
  await page.waitForFunction(() => window.__shownAt !== undefined, undefined, { timeout: 60000 });
  const { titlesAt, confirmedAt } = await page.evaluate(() => ({
    titlesAt: window.__shownAt,
    confirmedAt: window.__confirmedAt,
  }));
  await context.close();
  return { slide: slideAt, titles: titlesAt - confirmedAt };
}

const RETURNING_ROWS = ['', ' (warm worker)'].flatMap((suffix) => [
  `returning${suffix}`,
  `returning: in DOM${suffix}`,
]);

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};

async function main() {
  const [sitePort, proxyPort] = await Promise.all([freePort(), freePort()]);
  const site = `http://localhost:${proxyPort}/`;
  const children = [];
  const stop = () => children.forEach((child) => child.kill());
  process.on('exit', stop);

  children.push(
    spawn('npx', ['tsx', 'site/main.ts', '--port', String(sitePort), '--public-url', site], {
      stdio: 'ignore',
    }),
  );
  await waitFor(`http://localhost:${sitePort}/wp-json/wp/v2/m_config`);
  const proxy = await delayingProxy(`http://localhost:${sitePort}/`, proxyPort);

  // The build, and with --compare another one (the same app before a change), in the same rounds.
  const builds = [{ prefix: '', dir: values.app }];
  if (values.compare) builds.push({ prefix: 'compare ', dir: values.compare });
  const withFloorPage = (appDir) => {
    mkdirSync(join(appDir, 'floor'), { recursive: true });
    writeFileSync(join(appDir, 'floor', 'index.html'), FLOOR_PAGE(site));
  };
  for (const build of builds)
    build.url = await servePointedBuild(build.dir, site, children, withFloorPage);

  const browser = await chromium.launch({ executablePath: values.chromium });
  const rows = { floor: [], wordpress: [] };
  const shifts = Object.fromEntries(
    builds.flatMap(({ prefix }) =>
      ['', ' (warm worker)'].map((s) => [`${prefix}returning${s}`, []]),
    ),
  );
  for (const build of builds) {
    build.profile = await returningProfile(browser, build.url);
    for (const name of [...RETURNING_ROWS, 'firstSlide', 'firstTitles'])
      rows[build.prefix + name] = [];
  }
  for (let round = 0; round < ROUNDS; round += 1) {
    rows.floor.push(await measure(browser, `${builds[0].url}floor/index.html`, '.title'));
    if (values.wordpress)
      rows.wordpress.push(
        await measure(browser, values.wordpress, '.wp-block-post-title, .entry-title', {
          remote: true,
        }),
      );
    for (const { prefix, url, profile } of builds) {
      for (const warmWorker of [false, true]) {
        const start = await measureReturning(profile, url, { warmWorker });
        const suffix = warmWorker ? ' (warm worker)' : '';
        if (warmWorker && !start.worker)
          throw new Error('the service worker did not control the page');
        rows[`${prefix}returning${suffix}`].push(start.shown);
        rows[`${prefix}returning: in DOM${suffix}`].push(start.inDom);
        shifts[`${prefix}returning${suffix}`].push(start.shift);
      }
      const first = await measureFirstStart(browser, url);
      rows[`${prefix}firstSlide`].push(first.slide);
      rows[`${prefix}firstTitles`].push(first.titles);
    }
    process.stdout.write('.');
  }
  await browser.close();
  proxy.close();
  stop();

  const floor = median(rows.floor);
  const report = Object.fromEntries(
    Object.entries(rows)
      .filter(([, list]) => list.length)
      .map(([name, list]) => [
        name,
        { medianMs: Math.round(median(list)), ratio: +(median(list) / floor).toFixed(2) },
      ]),
  );
  console.log(`\n${ROUNDS} rounds, CPU ${CPU_RATE}x slower, site ${LATENCY_MS} ms away`);
  console.table(report);
  // The goals of a returning start, against the floor and the WordPress page of the same rounds.
  const wordpress = median(rows.wordpress);
  const goals = Object.fromEntries(
    Object.keys(shifts).map((name) => [
      name,
      {
        'x (floor + 300)': +(median(rows[name]) / (floor + 300)).toFixed(2),
        'x WordPress': wordpress ? +(median(rows[name]) / wordpress).toFixed(2) : NaN,
        'in DOM x floor': +(
          median(rows[name.replace('returning', 'returning: in DOM')]) / floor
        ).toFixed(2),
        'max layout shift': +Math.max(...shifts[name]).toFixed(4),
      },
    ]),
  );
  console.table(goals);
  mkdirSync('bench/results', { recursive: true });
  writeFileSync(
    'bench/results/startup.json',
    JSON.stringify({ rows, shifts, report, goals }, null, 2),
  );
}

await main();
