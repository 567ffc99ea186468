// Every place in the projects and the web build that holds a value of the app file, as edits of
// the file's text. Each edit replaces values where they stand and leaves the rest of the file as
// it was, so the projects stay as the Capacitor CLI and the developers wrote them.
import { applyEdits, modify } from 'jsonc-parser';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  type AppSite,
  BrandError,
  I18N_DIR,
  buildNumber,
  siteBase,
  translationFiles,
} from './app-file';
import { themeColor } from './colors';

export interface Edit {
  /** The file, from the repository's root. */
  file: string;
  /** JSON files are compared by value: their formatting is not the app's concern. */
  json: boolean;
  apply(text: string): string;
}

type JsonObject = Record<string, unknown>;

const LAYOUT = { insertSpaces: true, tabSize: 2, eol: '\n' };

export const ANDROID_GRADLE = 'android/app/build.gradle';
export const ANDROID_STRINGS = 'android/app/src/main/res/values/strings.xml';
export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const ANDROID_ICON_BACKGROUND = 'android/app/src/main/res/values/ic_launcher_background.xml';
export const IOS_PLIST = 'ios/App/App/Info.plist';
export const IOS_ENTITLEMENTS = 'ios/App/App/App.entitlements';
export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
export const CAPACITOR_CONFIG = 'capacitor.config.json';
export const WEB_MANIFEST = 'public/manifest.webmanifest';
export const SITE_SETTINGS = 'public/assets/site-settings.json';
export const INDEX_HTML = 'src/index.html';
export const THEME_LIGHT = 'src/theme/variables.scss';
export const THEME_DARK = 'src/theme/dark.scss';
/** The name and scheme the app gives a site's Application Passwords page. */
export const SIGN_IN_RETURN = 'src/providers/account/sign-in-return.ts';

