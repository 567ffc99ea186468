// `npm run brand`: writes the site owner's app file into the Android and iOS projects and the web
// build (the places are listed in docs/phone.md), makes the icons and launch screens, and writes
// the site's link files under dist/. Everything is checked before the first write, and a run that
// fails after it puts every file back; a second run with the same file changes nothing.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { BrandError, readAppFile, type AppSite } from './app-file';
import { brandEdits, holdsEdit, readEditFile } from './edits';
import {
  APPLE_ASSOCIATION_PATH,
  ASSET_LINKS_PATH,
  appleAppSiteAssociation,
  assetLinks,
} from './link-files';
import { PICTURE_PATHS, checkPictures, generatePictures } from './pictures';
import { restoreSnapshot, takeSnapshot } from './snapshot';

const LINK_FILES_DIR = 'dist/.well-known';
/** The web build, which holds the texts and settings of the brand it was built with. */
const WEB_BUILD = 'dist/marevo-reader';

async function brand(root: string): Promise<{ app: AppSite; changed: string[] }> {
  const app = readAppFile(root);
  await checkPictures(root, app);
  const edits = brandEdits(root, app);
  // Every edit is tried on the files as they are, so a file that lost an anchor stops the run here.
  for (const edit of edits) edit.apply(readEditFile(root, edit));

  const paths = [...PICTURE_PATHS, ...edits.map((edit) => edit.file)];
  const before = takeSnapshot(root, paths);
  try {
    await generatePictures(root, app);
    for (const edit of edits) {
      const current = readEditFile(root, edit);
      if (!holdsEdit(current, edit)) writeFileSync(join(root, edit.file), edit.apply(current));
    }
  } catch (error) {
    restoreSnapshot(root, paths, before);
    throw error;
  }
  const after = takeSnapshot(root, paths);
  const changed = [...new Set([...before.keys(), ...after.keys()])]
    .filter((file) => {
      const [was, is] = [before.get(file), after.get(file)];
      return !was || !is || !was.equals(is);
    })
    .sort();
  return { app, changed };
}

/** The site's two link files under dist/, and where they go. */
function writeLinkFiles(root: string, app: AppSite): string[] {
  const folder = join(root, LINK_FILES_DIR);
  mkdirSync(folder, { recursive: true });
  const files: [string, unknown][] = [
    [ASSET_LINKS_PATH, assetLinks(app)],
    [APPLE_ASSOCIATION_PATH, appleAppSiteAssociation(app)],
  ];
  for (const [path, document] of files)
    writeFileSync(join(root, 'dist', path), `${JSON.stringify(document, null, 2)}\n`);
  return files.map(([path]) => `dist${path}`);
}

async function main(): Promise<void> {
  const root = process.cwd();
  try {
    const { app, changed } = await brand(root);
    // A build made before holds the old brand: native:sync builds anew when there is none.
    if (changed.length) rmSync(join(root, WEB_BUILD), { recursive: true, force: true });
    const written = writeLinkFiles(root, app);
    console.log(
      changed.length
        ? `Branded as ${app.name} (${app.id}) ${app.version}: ${changed.length} files changed.`
        : `${app.name} (${app.id}) ${app.version}: already branded, nothing changed.`,
    );
    for (const file of written)
      console.log(`\n${file}:\n${readFileSync(join(root, file), 'utf8').trim()}`);
    console.log(
      `\nPut both at https://<host>/.well-known/ on ${app.links.hosts.join(', ')}, ` +
        'served as application/json without a redirect.',
    );
  } catch (error) {
    if (!(error instanceof BrandError)) throw error;
    console.error(
      `Nothing was written:\n${error.problems.map((problem) => `  ${problem}`).join('\n')}`,
    );
    process.exitCode = 1;
  }
}

void main();
