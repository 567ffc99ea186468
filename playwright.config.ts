import { cpSync, rmSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './e2e/support/browser';
import { APP_DIR, APP_PORT, APP_URL, SITE_PORT, SITE_URL } from './e2e/support/ports';

// The journeys run the production build, pointed at their own reference site.
rmSync(APP_DIR, { recursive: true, force: true });
cpSync('dist/marevo-reader/browser', APP_DIR, { recursive: true });
execFileSync(process.execPath, ['scripts/set-site-url.mjs', APP_DIR, SITE_URL], {
  stdio: 'ignore',
});

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/output',
  fullyParallel: false,
  workers: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list']],
  use: {
    ...devices['iPhone 13'],
    defaultBrowserType: 'chromium',
    baseURL: APP_URL,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
    // The web build's service worker would answer requests itself, out of the journeys' sight
    // (their routes see only the page's own requests); the journey of the installed web app
    // allows it again.
    serviceWorkers: 'block',
  },
  webServer: [
    {
      command: `npx tsx site/main.ts --port ${SITE_PORT} --faults`,
      url: `${SITE_URL}wp-json/wp/v2/m_config`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 60_000,
    },
    {
      command: `node scripts/serve-app.mjs --dir ${APP_DIR} --port ${APP_PORT}`,
      url: APP_URL,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