/** The edits that bring the repository to what the app file says, in no particular order. */
export function brandEdits(root: string, app: AppSite): Edit[] {
  const base = siteBase(app);
  const rename = renaming(currentName(root), app.name);
  return [
    text(ANDROID_GRADLE, (t) =>
      chain(t, ANDROID_GRADLE, [
        [/(applicationId\s+)"[^"]*"/, `"${app.id}"`, 'applicationId'],
        [/(versionCode\s+)\d+/, String(buildNumber(app)), 'versionCode'],
        [/(versionName\s+)"[^"]*"/, `"${app.version}"`, 'versionName'],
        [
          /(manifestPlaceholders\["siteHost"\]\s*=\s*)"[^"]*"/,
          `"${app.links.hosts[0]}"`,
          'manifestPlaceholders["siteHost"]',
        ],
      ]),
    ),
    text(ANDROID_STRINGS, (t) =>
      chain(
        t,
        ANDROID_STRINGS,
        Object.entries({
          app_name: app.name,
          title_activity_main: app.name,
          package_name: app.id,
          custom_url_scheme: app.id,
          admob_app_id: app.admob.android,
          facebook_app_id: app.facebook.app_id,
          facebook_client_token: app.facebook.client_token,
        }).map(([name, value]) => [
          new RegExp(`(<string name="${name}">)[^<]*(</string>)`),
          androidString(value),
          `string ${name}`,
        ]),
      ),
    ),
    text(ANDROID_MANIFEST, (t) => withExtraHosts(t, app.links.hosts.slice(1))),
    text(ANDROID_ICON_BACKGROUND, (t) =>
      chain(t, ANDROID_ICON_BACKGROUND, [
        [
          /(<color name="ic_launcher_background">)[^<]*(<\/color>)/,
          (app.icon.background ?? '#ffffff').toUpperCase(),
          'color ic_launcher_background',
        ],
      ]),
    ),
    text(IOS_PLIST, (t) =>
      chain(t, IOS_PLIST, [
        ...Object.entries({
          CFBundleDisplayName: app.name,
          FacebookDisplayName: app.name,
          GADApplicationIdentifier: app.admob.ios,
          FacebookAppID: app.facebook.app_id,
          FacebookClientToken: app.facebook.client_token,
        }).map(([key, value]): Replacement => [
          new RegExp(`(<key>${key}</key>\\s*<string>)[^<]*(</string>)`),
          xml(value),
          key,
        ]),
        [
          /(<key>CFBundleURLTypes<\/key>\s*<array>\s*<dict>\s*<key>CFBundleURLName<\/key>\s*<string>)[^<]*(<\/string>\s*<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>)[^<]*(<\/string>)/,
          (_, name, between, end) => `${name}${app.id}${between}${app.id}${end}`,
          "CFBundleURLTypes' first entry (the app's scheme)",
        ],
        [
          /(<string>facebook-login<\/string>\s*<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>)fb[^<]*(<\/string>)/,
          `fb${app.facebook.app_id}`,
          "CFBundleURLTypes' facebook-login entry",
        ],
      ]),
    ),
    text(IOS_ENTITLEMENTS, (t) =>
      chain(t, IOS_ENTITLEMENTS, [
        [
          /(<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>)[\s\S]*?(\n\s*<\/array>)/,
          app.links.hosts.map((host) => `\n\t\t<string>applinks:${host}</string>`).join(''),
          'com.apple.developer.associated-domains',
        ],
      ]),
    ),
    text(IOS_PROJECT, (t) => withTeam(iosBuildSettings(t, app), app.links.apple_team_id)),
    json(CAPACITOR_CONFIG, () => [
      [['appId'], app.id],
      [['appName'], app.name],
      [['plugins', 'SplashScreen', 'backgroundColor'], app.splash.color],
    ]),
    json(WEB_MANIFEST, () => [
      [['name'], app.name],
      [['short_name'], app.name],
      [['background_color'], app.splash.color],
      [['theme_color'], app.colors.light],
    ]),
    json(`${I18N_DIR}/languages.json`, () => [[['default'], app.language]]),
    // A file of texts still to be folded into a language carries no site address.
    ...translationFiles(root).map((name) =>
      json(
        `${I18N_DIR}/${name}`,
        (translation) =>
          hasSiteAddress(translation) ? [[['general', 'config', 'url'], base]] : [],
        rename,
      ),
    ),
    json(SITE_SETTINGS, () => [
      [['package'], app.id],
      [['onesignal_app_id'], app.onesignal_app_id],
      [['google_analytics'], app.google_analytics],
    ]),
    text(INDEX_HTML, (t) =>
      chain(rename(t), INDEX_HTML, [
        [/(<title>)[^<]*(<\/title>)/, xml(app.name), '<title>'],
        [/(<meta name="theme-color" content=")[^"]*(")/, app.colors.light, 'meta theme-color'],
      ]),
    ),
    text(THEME_LIGHT, (t) =>
      chain(t, THEME_LIGHT, [
        ...primaryVariables(app.colors.light),
        [/(--app-brand:\s*)[^;]+;/, `${themeColor(app.colors.light).base};`, '--app-brand'],
      ]),
    ),
    text(THEME_DARK, (t) => chain(t, THEME_DARK, primaryVariables(app.colors.dark))),
    text(SIGN_IN_RETURN, (t) =>
      chain(t, SIGN_IN_RETURN, [
        [/(export const APP_NAME = )(?:'[^']*'|"[^"]*")(;)/, tsString(app.name), 'APP_NAME'],
        [/(export const APP_LINK_SCHEME = )'[^']*'(;)/, tsString(app.id), 'APP_LINK_SCHEME'],
      ]),
    ),
  ];
}

/** The current text of an edit's file; a missing file is a fault of the repository. */
export function readEditFile(root: string, edit: Edit): string {
  const path = join(root, edit.file);
  if (!existsSync(path)) throw new BrandError([`${edit.file}: not found`]);
  return readFileSync(path, 'utf8');
}

/** Whether the file already holds what the edit would write. */
export function holdsEdit(current: string, edit: Edit): boolean {
  const next = edit.apply(current);
  if (!edit.json) return next === current;
  return JSON.stringify(JSON.parse(next)) === JSON.stringify(JSON.parse(current));
}

/**
 * A pattern whose first group is the text before the value and whose second, if any, the text
 * after it; the value goes between. A function builds the whole match itself. Values are never
 * read as replacement patterns, so a "$" in a name stays a "$".
 */
type Replacement = [
  pattern: RegExp,
  value: string | ((match: string, ...groups: string[]) => string),
  what: string,
];

function text(file: string, apply: (text: string) => string): Edit {
  return { file, json: false, apply };
}

/** Sets members of a JSON file where they stand, keeping the file's own layout. */
function json(
  file: string,
  changes: (value: JsonObject) => [path: string[], value: unknown][],
  texts: (text: string) => string = (unchanged) => unchanged,
): Edit {
  return {
    file,
    json: true,
    apply(current) {
      let value: unknown;
      try {
        value = JSON.parse(current);
      } catch {
        throw new BrandError([`${file}: not JSON`]);
      }
      return changes(asObject(value, file)).reduce(
        (result, [path, member]) =>
          applyEdits(result, modify(result, path, member, { formattingOptions: LAYOUT })),
        texts(current),
      );
    },
  };
}

/** A name as a whole word of any script: not part of a longer word. */
export function wholeWord(name: string, flags = ''): RegExp {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?<![\\p{L}\\p{N}])${escaped}(?![\\p{L}\\p{N}])`, `u${flags}`);
}

/** The app's name as the projects hold it now, which the texts name the app by. */
function currentName(root: string): string | undefined {
  try {
    const config = JSON.parse(readFileSync(join(root, CAPACITOR_CONFIG), 'utf8')) as JsonObject;
    return typeof config['appName'] === 'string' ? config['appName'] : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The texts name the app (the home screen's title, the intro, the start page's description):
 * each whole-word use of the old name becomes the new one. Names hold no quote or backslash,
 * so they go into JSON strings as they are.
 */
function renaming(from: string | undefined, to: string): (text: string) => string {
  if (!from || from === to) return (unchanged) => unchanged;
  const word = wholeWord(from, 'g');
  return (text) => text.replace(word, () => to);
}

/** Each pattern must be found: a file that lost its anchor is named rather than left as it was. */
function chain(current: string, file: string, replacements: Replacement[]): string {
  return replacements.reduce((result, [pattern, replacement, what]) => {
    const global = new RegExp(pattern.source, 'g');
    if (!global.test(result)) throw new BrandError([`${file}: ${what} not found`]);
    return result.replace(global, (match: string, ...groups: unknown[]) => {
      if (typeof replacement === 'function') return replacement(match, ...(groups as string[]));
      const [before, after] = groups;
      return `${String(before)}${replacement}${typeof after === 'string' ? after : ''}`;
    });
  }, current);
}

function primaryVariables(hex: string): Replacement[] {
  const color = themeColor(hex);
  return Object.entries({
    '': color.base,
    '-rgb': color.rgb,
    '-contrast': color.contrast,
    '-contrast-rgb': color.contrastRgb,
    '-shade': color.shade,
    '-tint': color.tint,
  }).map(([suffix, value]) => [
    new RegExp(`(--ion-color-primary${suffix}:\\s*)[^;]+;`),
    `${value};`,
    `--ion-color-primary${suffix}`,
  ]);
}

/** The second and further link hosts, as data lines beside the first (the siteHost placeholder). */
function withExtraHosts(manifest: string, extra: string[]): string {
  const filter = /(<intent-filter android:autoVerify="true">)([\s\S]*?)(<\/intent-filter>)/;
  const match = filter.exec(manifest);
  const placeholder = /^([ \t]*)<data android:scheme="https" android:host="\$\{siteHost\}" \/>$/m;
  const first = match && placeholder.exec(match[2]);
  if (!match || !first)
    throw new BrandError([
      `${ANDROID_MANIFEST}: the App Links intent filter with \${siteHost} not found`,
    ]);
  const indent = first[1];
  const others = /^[ \t]*<data android:scheme="https" android:host="(?!\$\{)[^"]*" \/>\n/gm;
  const body = match[2]
    .replace(others, '')
    .replace(placeholder, (line) =>
      [
        line,
        ...extra.map((host) => `${indent}<data android:scheme="https" android:host="${host}" />`),
      ].join('\n'),
    );
  return manifest.replace(
    filter,
    (_, open: string, _body: string, close: string) => open + body + close,
  );
}

function iosBuildSettings(project: string, app: AppSite): string {
  return chain(project, IOS_PROJECT, [
    [/(PRODUCT_BUNDLE_IDENTIFIER = )[^;]+;/, `${app.id};`, 'PRODUCT_BUNDLE_IDENTIFIER'],
    [/(MARKETING_VERSION = )[^;]+;/, `${app.version};`, 'MARKETING_VERSION'],
    [/(CURRENT_PROJECT_VERSION = )[^;]+;/, `${buildNumber(app)};`, 'CURRENT_PROJECT_VERSION'],
  ]);
}

/** The signing team, beside each of the app target's signing settings (Xcode writes it there). */
function withTeam(project: string, team: string): string {
  if (/DEVELOPMENT_TEAM = /.test(project))
    return project.replace(/DEVELOPMENT_TEAM = [^;]+;/g, `DEVELOPMENT_TEAM = ${team};`);
  const style = /^([ \t]*)CODE_SIGN_STYLE = Automatic;$/gm;
  if (!style.test(project)) throw new BrandError([`${IOS_PROJECT}: CODE_SIGN_STYLE not found`]);
  return project.replace(
    style,
    (line, indent: string) => `${line}\n${indent}DEVELOPMENT_TEAM = ${team};`,
  );
}

function hasSiteAddress(translation: JsonObject): boolean {
  const general = translation['general'];
  return isObject(general) && isObject(general['config']);
}

function asObject(value: unknown, file: string): JsonObject {
  if (!isObject(value)) throw new BrandError([`${file}: expected a JSON object`]);
  return value;
}

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function xml(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * A TypeScript string as the formatter writes it: in single quotes, or in double quotes when the
 * value holds an apostrophe (names hold no double quote or backslash).
 */
function tsString(value: string): string {
  return value.includes("'") ? `"${value}"` : `'${value}'`;
}

/** Android's string resources also give meaning to quotes, apostrophes and a leading @ or ?. */
function androidString(value: string): string {
  return xml(value)
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/"/g, '\\"')
    .replace(/^([@?])/, '\\$1');
}
