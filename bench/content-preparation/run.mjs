#!/usr/bin/env node
// Article body preparation in Chromium (the engine of the phone's web view), against the floor of
// parsing and serialising the same body in the same run. Reports medians and the ratio.
//   node bench/content-preparation/run.mjs [--throttle 4]
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { body } from './bodies.mjs';

/* global window, performance -- the measuring runs inside the page */

const SIZES = [
  { label: '10 KB', bytes: 10_000, runs: 60 },
  { label: '100 KB', bytes: 100_000, runs: 30 },
  { label: '1 MB', bytes: 1_000_000, runs: 10 },
];
/**
 * Passes run before the timed ones in each size, their times dropped so that first-call costs stay
 * out of the medians. At 10 KB that makes 63 passes, of which 60 are timed.
 */
const WARM_UP = 3;
const throttleAt = process.argv.indexOf('--throttle');
/**
 * The first two entries of argv are the Node binary and the script, so a found flag has an index
 * above 0, and a missing one gives -1 and a rate of 1.
 */
const throttle = throttleAt > 0 ? Number(process.argv[throttleAt + 1]) : 1;

/**
 * CHROME_PATH wins over the search. When `which` finds nothing it exits with an error,
 * execFileSync throws, and the loop moves on to the next name.
 */
function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROME_PATH');
}

/**
 * The bundle stays in memory and is read from outputFiles below. The iife format lets it run as a
 * plain script tag, and the entry path is resolved from this module, so the working directory does
 * not matter.
 */
const bundle = await build({
  entryPoints: [fileURLToPath(new URL('./page-entry.ts', import.meta.url))],
  bundle: true,
  format: 'iife',
  target: 'es2022',
  write: false,
  minify: true,
});

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-first-run'] });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  if (throttle > 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: bundle.outputFiles[0].text });

  console.log(
    `content preparation, Chromium${throttle > 1 ? `, CPU throttled ${throttle}x` : ''}, median of n runs`,
  );
  console.log(
    'size     parse+serialise   purifier alone   prepare (app)   ratio to floor   ratio to purifier',
  );
  for (const { label, bytes, runs } of SIZES) {
    const html = body(bytes);
    // This callback is serialised and run in the page, where the variables of this module do not
    // exist, so the markup and both counts are passed in as an argument.
    const result = await page.evaluate(
      ({ html, runs, warmUp }) => {
        const steps = ['parseAndSerialise', 'purifyOnly', 'prepare'];
        const times = steps.map(() => []);
        for (let i = 0; i < warmUp + runs; i++) {
          // Interleaved, so drift in the machine's speed hits all three alike.
          steps.forEach((step, at) => {
            const start = performance.now();
            window.bench[step](html);
            if (i >= warmUp) times[at].push(performance.now() - start);
          });
        }
        // With an even count this takes the upper of the two middle values: for 60 times, index
        // 30, the 31st smallest.
        const median = (list) => list.sort((x, y) => x - y)[Math.floor(list.length / 2)];
        return times.map(median);
      },
      { html, runs, warmUp: WARM_UP },
    );
    // The order matches `steps` inside the page; changing one means changing the other.
    const [floor, purifier, ours] = result;
    const ms = (value) => `${value.toFixed(1).padStart(8)} ms`;
    console.log(
      `${label.padEnd(8)} ${ms(floor)}       ${ms(purifier)}      ${ms(ours)}     ${(ours / floor).toFixed(2).padStart(6)}x` +
        `          ${(ours / purifier).toFixed(2).padStart(5)}x   (n=${runs})`,
    );
  }
} finally {
  await browser.close();
}
