/*
 * Runs the release check on copies of the repository: first on an unbranded copy, where it must
 * exit 1 and name the sample's values, then on a copy branded for a test owner and pointed at a
 * local HTTPS site. The second group's tests share one copy and one site, both prepared in
 * beforeAll. A test that spoils either of them mends it in a finally block, so the next one starts
 * from a state that passes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { HttpsSite } from './testing/https-site';
import { RepositoryCopy } from './testing/copies';

/**
 * Keeps only the lines that begin with FAIL, so an empty array means the check found nothing
 * wrong, whatever else it printed.
 */
const failures = (output: string) => output.split('\n').filter((line) => line.startsWith('FAIL'));

describe('npm run release:check on the repository as it ships', () => {
  it('fails, naming everything of the sample', async () => {
    const copy = new RepositoryCopy();
    try {
      const run = await copy.releaseCheck();
      expect(run.status).toBe(1);
      // Each text is a fragment to be found in some FAIL line, in no set order. Further failures
      // do not break the test.
      const named = [
        'app.site.json: icon.picture: branding/icon.png not found',
        'app.site.json: splash.picture: branding/splash.png not found',
        'not what app.site.json says (run npm run brand)',
        "id: dev.marevo.reader is the sample's app id",
        "name: Marevo is the sample's app name",
        "admob.android: ca-app-pub-3940256099942544~3347511713 is Google's sample AdMob id",
        "admob.ios: ca-app-pub-3940256099942544~1458002511 is Google's sample AdMob id",
        'site: http://localhost:8080/ is not https',
        'links.hosts: news.example.com is an example host',
        'links.apple_team_id: zeros',
        'links.android_fingerprints[0]: zeros',
        'facebook.app_id: zeros',
        'facebook.client_token: zeros',
        "the sample's icons and launch screens ship",
        "the sample's intro slides and menu banner (drawn with the sample's name) ship",
      ];
      const lines = failures(run.output);
      // The text is passed as the assertion's message; without it a miss would only say that false
      // is not true.
      for (const text of named)
        expect(
          lines.some((line) => line.includes(text)),
          text,
        ).toBe(true);
      // Whether something answers on the sample's local address depends on the machine.
      expect(run.output).toMatch(/does not answer|the site answers/);
    } finally {
      copy.remove();
    }
  });
});

