/*
 * Runs the brand command on copies of the repository and checks the files it leaves, its exit
 * status and what it prints. The first suite brands one copy in beforeAll, and its tests read that
 * shared result, so they depend on that run having succeeded. The next two suites each make, brand
 * and remove a copy of their own, with one field of the owner's file changed. The last shares an
 * unbranded copy: each case spoils it, expects a refusal that leaves the files as they were, then
 * puts the good files back.
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import samplePictures from './sample-pictures.json';
import { RepositoryCopy } from './testing/copies';

/**
 * The address as it must stand in each translation file. It keeps the trailing slash that siteBase
 * guarantees, since the app joins routes straight onto it.
 */
const SITE = 'https://www.harbour-times.org/';

// Tests here leave the copy as beforeAll made it; even the last, which runs the command again,
// expects no file to change.
describe('npm run brand on a copy of the repository', () => {
  let copy: RepositoryCopy;
  // What the run in beforeAll printed, kept so that the link-file test can check it without
  // branding again.
  let firstRun: string;

  // The extra translation has to be written before the command runs, or it would miss the edits
  // that the JSON test looks for.
  beforeAll(async () => {
    copy = new RepositoryCopy();
    // A translation added after this command was written gets the site address too.
    const arabic = JSON.parse(copy.read('public/assets/i18n/english.json')) as Record<
      string,
      unknown
    >;
    // Only the file is added, with no entry in languages.json: translationFiles takes its names
    // from the folder, not from that list.
    copy.write('public/assets/i18n/arabic.json', JSON.stringify(arabic, null, 2));
    await copy.withOwner();
    const run = copy.brand();
    // The output is passed as the assertion's message, so a failed run shows the command's own
    // list of problems instead of a bare status.
    expect(run.status, run.output).toBe(0);
    firstRun = run.output;
  });
  afterAll(() => copy.remove());

  // Each row pairs a file with what it must hold: strings are looked for as they stand, regular
  // expressions where the space between a key and its value may vary. Derived values are spelled
  // out: version 2.3.1 gives build 2 * 1000000 + 3 * 1000 + 1 = 2003001, and #f28b95 gives 242,
  // 139, 149. The `${siteHost}` in the manifest row is literal text in single quotes, filled by
  // Gradle from the placeholder in the first row. The project.pbxproj pattern repeats the bundle
  // identifier because it must be set at least twice.
  it.each([
    [
      'android/app/build.gradle',
      [
        'applicationId "org.harbourtimes.news"',
        'versionCode 2003001',
        'versionName "2.3.1"',
        'manifestPlaceholders["siteHost"] = "www.harbour-times.org"',
      ],
    ],
    [
      'android/app/src/main/res/values/strings.xml',
      [
        '<string name="app_name">Harbour Times</string>',
        '<string name="title_activity_main">Harbour Times</string>',
        '<string name="package_name">org.harbourtimes.news</string>',
        '<string name="custom_url_scheme">org.harbourtimes.news</string>',
        '<string name="admob_app_id">ca-app-pub-7163851402367281~5092736184</string>',
        '<string name="facebook_app_id">4815162342108</string>',
        '<string name="facebook_client_token">9f86d081884c7d659a2feaa0c55ad015</string>',
      ],
    ],
    [
      'android/app/src/main/AndroidManifest.xml',
      [
        '<data android:scheme="https" android:host="${siteHost}" />',
        '<data android:scheme="https" android:host="harbour-times.org" />',
      ],
    ],
    [
      'android/app/src/main/res/values/ic_launcher_background.xml',
      ['<color name="ic_launcher_background">#1F6F43</color>'],
    ],
    [
      'ios/App/App/Info.plist',
      [
        /<key>CFBundleDisplayName<\/key>\s*<string>Harbour Times<\/string>/,
        /<key>FacebookDisplayName<\/key>\s*<string>Harbour Times<\/string>/,
        /<key>CFBundleURLName<\/key>\s*<string>org.harbourtimes.news<\/string>\s*<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>org.harbourtimes.news<\/string>/,
        '<string>fb4815162342108</string>',
        /<key>GADApplicationIdentifier<\/key>\s*<string>ca-app-pub-7163851402367281~8301945726<\/string>/,
        /<key>FacebookAppID<\/key>\s*<string>4815162342108<\/string>/,
        /<key>FacebookClientToken<\/key>\s*<string>9f86d081884c7d659a2feaa0c55ad015<\/string>/,
      ],
    ],
    [
      'ios/App/App/App.entitlements',
      [
        '<string>applinks:www.harbour-times.org</string>',
        '<string>applinks:harbour-times.org</string>',
      ],
    ],
    [
      'ios/App/App.xcodeproj/project.pbxproj',
      [
        /PRODUCT_BUNDLE_IDENTIFIER = org.harbourtimes.news;[\s\S]*PRODUCT_BUNDLE_IDENTIFIER = org.harbourtimes.news;/,
        'MARKETING_VERSION = 2.3.1;',
        'CURRENT_PROJECT_VERSION = 2003001;',
        'DEVELOPMENT_TEAM = 9JA89QQLNQ;',
      ],
    ],
    [
      'src/index.html',
      ['<title>Harbour Times</title>', '<meta name="theme-color" content="#8a1c2b" />'],
    ],
    ['src/theme/variables.scss', ['--ion-color-primary: #8a1c2b;', '--app-brand: #8a1c2b;']],
    [
      'src/providers/account/sign-in-return.ts',
      [
        "export const APP_NAME = 'Harbour Times';",
        "export const APP_LINK_SCHEME = 'org.harbourtimes.news';",
      ],
    ],
    [
      'src/theme/dark.scss',
      ['--ion-color-primary: #f28b95;', '--ion-color-primary-rgb: 242, 139, 149;'],
    ],
  ])("%s holds the owner's values", (file, expected) => {
    const text = copy.read(file);
    for (const value of expected)
      if (typeof value === 'string') expect(text).toContain(value);
      else expect(text).toMatch(value);
  });

  // toMatchObject compares only the keys named here, so other settings in these files can change
  // without breaking the test.
  it('writes the JSON settings the build and Capacitor read', () => {
    const json = (file: string) => JSON.parse(copy.read(file)) as Record<string, unknown>;
    expect(json('capacitor.config.json')).toMatchObject({
      appId: 'org.harbourtimes.news',
      appName: 'Harbour Times',
      plugins: { SplashScreen: { backgroundColor: '#fdf6e3' } },
    });
    expect(json('public/manifest.webmanifest')).toMatchObject({
      name: 'Harbour Times',
      short_name: 'Harbour Times',
      theme_color: '#8a1c2b',
      background_color: '#fdf6e3',
    });
    expect(json('public/assets/i18n/languages.json')).toMatchObject({ default: 'vietnamese' });
    expect(json('public/assets/site-settings.json')).toMatchObject({
      package: 'org.harbourtimes.news',
      onesignal_app_id: '5eb5a37e-b458-11e3-ac11-000c2940e62c',
      google_analytics: 'G-H4RB0URT1M',
    });
    // Arabic is the translation that beforeAll added; its address shows that the command did not
    // work from a fixed list of languages.
    for (const language of ['english', 'vietnamese', 'arabic'])
      expect(json(`public/assets/i18n/${language}.json`)).toMatchObject({
        general: { config: { url: SITE } },
      });
  });

  it('leaves no sample value in the projects, the web build or the texts', () => {
    const files = [...copy.tree().keys()].filter(
      (file) =>
        /^(android|ios|public|src\/theme)\//.test(file) ||
        ['capacitor.config.json', 'src/index.html'].includes(file),
    );
    // None of these has the g flag, and none should get it: test() would then remember its
    // position from one file to the next and could miss a match.
    const samples = [
      /Marevo/,
      /3940256099942544/,
      /news\.example\.com/,
      /0{15}/,
      /localhost:8080/,
      /#0f6e8c/i,
    ];
    // Pictures and jars are skipped because they are not text. The result lists each file with the
    // pattern it matched, so comparing it with an empty list makes a failure name the places.
    const left = files.flatMap((file) => {
      if (/\.(png|jpe?g|webp|ico|jar)$/.test(file)) return [];
      const text = copy.read(file);
      return samples.filter((sample) => sample.test(text)).map((sample) => `${file}: ${sample}`);
    });
    expect(left).toEqual([]);
    // The Java package stays the project's own; only the app id changes.
    const appIds = files.filter(
      (file) => !/\.(png|jpe?g)$/.test(file) && copy.read(file).includes('dev.marevo.reader'),
    );
    // toEqual also compares order, so these two stand in the order in which the tree lists them.
    expect(appIds).toEqual([
      'android/app/build.gradle',
      'android/app/src/main/java/dev/marevo/reader/MainActivity.java',
    ]);
    expect(copy.read('android/app/build.gradle')).toMatch(/^\s*namespace = "dev.marevo.reader"$/m);
  });

  it('makes every icon and launch screen from the two pictures, none left from the sample', async () => {
    // Pairs of path and hash for the sample's pictures. A picture that still has its sample hash
    // was not redrawn; one that is gone passes here, so the checks below look for the files
    // themselves.
    const sample = Object.entries(samplePictures['icons and launch screens']);
    const tree = copy.tree();
    expect(sample.filter(([file, hash]) => tree.get(file) === hash)).toEqual([]);
    // The adaptive icon: the picture over a layer of the owner's background colour.
    expect(copy.read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain(
      '@mipmap/ic_launcher_background',
    );
    const background = await sharp(
      join(copy.root, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_background.png'),
    )
      .raw()
      .toBuffer();
    // The first three bytes are the top left pixel's red, green and blue, which must be the
    // owner's #1F6F43.
    expect([...background.subarray(0, 3)]).toEqual([0x1f, 0x6f, 0x43]);
    const launcher = await sharp(
      join(copy.root, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png'),
    ).metadata();
    // A launcher icon is 48 dp, and xxxhdpi has 4 pixels to the dp: 48 * 4 = 192.
    expect([launcher.width, launcher.height]).toEqual([192, 192]);
    // iOS: the icon set and launch screens name only files that are there.
    for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
      const folder = join(copy.root, 'ios/App/App/Assets.xcassets', set);
      const { images } = JSON.parse(readFileSync(join(folder, 'Contents.json'), 'utf8')) as {
        images: { filename: string }[];
      };
      // Without this an empty image list would pass, as the loop below would have nothing to
      // check.
      expect(images.length).toBeGreaterThan(0);
      for (const { filename } of images)
        expect(existsSync(join(folder, filename)), filename).toBe(true);
    }
    // The web manifest's icons are there, hold what their type says, and have their size.
    const manifest = JSON.parse(copy.read('public/manifest.webmanifest')) as {
      icons: { src: string; sizes: string; type: string }[];
    };
    expect(manifest.icons.map((icon) => icon.sizes)).toContain('512x512');
    // Type and size are read from the picture's own bytes, so a PNG listed as image/webp, or a 192
    // pixel icon listed as 512x512, fails.
    for (const icon of manifest.icons) {
      const { format, width, height } = await sharp(join(copy.root, 'public', icon.src)).metadata();
      expect(`image/${format}`).toBe(icon.type);
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
    // The tree maps each path to a hash of its content, so equal entries mean the two icons are
    // the same picture.
    expect(tree.get('public/icon.png')).toBe(tree.get('public/assets/icons/icon-512.png'));
  });

  it("writes and prints the site's link files for the app", () => {
    const assetLinks = JSON.parse(copy.read('dist/.well-known/assetlinks.json')) as unknown;
    expect(assetLinks).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'org.harbourtimes.news',
          sha256_cert_fingerprints: [
            '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5',
          ],
        },
      },
    ]);
    const association = JSON.parse(copy.read('dist/.well-known/apple-app-site-association')) as {
      applinks: { details: { appIDs: string[] }[] };
    };
    // Apple's app ID is the team ID, a dot and the bundle identifier, here joined from
    // apple_team_id and id.
    expect(association.applinks.details[0].appIDs).toEqual(['9JA89QQLNQ.org.harbourtimes.news']);
    expect(firstRun).toContain('"package_name": "org.harbourtimes.news"');
    // The closing instruction must name both of the owner's hosts, as each has to serve the two
    // files.
    expect(firstRun).toMatch(/\.well-known\/ on www\.harbour-times\.org, harbour-times\.org/);
  });

  // The link files are written again on every run, so this also requires them to come out the same
  // byte for byte.
  it('changes nothing when run a second time', () => {
    const before = copy.tree();
    const run = copy.brand();
    expect(run.status, run.output).toBe(0);
    expect(run.output).toContain('nothing changed');
    expect(copy.tree()).toEqual(before);
  });
});

