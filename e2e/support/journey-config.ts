import { cpSync, rmSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

import { defineConfig, devices, type PlaywrightTestConfig } from '@playwright/test';

import { chromiumPath } from './browser';
import { APP_PORT, APP_URL, ARABIC_SITE_PORT, ARABIC_SITE_URL, SITE_PORT, SITE_URL } from './ports';

export interface JourneyBuild {
  /** The built app to run. */
  build: string;
  /**
   * Where the run's copy, pointed at the journeys' own site, is served from; the app's port is
   * added, so runs on other ports in the same checkout keep their own copy.
   */
  appDir: string;
  testDir: string;
  testIgnore?: string;
  /** Also serve the demo site in Arabic, for the right-to-left journeys. */
  arabicSite?: boolean;
}

/** The journeys run a build of the app, pointed at their own reference site. */
export function journeyConfig({
  build,
  appDir,
  testDir,
  testIgnore,
  arabicSite,
}: JourneyBuild): PlaywrightTestConfig {
  const served = `${appDir}-${APP_PORT}`;
  rmSync(served, { recursive: true, force: true });
  cpSync(build, served, { recursive: true });
  execFileSync(process.execPath, ['scripts/set-site-url.mjs', served, SITE_URL], {
    stdio: 'ignore',
  });

  return defineConfig({
    testDir,
    testMatch: '**/*.e2e.ts',
    ...(testIgnore ? { testIgnore } : {}),
    outputDir: `test-results/output-${APP_PORT}`,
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
      ...(arabicSite
        ? [
            {
              command: `npx tsx site/main.ts --port ${ARABIC_SITE_PORT} --lang ar`,
              url: `${ARABIC_SITE_URL}wp-json/wp/v2/m_config`,
              reuseExistingServer: false,
              stdout: 'ignore' as const,
              stderr: 'pipe' as const,
              timeout: 60_000,
            },
          ]
        : []),
      {
        command: `node scripts/serve-app.mjs --dir ${served} --port ${APP_PORT}`,
        url: APP_URL,
        reuseExistingServer: false,
        timeout: 30_000,
      },
    ],
  });
}