describe('npm run release:check on a branded copy', () => {
  let site: HttpsSite;
  let copy: RepositoryCopy;
  // Node reads NODE_EXTRA_CA_CERTS once, at process start, so the certificate goes into the
  // environment of the check's own process. The site is read at call time because beforeAll has
  // not yet set it here.
  const check = () => copy.releaseCheck({ NODE_EXTRA_CA_CERTS: site.certificate });
  // Changes the app file alone. The projects hold the old version until brand runs.
  const setVersion = (version: string) => {
    const app = JSON.parse(copy.read('app.site.json')) as Record<string, unknown>;
    copy.write('app.site.json', JSON.stringify({ ...app, version }, null, 2));
  };

  // The site starts first because its address goes into the app file.
  beforeAll(async () => {
    site = await HttpsSite.start();
    copy = await new RepositoryCopy().withOwner((app) => {
      app['site'] = site.base;
      app['version'] = '2.3.0';
    });
    await copy.withOwnArtwork();
    copy.commitAll('Harbour Times 2.3.0');
    // The tag marks the commit at 2.3.0, and the version is raised only afterwards. The check then
    // compares 2.3.1 with v2.3.0 and sees growth.
    copy.git('tag', 'v2.3.0');
    setVersion('2.3.1');
    const run = copy.brand();
    expect(run.status, run.output).toBe(0);
    // This commit is the state that the later git checkout calls return to, so it must hold the
    // branded files.
    copy.commitAll('Harbour Times 2.3.1');
  });
  afterAll(async () => {
    copy.remove();
    await site.stop();
  });

  it('passes, and says the app will run in companion mode with sign-in', async () => {
    const run = await check();
    expect(failures(run.output)).toEqual([]);
    expect(run.status).toBe(0);
    expect(run.output).toContain('the site answers: companion mode; sign-in will be offered');
    expect(run.output).toContain('version 2.3.1 grew since v2.3.0 (2.3.0)');
    expect(run.output).toContain('Ready for a release.');
  });

  it.each([
    ['with the sign-in plug-in', ['wp/v2', 'jwt-auth/v1'], 'sign-in will be offered'],
    ['without the sign-in plug-in', ['wp/v2', 'contact-form-7/v1'], 'sign-in will not be offered'],
  ])(
    'names stock WordPress mode on a site without the companion, %s',
    async (_name, namespaces, signIn) => {
      await site.admin('faults', {
        route: 'm_config',
        status: 404,
        body: { code: 'rest_no_route', message: 'No route was found.', data: { status: 404 } },
      });
      // With m_config answering 404, the mode is stock. The namespaces then decide sign-in: the
      // row with jwt-auth/v1 offers it, the row without does not. Both still exit 0.
      await site.admin('faults', { route: 'index', body: { namespaces } });
      try {
        const run = await check();
        expect(run.status, run.output).toBe(0);
        expect(run.output).toContain(
          `the site answers: stock WordPress mode (no companion routes); ${signIn}`,
        );
      } finally {
        await site.admin('reset');
      }
    },
  );

  // The void in front of a git call drops its result, so that the function fits these return
  // types.
  type Case = [
    name: string,
    spoil: () => Promise<void> | void,
    says: string,
    mend: () => Promise<void> | void,
  ];
  // In the first case v2.3.1 becomes the last tag, and an equal version counts as not grown.
  const cases: Case[] = [
    [
      'a version that did not grow since the last tag',
      () => void copy.git('tag', 'v2.3.1'),
      'version: 2.3.1 did not grow since the last tag, v2.3.1 (2.3.1)',
      () => void copy.git('tag', '-d', 'v2.3.1'),
    ],
    [
      'a site that does not answer',
      () => site.admin('faults', { route: 'm_config', drop: true }),
      'does not answer: ',
      () => site.admin('reset'),
    ],
    [
      "an old kind of analytics id in the site's configuration",
      () => site.admin('config', { google_analytics: 'UA-3141592-6' }),
      "the site's configuration: google_analytics UA-3141592-6 is a Universal Analytics id",
      () => site.admin('config', { google_analytics: '' }),
    ],
    [
      'a setting changed by hand after branding',
      () =>
        copy.write(
          'android/app/src/main/res/values/strings.xml',
          copy
            .read('android/app/src/main/res/values/strings.xml')
            .replace(
              /ca-app-pub-7163851402367281~5092736184/,
              'ca-app-pub-3940256099942544~3347511713',
            ),
        ),
      'android/app/src/main/res/values/strings.xml: not what app.site.json says (run npm run brand)',
      () => void copy.git('checkout', '--', 'android'),
    ],
  ];

  it.each(cases)('fails on %s', async (_name, spoil, says, mend) => {
    await spoil();
    try {
      const run = await check();
      expect(run.status).toBe(1);
      expect(
        failures(run.output).some((line) => line.includes(says)),
        run.output,
      ).toBe(true);
    } finally {
      // Runs even when an expectation fails, or the next case would meet this one's fault as well.
      await mend();
    }
  });

  it('fails on an old kind of analytics id in the file, once branded with it', async () => {
    const app = JSON.parse(copy.read('app.site.json')) as Record<string, unknown>;
    copy.write('app.site.json', JSON.stringify({ ...app, google_analytics: 'UA-3141592-6' }));
    try {
      // Branding copies the id into the site settings too. Without it those settings would differ
      // from the app file and add a second failure, while the list below allows exactly one.
      expect(copy.brand().status).toBe(0);
      const run = await check();
      expect(run.status).toBe(1);
      expect(failures(run.output)).toEqual([
        expect.stringContaining(
          'google_analytics: UA-3141592-6 is a Universal Analytics id, which Google no longer processes',
        ),
      ]);
    } finally {
      // Restores the app file along with every tracked file that branding rewrote.
      copy.git('checkout', '--', '.');
    }
  });
});