describe('npm run brand on a launch screen made from a colour', () => {
  it('puts the icon in the middle of the colour', async () => {
    // The whole splash object is replaced, which drops its picture; with only a colour left, the
    // launch screen has to be made from the icon.
    const copy = await new RepositoryCopy().withOwner((app) => {
      app['splash'] = { color: '#102a43' };
    });
    try {
      const run = copy.brand();
      expect(run.status, run.output).toBe(0);
      const splash = sharp(
        join(copy.root, 'android/app/src/main/res/drawable-port-xxxhdpi/splash.png'),
      );
      const { width = 0, height = 0 } = await splash.metadata();
      const pixels = await splash.raw().toBuffer();
      // Raw pixels lie row by row, four bytes each, and the alpha byte is left out of the result.
      // In a picture 100 wide, (5, 5) starts at byte (5 * 100 + 5) * 4 = 2020. A splash saved
      // without alpha would have three bytes a pixel and throw this off.
      const at = (x: number, y: number) => [
        ...pixels.subarray((y * width + x) * 4, (y * width + x) * 4 + 3),
      ];
      // A point near the corner lies outside the icon, so it shows the plain background, #102a43.
      expect(at(5, 5)).toEqual([0x10, 0x2a, 0x43]);
      // The icon's disc, yellow, sits where the screen's middle is.
      expect(at(Math.floor(width / 2), Math.floor(height / 2))).toEqual([0xff, 0xd4, 0x00]);
    } finally {
      copy.remove();
    }
  });
});

