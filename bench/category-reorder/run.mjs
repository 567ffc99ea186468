#!/usr/bin/env node
// Reordering a long category list by drag: a reader holds a row by its handle, drags it down to
// the bottom edge, lets the list scroll under the finger for a while and drops it. Runs the
// production build in Chromium on a 4x slowed CPU, answered by a fixture site, and compares, in
// the same run:
//   - the list of 100 categories (a picture each) as shipped;
//   - the same drag in a list of 10, so the ratios tell what the length of the list costs;
//   - the 100 with one choice undone: rows without containment, each on a layer of its own for
//     the whole drag (what the reorder group does by itself).
// Each variant drags `--rounds` times, in a fresh page each time; figures are the worst round's
// (frames) or the median round's (times).
//
//   node bench/category-reorder/run.mjs [--app dist/marevo-reader/browser] [--cpu 4]
//                                       [--hold 2500] [--rounds 3]
//
// Builds nothing: run `npm run build` first. Prints a table and writes
// bench/results/category-reorder.json. Exits with 1 when a frame of a shipped 100-category drag
// takes over 50 ms.

// The functions handed to `page.evaluate` run in the page, with the browser's globals.
/* global document, performance, requestAnimationFrame, window */
import { mkdirSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';

import { openSeeded, percentile, serveApp, siteAddress } from '../support/app-server.mjs';
import { drawPictures, fixtureSite } from '../long-feed/fixture-site.mjs';

const { values } = parseArgs({
  options: {
    app: { type: 'string', default: 'dist/marevo-reader/browser' },
    cpu: { type: 'string', default: '4' },
    hold: { type: 'string', default: '2500' },
    rounds: { type: 'string', default: '3' },
    chromium: { type: 'string', default: process.env.CHROME_PATH ?? '/usr/bin/chromium' },
  },
});
const CPU_RATE = Number(values.cpu);
const HOLD_MS = Number(values.hold);
const ROUNDS = Number(values.rounds);
const FRAME_BUDGET_MS = 50;
/** Rows as the reorder group leaves them: no containment, a layer each while the drag lasts. */
const UNCONTAINED = `document.addEventListener('DOMContentLoaded', () => {
  const style = document.createElement('style');
  style.textContent = 'page-categories .category { contain: none !important; }'
    + ' page-categories .reorder-list-active > .category { will-change: transform !important; }';
  document.head.append(style);
});`;

const VARIANTS = [
  { name: '100 categories', count: 100, scripts: [] },
  { name: '10 categories', count: 10, scripts: [] },
  { name: '100, uncontained', count: 100, scripts: [UNCONTAINED] },
];

const WATCH_LONG_TASKS = `
window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });`;

/** The long-feed fixture site, plus `count` top-level categories with a JPEG picture each. */
function categorySite(base, count, pictures) {
  const posts = fixtureSite(base, 0, pictures);
  const categories = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Category ${i + 1}`,
    image: `${posts.origin}/media/${i + 1}-wide.jpg`,
    description: '',
    parent: 0,
  }));
  return {
    origin: posts.origin,
    answer(route) {
      if (new URL(route.request().url()).pathname.endsWith('/wp-json/wp/v2/m_categories'))
        return route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: JSON.stringify(categories),
        });
      return posts.answer(route);
    },
  };
}

async function openList(browser, appUrl, site, variant) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.route(`${site.origin}/**`, (route) => site.answer(route));
  await page.addInitScript(WATCH_LONG_TASKS);
  for (const script of variant.scripts) await page.addInitScript(script);
  await openSeeded(page, appUrl);
  await page.getByRole('tab', { name: 'Categories', exact: true }).click();
  await page
    .locator('page-categories .category')
    .nth(variant.count - 1)
    .waitFor({ state: 'attached' });
  await page.getByRole('button', { name: 'Reorder categories' }).click();
  await page.locator('page-categories ion-reorder').first().waitFor();
  await page.waitForTimeout(800);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await page.evaluate(() => window.__longTasks.splice(0));
  return { context, page, cdp };
}

/** Records every frame's length from now until `stop` is called in the page. */
async function startFrames(page) {
  await page.evaluate(() => {
    const frames = [];
    let last = performance.now();
    let running = true;
    const step = (now) => {
      frames.push(now - last);
      last = now;
      if (running) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    window.__frames = { frames, stop: () => (running = false) };
  });
}

/**
 * The drag: the second row's handle held, moved to the bottom edge of the list in small steps,
 * held there (moving a pixel up and down, as a finger does) while the list scrolls, then dropped.
 * Returns the frames of the drag and of the drop apart, and how long the drop took to show.
 */
async function drag(page, cdp) {
  const handle = await page.locator('page-categories ion-reorder').nth(1).boundingBox();
  const content = await page.locator('page-categories ion-content').boundingBox();
  const x = handle.x + handle.width / 2;
  const startY = handle.y + handle.height / 2;
  const edgeY = content.y + content.height - 24;
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  const before = await metrics(cdp);
  await startFrames(page);
  await touch('touchStart', startY);
  const steps = 30;
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', startY + ((edgeY - startY) * step) / steps);
    await page.waitForTimeout(16);
  }
  const holdUntil = Date.now() + HOLD_MS;
  for (let wiggle = 0; Date.now() < holdUntil; wiggle += 1) {
    await touch('touchMove', edgeY - (wiggle % 2));
    await page.waitForTimeout(16);
  }
  const dragFrames = await page.evaluate(() => window.__frames.frames.length);
  const scrolled = await page.evaluate(
    async () =>
      (await document.querySelector('page-categories ion-content').getScrollElement()).scrollTop,
  );
  const dropped = page.evaluate(
    () =>
      new Promise((resolve) => {
        const names = () =>
          [...document.querySelectorAll('page-categories .category .name')]
            .map((name) => name.textContent)
            .join();
        const shown = names();
        const released = performance.now();
        const check = () =>
          names() !== shown ? resolve(performance.now() - released) : requestAnimationFrame(check);
        requestAnimationFrame(check);
      }),
  );
  await touch('touchEnd', edgeY);
  const dropMs = await dropped;
  await page.waitForTimeout(1000);
  const frames = await page.evaluate(() => {
    window.__frames.stop();
    return window.__frames.frames;
  });
  const after = await metrics(cdp);
  const longTasks = await page.evaluate(() => window.__longTasks.splice(0));
  const order = await page.locator('page-categories .category .name').allTextContents();
  return {
    dragFrames: frames.slice(1, dragFrames),
    dropFrames: frames.slice(dragFrames),
    dropMs,
    scrolledPx: Math.round(scrolled),
    moved: order[1] !== 'Category 2',
    longTasks,
    taskMs: Math.round((after.TaskDuration - before.TaskDuration) * 1000),
    scriptMs: Math.round((after.ScriptDuration - before.ScriptDuration) * 1000),
    layoutMs: Math.round((after.LayoutDuration - before.LayoutDuration) * 1000),
    styleMs: Math.round((after.RecalcStyleDuration - before.RecalcStyleDuration) * 1000),
  };
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

const ms = (value) => Math.round(value * 10) / 10;

/** One drag in a fresh page. */
async function round(browser, appUrl, pictures, variant) {
  const site = categorySite(siteAddress(values.app), variant.count, pictures);
  const { context, page, cdp } = await openList(browser, appUrl, site, variant);
  const result = await drag(page, cdp);
  await context.close();
  return result;
}

const median = (list) => percentile(list, 50);
const worst = (list) => Math.max(0, ...list);

async function measure(browser, appUrl, pictures, variant) {
  const rounds = [];
  for (let i = 0; i < ROUNDS; i += 1) rounds.push(await round(browser, appUrl, pictures, variant));
  const each = (read) => rounds.map(read);
  return {
    variant: variant.name,
    moved: rounds.every((r) => r.moved),
    scrolledPx: median(each((r) => r.scrolledPx)),
    drag: {
      frames: median(each((r) => r.dragFrames.length)),
      frameMsMedian: ms(median(each((r) => percentile(r.dragFrames, 50)))),
      frameMsP95: ms(worst(each((r) => percentile(r.dragFrames, 95)))),
      frameMsMax: ms(worst(each((r) => worst(r.dragFrames)))),
    },
    drop: {
      showMs: ms(median(each((r) => r.dropMs))),
      frameMsMax: ms(worst(each((r) => worst(r.dropFrames)))),
    },
    framesOver50ms: each(
      (r) => [...r.dragFrames, ...r.dropFrames].filter((frame) => frame > FRAME_BUDGET_MS).length,
    ),
    longTasks: worst(each((r) => r.longTasks.length)),
    longTaskMsMax: Math.round(worst(each((r) => worst(r.longTasks)))),
    taskMs: median(each((r) => r.taskMs)),
    scriptMs: median(each((r) => r.scriptMs)),
    layoutMs: median(each((r) => r.layoutMs)),
    styleMs: median(each((r) => r.styleMs)),
  };
}

const ratio = (a, b) => (b ? Math.round((a / b) * 100) / 100 : a ? Infinity : 1);

const FIGURES = [
  ['row moved', (r) => r.moved],
  ['list scrolled under the finger px', (r) => r.scrolledPx],
  ['drag: frames', (r) => r.drag.frames],
  ['drag: frame median ms', (r) => r.drag.frameMsMedian],
  ['drag: worst frame p95 ms', (r) => r.drag.frameMsP95],
  ['drag: longest frame ms', (r) => r.drag.frameMsMax],
  ['drop: order shown after ms (median)', (r) => r.drop.showMs],
  ['drop: longest frame ms', (r) => r.drop.frameMsMax],
  ['frames over 50 ms, per round', (r) => r.framesOver50ms.join(' ')],
  ['long tasks (worst round)', (r) => r.longTasks],
  ['longest task ms', (r) => r.longTaskMsMax],
  ['main thread ms (median round)', (r) => r.taskMs],
  ['script ms', (r) => r.scriptMs],
  ['layout ms', (r) => r.layoutMs],
  ['style ms', (r) => r.styleMs],
];

const app = await serveApp(values.app);
const browser = await chromium.launch({ executablePath: values.chromium });
let failed = false;
try {
  const scratch = await browser.newPage();
  const pictures = await drawPictures(scratch);
  await scratch.close();
  const results = [];
  for (const variant of VARIANTS) results.push(await measure(browser, app.url, pictures, variant));
  const [shipped, ...baselines] = results;
  const cell = (text, i) => (i ? String(text).padStart(26) : String(text).padEnd(38));
  console.log(
    `Category reorder: ${ROUNDS} drags each, held ${HOLD_MS} ms at the edge, CPU slowed ${CPU_RATE}x, 390x844`,
  );
  console.log(
    ['', ...results.map((r) => r.variant), ...baselines.map((b) => `ratio to ${b.variant}`)]
      .map(cell)
      .join(''),
  );
  for (const [label, read] of FIGURES) {
    const own = read(shipped);
    const ratios = baselines.map((b) =>
      typeof own === 'number' && typeof read(b) === 'number' ? ratio(own, read(b)) : '',
    );
    console.log([label, ...results.map(read), ...ratios].map(cell).join(''));
  }
  const over = shipped.framesOver50ms.reduce((sum, n) => sum + n, 0);
  failed = over > 0 || !shipped.moved;
  console.log(
    failed
      ? `\nNOT SMOOTH: the shipped 100-category drags had ${over} frame(s) over ${FRAME_BUDGET_MS} ms${shipped.moved ? '' : ', or the row did not move'}.`
      : `\nSmooth: no frame of the shipped 100-category drags took over ${FRAME_BUDGET_MS} ms.`,
  );
  mkdirSync('bench/results', { recursive: true });
  writeFileSync(
    'bench/results/category-reorder.json',
    JSON.stringify({ cpuRate: CPU_RATE, holdMs: HOLD_MS, rounds: ROUNDS, results }, null, 2),
  );
} finally {
  await browser.close();
  app.child.kill();
}
process.exit(failed ? 1 : 0);
