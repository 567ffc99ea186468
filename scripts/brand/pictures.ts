// Icons and launch screens for Android (adaptive icon included), iOS and the web manifest, made
// from the owner's two pictures by @capacitor/assets. The tool is given a folder in its own
// naming (icon-only, icon-foreground, icon-background, splash); it draws every size.
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative } from 'node:path';
import sharp from 'sharp';

import { APP_FILE, type AppSite, BrandError } from './app-file';
import { ANDROID_MANIFEST, WEB_MANIFEST } from './edits';

const MIN_ICON = 1024;
const MIN_SPLASH = 2732;
/** The icon's width on a launch screen made from a colour, as a share of the screen's. */
const SPLASH_ICON_SHARE = 0.2;

export const IOS_ASSETS = 'ios/App/App/Assets.xcassets';
export const ANDROID_RES = 'android/app/src/main/res';
export const WEB_ICONS = 'public/assets/icons';
/** The web build's own icon (the start page and Apple's home-screen icon name it). */
export const WEB_ICON = 'public/icon.png';
/** What the tool writes or rewrites: the set to keep and restore if a run fails. */
export const PICTURE_PATHS = [
  ANDROID_RES,
  ANDROID_MANIFEST,
  IOS_ASSETS,
  WEB_MANIFEST,
  WEB_ICONS,
  WEB_ICON,
];

/** The pictures must be pictures, of the shape and size the tool needs. */
export async function checkPictures(root: string, app: AppSite): Promise<void> {
  const problems: string[] = [];
  const icon = await dimensions(root, 'icon.picture', app.icon.picture, problems);
  if (icon && (icon.width !== icon.height || icon.width < MIN_ICON))
    problems.push(
      `${APP_FILE}: icon.picture: ${app.icon.picture} is ${icon.width}x${icon.height}; ` +
        `the icon must be square, at least ${MIN_ICON}x${MIN_ICON}`,
    );
  if (app.splash.picture) {
    const splash = await dimensions(root, 'splash.picture', app.splash.picture, problems);
    if (splash && (splash.width < MIN_SPLASH || splash.height < MIN_SPLASH))
      problems.push(
        `${APP_FILE}: splash.picture: ${app.splash.picture} is ${splash.width}x${splash.height}; ` +
          `it must be at least ${MIN_SPLASH}x${MIN_SPLASH} (its middle shows on every screen)`,
      );
  }
  if (problems.length) throw new BrandError(problems);
}

async function dimensions(
  root: string,
  field: string,
  path: string,
  problems: string[],
): Promise<{ width: number; height: number } | undefined> {
  try {
    const { width, height, format } = await sharp(join(root, path)).metadata();
    if (format === 'png' || format === 'jpeg') return { width, height };
    problems.push(`${APP_FILE}: ${field}: ${path} is ${format}, not a PNG or JPEG picture`);
  } catch {
    problems.push(`${APP_FILE}: ${field}: ${path} is not a picture that can be read`);
  }
  return undefined;
}

/** Runs the tool for the phones, then for the web manifest, and tidies what it leaves. */
export async function generatePictures(root: string, app: AppSite): Promise<void> {
  const staging = mkdtempSync(join(tmpdir(), 'brand-pictures-'));
  try {
    const native = join(staging, 'native');
    const web = join(staging, 'web');
    await stageNative(root, app, native);
    stageWeb(root, app, web);
    // The tool rewrites the whole Android manifest in its own layout only to set the launcher
    // icons, which the manifest already names: it is put back as it was.
    const manifest = readFileSync(join(root, ANDROID_MANIFEST), 'utf8');
    runTool(root, ['--ios', '--android', '--assetPath', relative(root, native)]);
    writeFileSync(join(root, ANDROID_MANIFEST), manifest);
    runTool(root, ['--pwa', '--assetPath', relative(root, web), '--pwaManifestPath', WEB_MANIFEST]);
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  dropUnlisted(root, `${IOS_ASSETS}/Splash.imageset`);
  dropUnlisted(root, `${IOS_ASSETS}/AppIcon.appiconset`);
  webIconsAsPng(root);
  copyFileSync(join(root, WEB_ICONS, 'icon-512.png'), join(root, WEB_ICON));
}

async function stageNative(root: string, app: AppSite, folder: string): Promise<void> {
  const icon = join(root, app.icon.picture);
  copyInto(folder, 'icon-only', icon);
  copyInto(folder, 'icon-foreground', icon);
  await sharp({
    create: {
      width: MIN_ICON,
      height: MIN_ICON,
      channels: 4,
      background: app.icon.background ?? '#ffffff',
    },
  })
    .png()
    .toFile(join(folder, 'icon-background.png'));
  if (app.splash.picture) {
    copyInto(folder, 'splash', join(root, app.splash.picture));
    return;
  }
  // No picture: one launch screen of the colour with the icon in its middle; the tool cuts it
  // to every screen's shape as it does a picture.
  const width = Math.round(MIN_SPLASH * SPLASH_ICON_SHARE);
  await sharp({
    create: { width: MIN_SPLASH, height: MIN_SPLASH, channels: 4, background: app.splash.color },
  })
    .composite([{ input: await sharp(icon).resize(width, width).toBuffer(), gravity: 'center' }])
    .png()
    .toFile(join(folder, 'splash.png'));
}

function stageWeb(root: string, app: AppSite, folder: string): void {
  copyInto(folder, 'icon-only', join(root, app.icon.picture));
}

/** The tool finds a picture by its name and takes its kind from the ending. */
function copyInto(folder: string, name: string, source: string): void {
  mkdirSync(folder, { recursive: true });
  const ending = extname(source).toLowerCase() === '.png' ? '.png' : '.jpg';
  copyFileSync(source, join(folder, `${name}${ending}`));
}

/** The tool reports its failures in its output and still exits 0: its totals mean it finished. */
function runTool(root: string, args: string[]): void {
  const tool = join(root, 'node_modules/@capacitor/assets/bin/capacitor-assets');
  let output: string;
  try {
    output = execFileSync(process.execPath, [tool, 'generate', ...args], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    throw new BrandError([`@capacitor/assets failed: ${(error as Error).message}`]);
  }
  if (!output.includes('Totals:') || /Unable to|not found/i.test(output))
    throw new BrandError([`@capacitor/assets did not finish:\n${output.trim()}`]);
}

/** Launch screens and icons of an earlier run, or of the projects' defaults, that no set names. */
function dropUnlisted(root: string, set: string): void {
  const folder = join(root, set);
  const contents = JSON.parse(readFileSync(join(folder, 'Contents.json'), 'utf8')) as {
    images?: { filename?: string }[];
  };
  const listed = new Set((contents.images ?? []).map((image) => image.filename));
  for (const name of readdirSync(folder))
    if (name !== 'Contents.json' && !listed.has(name)) unlinkSync(join(folder, name));
}

/**
 * The tool writes PNG data under .webp names and lists them as image/png: the files are given
 * the name of what they hold, so a web host sends them with the type the manifest says.
 */
function webIconsAsPng(root: string): void {
  const manifestPath = join(root, WEB_MANIFEST);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, unknown>;
  const icons = Array.isArray(manifest['icons'])
    ? (manifest['icons'] as Record<string, unknown>[])
    : [];
  manifest['icons'] = icons.map((icon) => {
    const src = String(icon['src']);
    if (!src.endsWith('.webp')) return icon;
    const png = src.replace(/\.webp$/, '.png');
    const from = join(root, 'public', src);
    if (existsSync(from)) renameSync(from, join(root, 'public', png));
    return { ...icon, src: png, type: 'image/png' };
  });
  writeFileSync(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
}