// The name has an apostrophe, which Android strings and quoted source treat specially, a letter
// outside ASCII, and `$1`, which String.replace would expand to a captured group if the name were
// passed as a plain replacement string.
describe('npm run brand on a name that the files give meaning to', () => {
  it("keeps Joe's Café as it is written in every kind of file", async () => {
    const copy = await new RepositoryCopy().withOwner((app) => {
      app['name'] = "Joe's Café $1";
    });
    try {
      const run = copy.brand();
      expect(run.status, run.output).toBe(0);
      // The file itself holds Joe\'s, the escape Android string resources need; the further
      // backslashes here belong to this literal.
      expect(copy.read('android/app/src/main/res/values/strings.xml')).toContain(
        '<string name="app_name">Joe\\\'s Café $1</string>',
      );
      expect(copy.read('ios/App/App/Info.plist')).toMatch(
        /<key>CFBundleDisplayName<\/key>\s*<string>Joe's Café \$1<\/string>/,
      );
      const english = JSON.parse(copy.read('public/assets/i18n/english.json')) as {
        home: { title: string };
      };
      expect(english.home.title).toBe("Joe's Café $1");
      // The constant is in double quotes here, unlike the single quotes for Harbour Times, because
      // the name contains an apostrophe.
      expect(copy.read('src/providers/account/sign-in-return.ts')).toContain(
        `export const APP_NAME = "Joe's Café $1";`,
      );
      // Changes are counted by comparing bytes, so a second run that escaped the name again would
      // show up here.
      expect(copy.brand().output).toContain('nothing changed');
    } finally {
      copy.remove();
    }
  });
});

