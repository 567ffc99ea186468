// What the browser benches share: serving a build on a free port, the site address it asks,
// seeding its store past the first run, and percentiles.
/* global indexedDB, setTimeout -- the seeding runs in the page */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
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
