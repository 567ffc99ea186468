import { mkdirSync } from 'node:fs';

import { test as base, expect, type Page } from '@playwright/test';

import { SiteAdmin } from './site-admin';

export { expect };

const STORE = { db: 'torvane_qiro_application', objects: '_ionickv' };

export interface OpenOptions {
  /** Store keys written before the app starts; a run without `intro` and `language` is a first run. */
  store?: Record<string, unknown>;
  /** Leave the first-run screens (intro, language) to the journey. */
  firstRun?: boolean;
}

/** Writes store entries straight into the app's IndexedDB, the way the store keeps them. */
export async function seedStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    async ({ db, objects, entries }) => {
      const open = indexedDB.open(db);
      open.onupgradeneeded = () => open.result.createObjectStore(objects);
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const tx = database.transaction(objects, 'readwrite');
      for (const [key, value] of Object.entries(entries)) tx.objectStore(objects).put(value, key);
      await new Promise((resolve, reject) => {
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      database.close();
    },
    { ...STORE, entries },
  );
}

/** Reads one store entry as the app wrote it. */
export async function readStore(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    async ({ db, objects, key }) => {
      const open = indexedDB.open(db);
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const request = database.transaction(objects).objectStore(objects).get(key);
      const value = await new Promise(
        (resolve) => (request.onsuccess = () => resolve(request.result)),
      );
      database.close();
      return value;
    },
    { ...STORE, key },
  );
}

/** Opens the app; unless `firstRun`, the intro and language are settled and the news feed shows. */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  await page.goto('/');
  if (options.firstRun) return;
  // The app creates its database on its first step; then the entries go in and the app restarts.
  await page.waitForFunction(async () =>
    (await indexedDB.databases()).some((d) => d.name === 'torvane_qiro_application'),
  );
  await page.waitForTimeout(200);
  await seedStore(page, { intro: true, language: 'english', ...options.store });
  await page.reload();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
}

/** Saves a screenshot to look at: e2e/screenshots/<name>.png. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.waitForTimeout(350);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

export const test = base.extend<{ site: SiteAdmin }>({
  site: async ({}, use) => {
    const site = new SiteAdmin();
    await site.reset();
    await use(site);
    await site.reset();
  },
});
