// `npm run release:check`: fails, naming each one, while anything of the sample or anything
// missing would ship: sample ids and names, the example host, zero ids, the default pictures, a
// version that did not grow since the last tag, a site that is not https or does not answer, an
// analytics id of the old kind, or projects that no longer hold what app.site.json says.
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  APP_FILE,
  type AppSite,
  BrandError,
  I18N_DIR,
  loadAppFile,
  siteBase,
  translationFiles,
} from './app-file';
import { INDEX_HTML, SITE_SETTINGS, brandEdits, holdsEdit, readEditFile, wholeWord } from './edits';
import { probeSite } from './site-probe';
import samplePictures from './sample-pictures.json';

interface Finding {
  level: 'ok' | 'FAIL' | 'note';
  message: string;
}

const SAMPLE_ID = 'dev.marevo.reader';
const SAMPLE_NAME = 'Marevo';
/** Google's published AdMob account for test ads. */
const SAMPLE_ADMOB_ACCOUNT = 'ca-app-pub-3940256099942544~';
const EXAMPLE_HOST = /(^|\.)(example\.(com|org|net)|example|test|invalid)$/;
/**
 * Matches text made up only of zeros, colons and hyphens, such as 00:00 or 0000-0000, so one rule
 * serves fingerprints, dashed ids and plain numbers. One other character anywhere means the value
 * counts as filled in.
 */
const ZEROS = /^[0:-]+$/;

const fail = (message: string): Finding => ({ level: 'FAIL', message });
const pass = (message: string): Finding => ({ level: 'ok', message });
const note = (message: string): Finding => ({ level: 'note', message });

/**
 * Gathers findings from every check instead of stopping at the first failure, so one run lists all
 * there is to mend. The order here is the order printed.
 */
async function releaseCheck(root: string): Promise<Finding[]> {
  const { app, problems } = loadAppFile(root);
  // Without a readable app file there are no values to compare, so just its problems and the
  // pictures, which need only the root, are reported.
  if (!app) return [...problems.map(fail), ...defaultPictures(root)];
  return [
    ...problems.map(fail),
    ...branded(root, app),
    ...sampleValues(app),
    ...(app.name === SAMPLE_NAME ? [] : sampleNameInTexts(root)),
    ...defaultPictures(root),
    versionGrew(root, app),
    ...(await siteAnswers(root, app)),
  ];
}

/** The projects hold what the file says: the file was not edited after the last brand. */
function branded(root: string, app: AppSite): Finding[] {
  // Collects the files that differ, so that they end up in a single finding. A file touched by
  // several edits can be named more than once.
  const stale: string[] = [];
  for (const edit of brandEdits(root, app)) {
    try {
      if (!holdsEdit(readEditFile(root, edit), edit)) stale.push(edit.file);
    } catch (error) {
      // A BrandError carries its own list of problems, which become the result at once in place of
      // the stale files gathered so far. Any other error is unexpected and ends the run.
      if (!(error instanceof BrandError)) throw error;
      return error.problems.map(fail);
    }
  }
  return stale.length
    ? [fail(`${stale.join(', ')}: not what ${APP_FILE} says (run npm run brand)`)]
    : [pass(`the projects hold what ${APP_FILE} says`)];
}

function sampleValues(app: AppSite): Finding[] {
  const findings: Finding[] = [];
  // Adds a failure only when the condition is true, so each call below states what is wrong with a
  // value, not what is right.
  const check = (bad: boolean, message: string) => bad && findings.push(fail(message));
  check(app.id === SAMPLE_ID, `id: ${app.id} is the sample's app id`);
  check(app.name === SAMPLE_NAME, `name: ${app.name} is the sample's app name`);
  for (const platform of ['android', 'ios'] as const)
    check(
      app.admob[platform].startsWith(SAMPLE_ADMOB_ACCOUNT),
      `admob.${platform}: ${app.admob[platform]} is Google's sample AdMob id (test ads only)`,
    );
  // Parsing gives the host name without port or path, which EXAMPLE_HOST needs because it is
  // anchored to the end of the text.
  const site = new URL(siteBase(app));
  check(
    site.protocol !== 'https:',
    `site: ${app.site} is not https (both phones refuse plain http)`,
  );
  check(EXAMPLE_HOST.test(site.hostname), `site: ${site.hostname} is an example host`);
  for (const host of app.links.hosts)
    check(EXAMPLE_HOST.test(host), `links.hosts: ${host} is an example host`);
  check(ZEROS.test(app.links.apple_team_id), 'links.apple_team_id: zeros');
  app.links.android_fingerprints.forEach((print, index) =>
    check(ZEROS.test(print), `links.android_fingerprints[${index}]: zeros`),
  );
  check(ZEROS.test(app.facebook.app_id), 'facebook.app_id: zeros');
  check(ZEROS.test(app.facebook.client_token), 'facebook.client_token: zeros');
  check(app.onesignal_app_id !== '' && ZEROS.test(app.onesignal_app_id), 'onesignal_app_id: zeros');
  check(
    app.google_analytics.startsWith('UA-'),
    `google_analytics: ${app.google_analytics} is a Universal Analytics id, which Google no ` +
      'longer processes (use a Google Analytics 4 measurement id, G-...)',
  );
  // Must come before the two notes below: they are added to the same list, and a missing optional
  // id would otherwise suppress this ok line.
  if (!findings.length) findings.push(pass('no sample, example or zero ids'));
  if (!app.onesignal_app_id)
    findings.push(note('no push app id: push only where a companion site gives one'));
  if (!app.google_analytics)
    findings.push(note('no analytics id: analytics only where a companion site gives one'));
  return findings;
}