describe('npm run brand refuses a bad file and writes nothing', () => {
  let copy: RepositoryCopy;
  beforeAll(async () => {
    copy = await new RepositoryCopy().withOwner();
  });
  afterAll(() => copy.remove());

  // The name titles the test, spoil damages the shared copy, and says is the message the command
  // must print for that damage.
  type Case = [name: string, spoil: (copy: RepositoryCopy) => void | Promise<void>, says: RegExp];
  // Turns a change to the parsed app file into a spoil step that reads the copy's app.site.json,
  // applies the change and writes it back.
  const field = (change: (app: Record<string, unknown>) => void) => (copy: RepositoryCopy) => {
    const app = JSON.parse(copy.read('app.site.json')) as Record<string, unknown>;
    change(app);
    copy.write('app.site.json', JSON.stringify(app));
  };
  // The cases stop the command at different stages: the schema, the check that named pictures and
  // languages exist, the look at the pictures themselves, the trial of the edits, and last the
  // drawing, when files have already been written and must be restored.
  const cases: Case[] = [
    [
      'a missing picture',
      field((app) => (app['icon'] = { picture: 'branding/logo.png' })),
      /icon\.picture: branding\/logo\.png not found/,
    ],
    [
      'an AdMob id of the wrong form',
      field(
        (app) =>
          (app['admob'] = {
            android: 'ca-app-pub-7163851402367281~5092736184',
            ios: 'ca-app-pub-71638514',
          }),
      ),
      /admob\.ios: "ca-app-pub-71638514" is not valid\. An AdMob app id/,
    ],
    [
      'an app id with capitals',
      field((app) => (app['id'] = 'Org.HarbourTimes')),
      /\bid: "Org\.HarbourTimes" is not valid/,
    ],
    [
      'a colour by name',
      field((app) => (app['colors'] = { light: '#8a1c2b', dark: 'pink' })),
      /colors\.dark: "pink" is not valid/,
    ],
    ['a missing field', field((app) => delete app['facebook']), /facebook: missing\./],
    [
      'a name over two lines',
      field((app) => (app['name'] = 'Harbour\nTimes')),
      /name: "Harbour\\nTimes" is not valid/,
    ],
    [
      'a field the file does not have',
      field((app) => (app['colour'] = '#ffffff')),
      /colour: not a field of the file/,
    ],
    [
      'a language the app does not offer',
      field((app) => (app['language'] = 'klingon')),
      /language: "klingon" has no translation file/,
    ],
    [
      'an icon that is not square',
      async (copy) => {
        // Overwrites the icon that the owner's file names, so the field stays valid and only the
        // picture's shape is at fault.
        await sharp({ create: { width: 1024, height: 800, channels: 3, background: '#ffffff' } })
          .png()
          .toFile(join(copy.root, 'branding/icon.png'));
      },
      /icon\.picture: branding\/icon\.png is 1024x800; the icon must be square/,
    ],
    [
      'a picture that is not one',
      (copy) => writeFileSync(join(copy.root, 'branding/splash.jpg'), 'not a picture'),
      /splash\.picture: branding\/splash\.jpg is not a picture that can be read/,
    ],
    [
      'a project file that lost a setting',
      (copy) =>
        copy.write(
          'ios/App/App/Info.plist',
          copy
            .read('ios/App/App/Info.plist')
            .replace(/<key>GADApplicationIdentifier<\/key>\s*<string>[^<]*<\/string>/, ''),
        ),
      /Info\.plist: GADApplicationIdentifier not found/,
    ],
    [
      // Android and iOS are drawn before the web icons fail: they are put back.
      'a failure half way through the pictures',
      (copy) => {
        // A plain file takes the folder's place, so the web icons cannot be written under that
        // path.
        rmSync(join(copy.root, 'public/assets/icons'), { recursive: true, force: true });
        copy.write('public/assets/icons', 'a file where the web icons go');
      },
      /@capacitor\/assets did not finish/,
    ],
  ];

  it.each(cases)('%s', async (_name, spoil, says) => {
    const original = copy.tree();
    // The tree gives only hashes, which can show a change but not undo it, so the bytes are kept
    // as well.
    const saved = new Map(
      [...original.keys()].map((file) => [file, readFileSync(join(copy.root, file))]),
    );
    try {
      await spoil(copy);
      // Taken after the damage and before the run: the command must leave the copy as it found it,
      // damage included.
      const spoilt = copy.tree();
      const run = copy.brand();
      expect(run.status).toBe(1);
      expect(run.output).toMatch(says);
      // Status 1 alone is not enough, since Node also exits with 1 on an uncaught error; this text
      // is printed only when the command handled a BrandError.
      expect(run.output).toContain('Nothing was written');
      expect(copy.tree()).toEqual(spoilt);
    } finally {
      // Removes files that the case or the run added, which writing the saved ones back would
      // leave behind.
      for (const file of copy.tree().keys()) if (!saved.has(file)) rmSync(join(copy.root, file));
      rmSync(join(copy.root, 'public/assets/icons'), { force: true });
      // Writes back only files that are missing or differ, so the next case starts from the
      // owner's good file even when an assertion above has failed.
      for (const [file, bytes] of saved) {
        if (
          !existsSync(join(copy.root, file)) ||
          !readFileSync(join(copy.root, file)).equals(bytes)
        ) {
          writeFileSync(join(copy.root, file), bytes);
        }
      }
    }
  });
});
