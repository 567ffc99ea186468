#!/usr/bin/env node
// The bookmarks list of a reader with months of use: 200 bookmarks in a store that also holds
// 10,000 stored site answers. Runs the production build in Chromium on a phone-sized screen and
// measures, at each CPU rate, the opening of the bookmarks list (from the tap in the side menu to
// every row drawn) against the home screen's first titles (from the start of the page to the
// first row of the news tab) with the same store, in the same run. The list's own cost is the
// opening with its rows less the same opening with no bookmarks stored. It is measured as shipped
// and with the rows' `content-visibility` undone (every row drawn at once). Beside them, three
// ways to find the bookmarks in that store, timed in the page on the store's own IndexedDB:
//   - the key range the app reads (only the bookmarks' values are decoded);
//   - every key first, then the value of each bookmark key (what a keys-then-get walk costs);
//   - every value (what walking the whole store, as a plain "for each entry" does, costs).
//
//   node bench/bookmark-scan/run.mjs [--app dist/marevo-reader/browser] [--answers 10000]
//                                    [--bookmarks 200] [--cpu 1,4] [--runs 5]
//
// Builds nothing: run `npm run build` first. Prints a table and writes
// bench/results/bookmark-scan.json.

// The functions handed to `page.evaluate` run in the page, with the browser's globals.
/* global document, indexedDB, IDBKeyRange, performance, requestAnimationFrame, setTimeout, window */
import { mkdirSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';

import { drawPictures, fixtureSite } from '../long-feed/fixture-site.mjs';
import { serveApp, siteAddress } from '../support/app-server.mjs';

const { values } = parseArgs({
  options: {
    app: { type: 'string', default: 'dist/marevo-reader/browser' },
    answers: { type: 'string', default: '10000' },
    bookmarks: { type: 'string', default: '200' },
    cpu: { type: 'string', default: '1,4' },
    runs: { type: 'string', default: '5' },
    chromium: { type: 'string', default: process.env.CHROME_PATH ?? '/usr/bin/chromium' },
  },
});
const ANSWERS = Number(values.answers);
const BOOKMARKS = Number(values.bookmarks);
const RATES = values.cpu.split(',').map(Number);
const RUNS = Number(values.runs);
const STORE = { db: 'torvane_qiro_application', objects: '_ionickv' };
const FEED_POSTS = 60;
/** The span over which an opening's work is counted, at full speed (longer on a slowed CPU). */
const SPAN_MS = 1500;

/**
 * Fills the store as months of reading leave it: answers of post lists (about 4 kB each), of
 * articles (about 12 kB) and of comments (about 2 kB), keyed as the request service keys them,
 * and the bookmarked articles themselves.
 */
async function seed(page, origin) {
  await page.evaluate(
    async ({ db, objects, answers, bookmarks, origin }) => {
      const open = indexedDB.open(db);
      open.onupgradeneeded = () => open.result.createObjectStore(objects);
      const database = await new Promise(
        (resolve) => (open.onsuccess = () => resolve(open.result)),
      );
      const words = 'harbour council night market railway election science festival climate'.split(
        ' ',
      );
      const sentence = (n) =>
        Array.from({ length: 14 }, (_, i) => words[(n * 7 + i * 3) % words.length]).join(' ');
      const paragraphs = (n, count) =>
        Array.from({ length: count }, (_, i) => `<p>${sentence(n + i)}.</p>`).join('\n');
      const item = (id) => ({
        id,
        title: `${sentence(id).slice(0, 60)} &#8211; part ${id}`,
        image: `${origin}/media/${id}-wide.jpg`,
        image_square: `${origin}/media/${id}-square.jpg`,
        date: '2026-11-02 10:00:00',
        comment: id % 7,
        format: 'standard',
      });
      const article = (id) => ({
        id,
        title: { rendered: `${sentence(id).slice(0, 70)} &#8211; part ${id}` },
        content: { rendered: paragraphs(id, 24) },
        link: `${origin}/2026/11/${id}/`,
        modified_gmt: '2026-11-02T09:00:00',
        featured_url: `${origin}/media/${id}-wide.jpg`,
        featured_square_url: `${origin}/media/${id}-square.jpg`,
        categories: [2, 4],
        m_categories: [{ id: 2, name: 'News' }],
        m_previous_post: id - 1,
        m_next_post: id + 1,
      });
      const answer = (n) => {
        const kind = n % 10;
        if (kind < 6)
          return [
            `_cachewp/v2/m_postssearch=page%3D${n}%26t%3D${1760000000000 + n}`,
            JSON.stringify(Array.from({ length: 10 }, (_, i) => item(n * 10 + i))),
          ];
        if (kind < 9) return [`_cachewp/v2/posts/${n}`, JSON.stringify(article(n))];
        return [
          `_cachewp/v2/m_comments/${n}search=parent%3D0%26page%3D1`,
          JSON.stringify(
            Array.from({ length: 6 }, (_, i) => ({ id: i, name: 'Reader', content: sentence(i) })),
          ),
        ];
      };
      const CHUNK = 1000;
      for (let start = 0; start < answers; start += CHUNK) {
        const tx = database.transaction(objects, 'readwrite');
        const store = tx.objectStore(objects);
        for (let n = start; n < Math.min(answers, start + CHUNK); n += 1) {
          const [key, body] = answer(n);
          store.put({ _body: body, status: 200, url: `${origin}/wp-json/` }, key);
        }
        await new Promise((resolve) => (tx.oncomplete = resolve));
      }
      const tx = database.transaction(objects, 'readwrite');
      const store = tx.objectStore(objects);
      for (let i = 0; i < bookmarks; i += 1) store.put(article(1000 + i), `bookmark_${1000 + i}`);
      store.put(true, 'intro');
      store.put('english', 'language');
      store.put('list', 'templates');
      await new Promise((resolve) => (tx.oncomplete = resolve));
      database.close();
    },
    { ...STORE, answers: ANSWERS, bookmarks: BOOKMARKS, origin },
  );
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

const taskMs = (before, after) => Math.round((after.TaskDuration - before.TaskDuration) * 1000);

/** Notes when the news tab's first title is on the page, counted from the start of the page. */
const WATCH_FIRST_TITLE = `(() => {
  const look = () => {
    if (document.querySelector('page-news list-posts .post .title')) window.__firstTitleMs = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/**
 * From the start of the page to the first title of the news tab. Chromium counts main-thread
 * time afresh for each new page, so the count read once the title is there is the start-up's.
 */
async function homeFirstTitles(page, cdp) {
  await page.reload();
  await page.waitForFunction(() => window.__firstTitleMs !== undefined);
  const { TaskDuration } = await metrics(cdp);
  const wallMs = Math.round(await page.evaluate(() => window.__firstTitleMs));
  return { wallMs, taskMs: Math.round(TaskDuration * 1000) };
}

/**
 * From the tap on "Bookmarks" in the side menu to every row of the list drawn (with `count` 0:
 * to its empty state). Main-thread work is counted over the same span in both cases, one that
 * outlasts the menu closing and the screen sliding in, so the opening without bookmarks measures
 * the menu and the slide alone.
 */
async function openBookmarks(page, cdp, rate, count = BOOKMARKS) {
  await page.locator('page-home ion-menu-button').click();
  const item = page.locator('ion-menu ion-item', { hasText: 'Bookmarks' });
  await item.waitFor();
  await page.waitForTimeout(600);
  const before = await metrics(cdp);
  const windowMs = SPAN_MS * Math.max(1, rate / 2);
  const timing = await page.evaluate(
    async ({ count, windowMs }) => {
      const started = performance.now();
      let first;
      [...document.querySelectorAll('ion-menu ion-item')]
        .find((item) => item.textContent.includes('Bookmarks'))
        .click();
      await new Promise((resolve) => {
        const check = () => {
          const list = document.querySelector('page-bookmarks .bookmarks');
          const rows = list?.querySelectorAll(':scope > .bookmark').length ?? 0;
          const empty = !count && document.querySelector('page-bookmarks .no-data');
          if ((rows || empty) && first === undefined) first = performance.now() - started;
          if (empty || (count && rows >= count)) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
      const allRowsMs = Math.round(performance.now() - started);
      // The same span with and without rows, long enough for the menu and the slide to be over.
      await new Promise((resolve) => setTimeout(resolve, windowMs - (performance.now() - started)));
      return { firstRowMs: Math.round(first), allRowsMs };
    },
    { count, windowMs },
  );
  const after = await metrics(cdp);
  const work = {
    taskMs: taskMs(before, after),
    scriptMs: Math.round((after.ScriptDuration - before.ScriptDuration) * 1000),
    layoutMs: Math.round((after.LayoutDuration - before.LayoutDuration) * 1000),
    styleMs: Math.round((after.RecalcStyleDuration - before.RecalcStyleDuration) * 1000),
  };
  await page.locator('page-bookmarks ion-back-button').click();
  await page.locator('page-bookmarks').waitFor({ state: 'detached' });
  return { ...timing, ...work };
}

/** Takes the bookmarks out of the store, or puts them back, keeping them in the page meanwhile. */
async function holdBookmarks(page, hold) {
  await page.evaluate(
    async ({ db, objects, hold }) => {
      const open = indexedDB.open(db);
      const database = await new Promise(
        (resolve) => (open.onsuccess = () => resolve(open.result)),
      );
      const tx = database.transaction(objects, 'readwrite');
      const store = tx.objectStore(objects);
      const range = IDBKeyRange.bound('bookmark', 'bookmarl', false, true);
      if (hold) {
        const keys = store.getAllKeys(range);
        const values = store.getAll(range);
        values.onsuccess = () => {
          window.__held = keys.result.map((key, i) => [key, values.result[i]]);
          store.delete(range);
        };
      } else {
        for (const [key, value] of window.__held) store.put(value, key);
      }
      await new Promise((resolve) => (tx.oncomplete = resolve));
      database.close();
    },
    { ...STORE, hold },
  );
}

/** The three ways of finding the bookmarks in the store, on its own IndexedDB. */
async function scanRoads(page) {
  return page.evaluate(async ({ db, objects }) => {
    const open = indexedDB.open(db);
    const database = await new Promise((resolve) => (open.onsuccess = () => resolve(open.result)));
    const settled = (request) =>
      new Promise((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const store = () => database.transaction(objects).objectStore(objects);
    const walk = (request, visit) =>
      new Promise((resolve) => {
        request.onsuccess = () => {
          const cursor = request.result;
          if (!cursor) return resolve();
          visit(cursor);
          cursor.continue();
        };
      });
    const timed = async (work) => {
      const started = performance.now();
      const found = await work();
      return { ms: Math.round((performance.now() - started) * 10) / 10, found };
    };
    const range = await timed(async () => {
      const bounds = IDBKeyRange.bound('bookmark', 'bookmarl', false, true);
      const source = store();
      const [keys] = await Promise.all([
        settled(source.getAllKeys(bounds)),
        settled(source.getAll(bounds)),
      ]);
      return keys.length;
    });
    const keysFirst = await timed(async () => {
      const keys = [];
      await walk(store().openKeyCursor(), (cursor) => keys.push(cursor.key));
      const wanted = keys.filter((key) => key.startsWith('bookmark'));
      await Promise.all(wanted.map((key) => settled(store().get(key))));
      return wanted.length;
    });
    const everyValue = await timed(async () => {
      let found = 0;
      await walk(store().openCursor(), (cursor) => {
        if (cursor.key.startsWith('bookmark')) found += 1;
      });
      return found;
    });
    database.close();
    return { range, keysFirst, everyValue };
  }, STORE);
}

/** Scrolls the list from its top to its end, a fixed distance per frame, recording each frame. */
async function scrollThrough(page) {
  return page.evaluate(async () => {
    const scroller = await document.querySelector('page-bookmarks ion-content').getScrollElement();
    scroller.scrollTop = 0;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const frames = [];
    let last = performance.now();
    await new Promise((resolve) => {
      const step = (now) => {
        frames.push(now - last);
        last = now;
        scroller.scrollTop += 60;
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) resolve();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    return frames;
  });
}

/** Opens the list and scrolls it to the end; back to the home screen afterwards. */
async function scrollList(page) {
  await page.locator('page-home ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Bookmarks' }).click();
  await page
    .locator('page-bookmarks .bookmark')
    .nth(BOOKMARKS - 1)
    .waitFor({ state: 'attached' });
  await page.waitForTimeout(800);
  const frames = await scrollThrough(page);
  await page.locator('page-bookmarks ion-back-button').click();
  await page.locator('page-bookmarks').waitFor({ state: 'detached' });
  return frames;
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const percentile = (list, p) =>
  [...list].sort((a, b) => a - b)[Math.min(list.length - 1, Math.floor((p / 100) * list.length))];
const ratio = (a, b) => (b ? Math.round((a / b) * 100) / 100 : Infinity);

/** Draws every row at once, whether on screen or not: the rows' `content-visibility` undone. */
const DRAW_EVERY_ROW = `document.addEventListener('DOMContentLoaded', () => {
  const style = document.createElement('style');
  style.textContent = 'page-bookmarks .bookmark { content-visibility: visible !important; }';
  document.head.append(style);
});`;

const VARIANTS = [
  { name: 'shipped', scripts: [] },
  { name: 'every row drawn', scripts: [DRAW_EVERY_ROW] },
];

/** A returning reader's app with the filled store, the list's own code already loaded once. */
async function openReader(browser, appUrl, site, variant) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript(WATCH_FIRST_TITLE);
  for (const script of variant.scripts) await context.addInitScript(script);
  const page = await context.newPage();
  await page.route(`${site.origin}/**`, (route) => site.answer(route));
  // First run: the app creates its store; fill it, then start again as a returning reader.
  await page.goto(appUrl);
  await page.waitForFunction(
    async (db) => (await indexedDB.databases()).some((d) => d.name === db),
    STORE.db,
  );
  await page.waitForTimeout(300);
  const seeding = Date.now();
  await seed(page, site.origin);
  const seededMs = Date.now() - seeding;
  await page.reload();
  await page.locator('page-news list-posts .post').first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await openBookmarks(page, cdp, 1);
  return { context, page, cdp, seededMs };
}

async function measure(browser, appUrl, site, variant) {
  const { context, page, cdp, seededMs } = await openReader(browser, appUrl, site, variant);
  const results = [];
  for (const rate of RATES) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const home = [];
    const list = [];
    const none = [];
    const roads = [];
    for (let run = 0; run < RUNS; run += 1) {
      home.push(await homeFirstTitles(page, cdp));
      list.push(await openBookmarks(page, cdp, rate));
      roads.push(await scanRoads(page));
      await holdBookmarks(page, true);
      none.push(await openBookmarks(page, cdp, rate, 0));
      await holdBookmarks(page, false);
    }
    const frames = await scrollList(page);
    const pick = (runs, read) => median(runs.map(read));
    results.push({
      variant: variant.name,
      cpuRate: rate,
      home: { wallMs: pick(home, (r) => r.wallMs), taskMs: pick(home, (r) => r.taskMs) },
      bookmarks: {
        firstRowMs: pick(list, (r) => r.firstRowMs),
        allRowsMs: pick(list, (r) => r.allRowsMs),
        taskMs: pick(list, (r) => r.taskMs),
        scriptMs: pick(list, (r) => r.scriptMs),
        layoutMs: pick(list, (r) => r.layoutMs),
        styleMs: pick(list, (r) => r.styleMs),
      },
      empty: {
        allRowsMs: pick(none, (r) => r.allRowsMs),
        taskMs: pick(none, (r) => r.taskMs),
      },
      // Each opening with rows against the opening without rows that followed it.
      listOnlyMs: median(list.map((r, i) => r.taskMs - none[i].taskMs)),
      scroll: {
        frames: frames.length,
        frameMsP95: Math.round(percentile(frames, 95) * 10) / 10,
        framesOver50ms: frames.filter((f) => f > 50).length,
      },
      scan: {
        rangeMs: pick(roads, (r) => r.range.ms),
        keysFirstMs: pick(roads, (r) => r.keysFirst.ms),
        everyValueMs: pick(roads, (r) => r.everyValue.ms),
        found: roads[0].range.found,
      },
    });
  }
  await context.close();
  return { seededMs, results };
}

/** Each figure of the report: its label and how to read it from one measurement. */
const FIGURES = [
  ['home first titles: wall ms', (r) => r.home.wallMs],
  ['home first titles: main thread ms', (r) => r.home.taskMs],
  ['bookmarks: tap to first row ms', (r) => r.bookmarks.firstRowMs],
  ['bookmarks: tap to all rows drawn ms', (r) => r.bookmarks.allRowsMs],
  ['bookmarks: main thread ms', (r) => r.bookmarks.taskMs],
  ['bookmarks: script ms', (r) => r.bookmarks.scriptMs],
  ['bookmarks: layout ms', (r) => r.bookmarks.layoutMs],
  ['bookmarks: style ms', (r) => r.bookmarks.styleMs],
  ['no bookmarks: tap to empty state ms', (r) => r.empty.allRowsMs],
  ['no bookmarks: main thread ms', (r) => r.empty.taskMs],
  ['the list itself: main thread ms', (r) => r.listOnlyMs],
  ['ratio list itself / home (main thread)', (r) => ratio(r.listOnlyMs, r.home.taskMs)],
  ['ratio bookmarks / home (main thread)', (r) => ratio(r.bookmarks.taskMs, r.home.taskMs)],
  ['ratio bookmarks / home (wall, all rows)', (r) => ratio(r.bookmarks.allRowsMs, r.home.wallMs)],
  ['scroll: frames', (r) => r.scroll.frames],
  ['scroll: frame p95 ms', (r) => r.scroll.frameMsP95],
  ['scroll: frames over 50 ms', (r) => r.scroll.framesOver50ms],
  ['scan: key range (shipped) ms', (r) => r.scan.rangeMs],
  ['scan: every key, then bookmark values ms', (r) => r.scan.keysFirstMs],
  ['scan: every value ms', (r) => r.scan.everyValueMs],
  ['ratio key range / every value', (r) => ratio(r.scan.rangeMs, r.scan.everyValueMs)],
  ['bookmarks found', (r) => r.scan.found],
];

const app = await serveApp(values.app);
const browser = await chromium.launch({ executablePath: values.chromium });
try {
  const scratch = await browser.newPage();
  const site = fixtureSite(siteAddress(values.app), FEED_POSTS, await drawPictures(scratch));
  await scratch.close();
  const measured = [];
  for (const variant of VARIANTS) measured.push(await measure(browser, app.url, site, variant));
  const columns = measured.flatMap((m) => m.results);
  console.log(
    `Bookmarks list: ${BOOKMARKS} bookmarks among ${ANSWERS} stored answers ` +
      `(seeded in ${measured[0].seededMs} ms), 390x844, median of ${RUNS} ` +
      `(the list's code already loaded)`,
  );
  const cell = (text, i) => (i ? String(text).padStart(24) : String(text).padEnd(42));
  console.log(['', ...columns.map((r) => `${r.variant}, CPU ${r.cpuRate}x`)].map(cell).join(''));
  for (const [label, read] of FIGURES)
    console.log([label, ...columns.map(read)].map(cell).join(''));
  mkdirSync('bench/results', { recursive: true });
  writeFileSync(
    'bench/results/bookmark-scan.json',
    JSON.stringify({ answers: ANSWERS, bookmarks: BOOKMARKS, runs: RUNS, measured }, null, 2),
  );
} finally {
  await browser.close();
  app.child.kill();
}
