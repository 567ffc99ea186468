#!/usr/bin/env node
// Long feeds: a reader scrolls down the news tab, loading more as they go, until it holds 1,000
// posts, then scrolls through all of them once more. Runs the production build in Chromium on a
// 4x slowed CPU, answered by a fixture site of 1,000 posts. On the way down it stops at 100 and
// 500 posts to take the DOM size and the JS heap, so a list that grows with its rows shows. It
// compares the list as shipped with another build (`--compare`, the app before a change) and
// with the same list, in the same run, with one of its choices undone or an alternative tried:
//   - pictures fetched and decoded at once, on the main thread (no lazy loading, no async decode);
//   - a page redrawn on every animation frame, as the slider's own autoplay does to report the
//     time left (the shipped slider moves on by a plain timer, and only while it is in view);
//   - `content-visibility: auto` on every row (the rendering of far rows skipped), an
//     alternative that was measured and rejected.
//
//   node bench/long-feed/run.mjs [--app dist/marevo-reader/browser] [--posts 1000] [--cpu 4]
//                                [--variants shipped,frame loop]   (all by default)
//                                [--compare <another build folder>]
//
// Builds nothing: run `npm run build` first. Prints a table and writes bench/results/long-feed.json.

// The functions handed to `page.evaluate` run in the page, with the browser's globals.
/* global document, NodeFilter, performance, requestAnimationFrame, setTimeout, window */
import { mkdirSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';

import { openSeeded, percentile, serveApp, siteAddress } from '../support/app-server.mjs';
import { drawPictures, fixtureSite } from './fixture-site.mjs';

const { values } = parseArgs({
  options: {
    app: { type: 'string', default: 'dist/marevo-reader/browser' },
    posts: { type: 'string', default: '1000' },
    cpu: { type: 'string', default: '4' },
    variants: { type: 'string' },
    compare: { type: 'string' },
    chromium: { type: 'string', default: process.env.CHROME_PATH ?? '/usr/bin/chromium' },
  },
});
const TOTAL = Number(values.posts);
const CPU_RATE = Number(values.cpu);
const IDLE_MS = 6000;
/** Where the reader stops on the way down to take the DOM size and the heap. */
const CHECKPOINTS = [100, 500, TOTAL].filter(
  (rows, i, all) => rows <= TOTAL && all.indexOf(rows) === i,
);
/** Load-mores counted as "early" (started below this many posts) and "late" (from TOTAL less it). */
const EDGE_ROWS = 100;

/** Skips the rendering of rows far from the screen. */
const SKIP_FAR_ROWS = `document.addEventListener('DOMContentLoaded', () => {
  const style = document.createElement('style');
  style.textContent = 'list-posts .post { content-visibility: auto; contain-intrinsic-size: auto 7rem; }';
  document.head.append(style);
});`;

/** Asks for a frame on every frame, for nothing, as an animation-frame autoplay loop does. */
const FRAME_LOOP = `(function loop() { requestAnimationFrame(loop); })();`;

/** Undoes the lazy loading and the off-thread decoding of pictures. */
const EAGER_PICTURES = `(() => {
  const eager = (img) => { img.loading = 'eager'; img.decoding = 'sync'; };
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes)
        if (node instanceof Element) (node.matches('img') ? [node] : node.querySelectorAll('img')).forEach(eager);
  }).observe(document, { childList: true, subtree: true });
})();`;

const VARIANTS = [
  { name: 'shipped', scripts: [] },
  // The build in `--compare`, as it ships; measured only when one is given.
  { name: 'compare', scripts: [], build: 'compare' },
  { name: 'eager pictures', scripts: [EAGER_PICTURES] },
  { name: 'frame loop', scripts: [FRAME_LOOP] },
  { name: 'content-visibility', scripts: [SKIP_FAR_ROWS] },
];

/** Long tasks from the moment the page is set up; read and cleared per phase. */
const WATCH_LONG_TASKS = `
window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });`;

function summary(durations) {
  const total = durations.reduce((sum, d) => sum + d, 0);
  return {
    count: durations.length,
    totalMs: Math.round(total),
    maxMs: Math.round(Math.max(0, ...durations)),
  };
}

async function takeLongTasks(page) {
  return page.evaluate(() => window.__longTasks.splice(0));
}

async function openFeed(browser, appUrl, site, variant) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    // The web build's service worker would send the site's requests itself, past the routes
    // that answer them from the fixture.
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.route(`${site.origin}/**`, (route) => site.answer(route));
  await page.addInitScript(WATCH_LONG_TASKS);
  await page.addInitScript(WATCH_APPENDS);
  for (const script of variant.scripts) await page.addInitScript(script);

  await openSeeded(page, appUrl, { templates: 'list' });
  await page.locator('page-news list-posts:not(.columns) .post').first().waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await takeLongTasks(page);
  return { context, page, cdp };
}