/** Texts that still name the app by the sample's name, as a file added after branding may. */
function sampleNameInTexts(root: string): Finding[] {
  // Runs only when the app has another name than the sample's; with the sample's own name every
  // text would match, and sampleValues already fails that.
  const word = wholeWord(SAMPLE_NAME);
  const files = [...translationFiles(root).map((name) => `${I18N_DIR}/${name}`), INDEX_HTML];
  const naming = files.filter((file) => word.test(readFileSync(join(root, file), 'utf8')));
  return naming.length ? [fail(`${naming.join(', ')}: still name the app ${SAMPLE_NAME}`)] : [];
}

/** Pictures still byte for byte the ones the sample ships. */
function defaultPictures(root: string): Finding[] {
  // Gives one finding for each kind of picture in the JSON, which maps a kind to its files and
  // their SHA-256 hashes in lower-case hex.
  return Object.entries(samplePictures as Record<string, Record<string, string>>).map(
    ([kind, files]) => {
      const left = Object.entries(files)
        .filter(([file, hash]) => {
          // A file that was deleted or has any changed byte no longer counts as the sample's.
          const path = join(root, file);
          return existsSync(path) && sha256(readFileSync(path)) === hash;
        })
        .map(([file]) => file);
      // The failure gives the number of files but names just the first; the ok line drops a
      // bracketed remark from the kind, so "a (b)" reads "a".
      return left.length
        ? fail(`the sample's ${kind} ship: ${left.length} files (${left[0]}, ...)`)
        : pass(`no sample ${kind.replace(/ \(.*/, '')}`);
    },
  );
}

/**
 * Finds the earlier version in the tag's name or, failing that, in the app file as it stood at
 * that tag. With neither to compare, the result is a note, which does not block the release.
 */
function versionGrew(root: string, app: AppSite): Finding {
  const tag = git(root, ['describe', '--tags', '--abbrev=0']);
  if (!tag) return note(`version ${app.version}: no earlier tag to compare with`);
  // v1.4.0 and 1.4.0 both give 1.4.0. A tag such as spring-release or v1.4 does not match and
  // leads to the app file stored under it.
  const named = /^v?(\d+\.\d+\.\d+)$/.exec(tag)?.[1];
  const tagged = named ?? versionIn(git(root, ['show', `${tag}:${APP_FILE}`]));
  if (!tagged) return note(`version ${app.version}: tag ${tag} names no version`);
  // An equal version fails too: the difference has to be above zero.
  return compareVersions(app.version, tagged) > 0
    ? pass(`version ${app.version} grew since ${tag} (${tagged})`)
    : fail(`version: ${app.version} did not grow since the last tag, ${tag} (${tagged})`);
}

/**
 * Asks the live site over the network and turns its mode into findings. Only a site that does not
 * answer as expected, or an old analytics id in its configuration, fails; missing sign-in is just
 * mentioned.
 */
async function siteAnswers(root: string, app: AppSite): Promise<Finding[]> {
  const settings = JSON.parse(readFileSync(join(root, SITE_SETTINGS), 'utf8')) as Record<
    string,
    unknown
  >;
  // With site_api set to wordpress the probe skips the companion route, as the built app is told
  // to do.
  const answer = await probeSite(siteBase(app), settings['site_api'] === 'wordpress');
  if (answer.mode === 'none') return [fail(`site: ${app.site} does not answer: ${answer.reason}`)];
  const signIn = answer.signIn
    ? 'sign-in will be offered'
    : 'sign-in will not be offered (no jwt-auth/v1 route)';
  if (answer.mode === 'stock')
    return [pass(`the site answers: stock WordPress mode (no companion routes); ${signIn}`)];
  // This id comes from the site's answer, not from the app file that sampleValues checked, so it
  // can be of the old kind even when the file is right. Its type is unknown until tested.
  const analytics = answer.config['google_analytics'];
  return [
    pass(`the site answers: companion mode; ${signIn}`),
    ...(typeof analytics === 'string' && analytics.startsWith('UA-')
      ? [
          fail(
            `the site's configuration: google_analytics ${analytics} is a Universal Analytics id`,
          ),
        ]
      : []),
  ];
}

/**
 * Undefined input, from a tag that lacks the app file, is parsed as empty text, which throws and
 * so ends as undefined, like broken JSON or a version that is not text.
 */
function versionIn(appFile: string | undefined): string | undefined {
  try {
    const version = (JSON.parse(appFile ?? '') as { version?: unknown }).version;
    return typeof version === 'string' ? version : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Compares the parts as numbers, from the left, and the first difference decides: 1.10.0 against
 * 1.9.3 gives 10 - 9 = 1, so it is newer, though as text it would sort lower.
 */
function compareVersions(a: string, b: string): number {
  const [x, y] = [a, b].map((version) => version.split('.').map(Number));
  for (let index = 0; index < 3; index++) if (x[index] !== y[index]) return x[index] - y[index];
  return 0;
}

/**
 * Any failure, such as no tag, no repository or no git, becomes undefined, and git's own error
 * text is discarded. Callers treat that as nothing to compare with.
 */
function git(root: string, args: string[]): string | undefined {
  try {
    return execFileSync('git', args, {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return undefined;
  }
}

function sha256(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('hex');
}

async function main(): Promise<void> {
  const findings = await releaseCheck(process.cwd());
  for (const { level, message } of findings) console.log(`${level.padEnd(5)} ${message}`);
  // Notes are printed but not counted, so they leave the exit code at 0.
  const failed = findings.filter((finding) => finding.level === 'FAIL').length;
  console.log(failed ? `\n${failed} to mend before a release.` : '\nReady for a release.');
  // Setting the code rather than exiting at once lets pending output be written first.
  process.exitCode = failed ? 1 : 0;
}

void main();
