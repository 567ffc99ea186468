// What the browser benches share: serving a build on a free port, the site address it asks,
// seeding its store past the first run, and percentiles.
/* global indexedDB, setTimeout -- the seeding runs in the page */
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const STORE = { db: 'torvane_qiro_application', objects: '_ionickv' };

export async function freePort() {
  return new Promise((resolve) => {
    const server = createServer().listen(0, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Waits until `url` answers with anything but a server error. */
export async function waitFor(url) {
  for (let i = 0; i < 200; i += 1) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not come up`);
}

/**
 * A copy of the build in `dir`, pointed at `site`, served on a port of its own; `addFiles` may
 * put pages of the bench's own beside it. The server goes into `children`, for the bench to stop.
 */
export async function servePointedBuild(dir, site, children, addFiles = () => {}) {
  const port = await freePort();
  const appDir = mkdtempSync(join(tmpdir(), 'marevo-bench-app-'));
  cpSync(dir, appDir, { recursive: true });
  execFileSync(process.execPath, ['scripts/set-site-url.mjs', appDir, site], { stdio: 'ignore' });
  addFiles(appDir);
  children.push(
    spawn(process.execPath, ['scripts/serve-app.mjs', '--dir', appDir, '--port', String(port)], {
      stdio: 'ignore',
    }),
  );
  const url = `http://localhost:${port}/`;
  await waitFor(url);
  return url;
}

export async function serveApp(dir) {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    ['scripts/serve-app.mjs', '--dir', dir, '--port', String(port)],
    {
      stdio: 'ignore',
    },
  );
  for (let i = 0; i < 50; i += 1) {
    try {
      if ((await fetch(`http://localhost:${port}/`)).ok)
        return { url: `http://localhost:${port}/`, child };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill();
  throw new Error(`the app server on ${port} did not start`);
}

/** The site address the build asks for its configuration. */
export function siteAddress(dir) {
  const english = JSON.parse(readFileSync(join(dir, 'assets', 'i18n', 'english.json'), 'utf8'));
  return english.general.config.url;
}

/**
 * First run: the app creates its store; the entries go in (past the intro and the language, plus
 * `entries`), then the app starts again.
 */
export async function openSeeded(page, appUrl, entries = {}) {
  await page.goto(appUrl);
  await page.waitForFunction(
    async (db) => (await indexedDB.databases()).some((d) => d.name === db),
    STORE.db,
  );
  await page.evaluate(
    async ({ db, objects, entries }) => {
      const open = indexedDB.open(db);
      open.onupgradeneeded = () => open.result.createObjectStore(objects);
      const database = await new Promise(
        (resolve) => (open.onsuccess = () => resolve(open.result)),
      );
      const tx = database.transaction(objects, 'readwrite');
      for (const [key, value] of Object.entries(entries)) tx.objectStore(objects).put(value, key);
      await new Promise((resolve) => (tx.oncomplete = resolve));
      database.close();
    },
    { ...STORE, entries: { intro: true, language: 'english', ...entries } },
  );
  await page.reload();
}

export function percentile(values, p) {
  if (!values.length) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}