/**
 * How many posts the news tab holds: the fixture numbers its posts in feed order and ends every
 * title with "part <id>", so the newest row on the page tells, whether or not the list keeps
 * the rows far above in the page. Also times every load-more, from the control's signal to its
 * rows being on the page, with the number of posts it started from.
 */
const WATCH_APPENDS = `
window.__loadedRows = () => {
  const titles = document.querySelectorAll('page-news list-posts .post .title');
  const last = titles[titles.length - 1];
  return last ? Number(/part (\\d+)/.exec(last.textContent)?.[1] ?? 0) : 0;
};
window.__appends = [];
document.addEventListener('ionInfinite', () => {
  const asked = performance.now();
  const from = window.__loadedRows();
  // The last load-more brings nothing and ends the feed: stop watching then.
  const check = () => {
    if (window.__loadedRows() > from) window.__appends.push({ from, ms: performance.now() - asked });
    else if (document.querySelector('page-news ion-infinite-scroll')) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}, true);`;

/**
 * Reads down the feed: most of a screen further every 60 ms, loading more on the way, until
 * `rows` posts are shown or the feed ends.
 */
async function readDown(page, rows) {
  return page.evaluate(async (target) => {
    const shown = () => window.__loadedRows();
    const scroller = await document.querySelector('page-news ion-content').getScrollElement();
    const started = performance.now();
    while (shown() < target) {
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (atEnd && !document.querySelector('page-news ion-infinite-scroll')) break;
      scroller.scrollTop += scroller.clientHeight * 0.8;
      await new Promise((resolve) => setTimeout(resolve, 60));
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
    return { shown: shown(), ms: Math.round(performance.now() - started) };
  }, rows);
}

/** Scrolls from the top to the end, a fixed distance per frame, and records every frame's length. */
async function scrollThrough(page) {
  return page.evaluate(async () => {
    const content = document.querySelector('page-news ion-content');
    const scroller = await content.getScrollElement();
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

/** Main-thread time per second while the reader just looks, at the end of the feed and at its top. */
async function idle(page, cdp) {
  const busy = async () => {
    // Let what the scroll started (pictures arriving, the scroll coming to rest) settle first.
    await page.waitForTimeout(2000);
    const before = await metrics(cdp);
    await page.waitForTimeout(IDLE_MS);
    const after = await metrics(cdp);
    return Math.round(((after.TaskDuration - before.TaskDuration) * 1000 * 1000) / IDLE_MS);
  };
  const atEnd = await busy();
  await page.evaluate(async () => {
    (await document.querySelector('page-news ion-content').getScrollElement()).scrollTop = 0;
  });
  return { atEndMsPerS: atEnd, atTopMsPerS: await busy() };
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

/** Every node of the page, the JS heap after a collection, and the rows and pictures kept. */
async function snapshot(page, cdp) {
  // Let what the last scroll started settle (pictures arriving, far rows being released).
  await page.waitForTimeout(1500);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await metrics(cdp)).JSHeapUsedSize;
  const dom = await page.evaluate(() => ({
    // Every node of the page, inside components' shadow trees too.
    nodes: (function count(root) {
      let total = 0;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL);
      for (let node = walker.currentNode; node; node = walker.nextNode()) {
        total += 1;
        if (node.shadowRoot) total += count(node.shadowRoot);
      }
      return total;
    })(document),
    elements: document.getElementsByTagName('*').length,
    loaded: window.__loadedRows(),
    rowsInPage: document.querySelectorAll('page-news list-posts .post').length,
    decodedImages: [...document.querySelectorAll('page-news list-posts img')].filter(
      (img) => img.complete && img.naturalWidth > 0,
    ).length,
  }));
  return { ...dom, jsHeapMB: Math.round(heap / 1e5) / 10 };
}

async function measure(browser, appUrl, site, variant) {
  const { context, page, cdp } = await openFeed(browser, appUrl, site, variant);
  const before = await metrics(cdp);
  const started = Date.now();
  const checkpoints = [];
  let loadTaskMs = 0;
  for (const rows of CHECKPOINTS) {
    const from = await metrics(cdp);
    await readDown(page, rows);
    loadTaskMs += (await metrics(cdp)).TaskDuration - from.TaskDuration;
    checkpoints.push({ rows, ...(await snapshot(page, cdp)) });
  }
  const loadMs = Date.now() - started;
  const appends = await page.evaluate(() => window.__appends);
  const loadTasks = summary(await takeLongTasks(page));
  const afterLoad = await metrics(cdp);
  const frames = await scrollThrough(page);
  const scrollTasks = summary(await takeLongTasks(page));
  const afterScroll = await metrics(cdp);
  const still = await idle(page, cdp);
  const last = await snapshot(page, cdp);
  await context.close();
  const appendMs = appends.map((a) => a.ms);
  const p95Of = (list) =>
    Math.round(
      percentile(
        list.map((a) => a.ms),
        95,
      ),
    );
  const at = (rows) => checkpoints.find((c) => c.rows === rows) ?? {};
  return {
    variant: variant.name,
    // The feed's length as the reader left its end (at the top, the last row drawn is near it).
    rows: checkpoints[checkpoints.length - 1].loaded,
    rowsInPage: last.rowsInPage,
    domElements: last.elements,
    domNodes: last.nodes,
    picturesLoaded: last.decodedImages,
    jsHeapMB: last.jsHeapMB,
    checkpoints,
    at,
    idle: still,
    loadMore: {
      pages: appends.length,
      ms: loadMs,
      appendMsMedian: Math.round(percentile(appendMs, 50)),
      appendMsP95: Math.round(percentile(appendMs, 95)),
      earlyP95: p95Of(appends.filter((a) => a.from < EDGE_ROWS)),
      lateP95: p95Of(appends.filter((a) => a.from >= TOTAL - EDGE_ROWS)),
      longTasks: loadTasks,
      // Main-thread time while reading down, without the pauses at the checkpoints.
      taskMs: Math.round(loadTaskMs * 1000),
      scriptMs: Math.round((afterLoad.ScriptDuration - before.ScriptDuration) * 1000),
      layoutMs: Math.round((afterLoad.LayoutDuration - before.LayoutDuration) * 1000),
      styleMs: Math.round((afterLoad.RecalcStyleDuration - before.RecalcStyleDuration) * 1000),
    },
    scroll: {
      frames: frames.length,
      frameMsMedian: Math.round(percentile(frames, 50) * 10) / 10,
      frameMsP95: Math.round(percentile(frames, 95) * 10) / 10,
      frameMsMax: Math.round(Math.max(0, ...frames) * 10) / 10,
      framesOver50ms: frames.filter((f) => f > 50).length,
      longTasks: scrollTasks,
      taskMs: Math.round((afterScroll.TaskDuration - afterLoad.TaskDuration) * 1000),
      scriptMs: Math.round((afterScroll.ScriptDuration - afterLoad.ScriptDuration) * 1000),
      layoutMs: Math.round((afterScroll.LayoutDuration - afterLoad.LayoutDuration) * 1000),
      styleMs: Math.round((afterScroll.RecalcStyleDuration - afterLoad.RecalcStyleDuration) * 1000),
    },
  };
}

const ratio = (a, b) => (b ? Math.round((a / b) * 100) / 100 : a ? Infinity : 1);

/** Each figure of the report: its label and how to read it from one variant's results. */
const FIGURES = [
  ['posts loaded', (r) => r.rows],
  ...CHECKPOINTS.flatMap((rows) => [
    [`${rows} posts: DOM nodes`, (r) => r.at(rows).nodes],
    [`${rows} posts: rows in the page`, (r) => r.at(rows).rowsInPage],
    [`${rows} posts: JS heap, MB`, (r) => r.at(rows).jsHeapMB],
  ]),
  ['at rest, top: DOM nodes', (r) => r.domNodes],
  ['at rest, top: DOM elements', (r) => r.domElements],
  ['at rest, top: rows in the page', (r) => r.rowsInPage],
  ['at rest, top: pictures loaded', (r) => r.picturesLoaded],
  ['at rest, top: JS heap, MB', (r) => r.jsHeapMB],
  ['load-more: pages', (r) => r.loadMore.pages],
  ['load-more: append median ms', (r) => r.loadMore.appendMsMedian],
  ['load-more: append p95 ms', (r) => r.loadMore.appendMsP95],
  [`load-more: p95 below ${EDGE_ROWS} posts`, (r) => r.loadMore.earlyP95],
  [`load-more: p95 past ${TOTAL - EDGE_ROWS} posts`, (r) => r.loadMore.lateP95],
  ['load-more: late / early p95', (r) => ratio(r.loadMore.lateP95, r.loadMore.earlyP95)],
  ['load-more: main thread ms', (r) => r.loadMore.taskMs],
  ['load-more: script ms', (r) => r.loadMore.scriptMs],
  ['load-more: layout ms', (r) => r.loadMore.layoutMs],
  ['load-more: style ms', (r) => r.loadMore.styleMs],
  ['load-more: long tasks', (r) => r.loadMore.longTasks.count],
  ['load-more: long task ms', (r) => r.loadMore.longTasks.totalMs],
  ['scroll: frames', (r) => r.scroll.frames],
  ['scroll: frame median ms', (r) => r.scroll.frameMsMedian],
  ['scroll: frame p95 ms', (r) => r.scroll.frameMsP95],
  ['scroll: longest frame ms', (r) => r.scroll.frameMsMax],
  ['scroll: frames over 50 ms', (r) => r.scroll.framesOver50ms],
  ['scroll: main thread ms', (r) => r.scroll.taskMs],
  ['scroll: layout ms', (r) => r.scroll.layoutMs],
  ['scroll: style ms', (r) => r.scroll.styleMs],
  ['scroll: long tasks', (r) => r.scroll.longTasks.count],
  ['scroll: long task ms', (r) => r.scroll.longTasks.totalMs],
  ['idle at the end: main ms/s', (r) => r.idle.atEndMsPerS],
  ['idle at the top: main ms/s', (r) => r.idle.atTopMsPerS],
];

const app = await serveApp(values.app);
const compared = values.compare ? await serveApp(values.compare) : undefined;
const browser = await chromium.launch({ executablePath: values.chromium });
try {
  const scratch = await browser.newPage();
  const site = fixtureSite(siteAddress(values.app), TOTAL, await drawPictures(scratch));
  await scratch.close();
  const results = [];
  const chosen = values.variants?.split(',').map((name) => name.trim());
  const runs = VARIANTS.filter(({ name }) => !chosen || chosen.includes(name)).filter(
    ({ build }) => !build || compared,
  );
  for (const variant of runs)
    results.push(await measure(browser, (variant.build ? compared : app).url, site, variant));
  const [shipped, ...baselines] = results;
  const cell = (text, i) => (i ? String(text).padStart(29) : String(text).padEnd(30));
  console.log(
    `Long feed: ${TOTAL} posts, CPU slowed ${CPU_RATE}x, 390x844 (ratio: shipped / baseline)`,
  );
  console.log(
    ['', ...results.map((r) => r.variant), ...baselines.map((r) => `ratio to ${r.variant}`)]
      .map(cell)
      .join(''),
  );
  for (const [label, read] of FIGURES)
    console.log(
      [label, ...results.map(read), ...baselines.map((b) => ratio(read(shipped), read(b)))]
        .map(cell)
        .join(''),
    );
  mkdirSync('bench/results', { recursive: true });
  writeFileSync(
    'bench/results/long-feed.json',
    JSON.stringify({ posts: TOTAL, cpuRate: CPU_RATE, results }, null, 2),
  );
} finally {
  await browser.close();
  app.child.kill();
  compared?.child.kill();
}
