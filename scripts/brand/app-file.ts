// The site owner's description of their app (app.site.json at the repository's root), checked
// against app.site.json's schema and against the repository before anything is written.
import Ajv, { type ErrorObject } from 'ajv';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export const APP_FILE = 'app.site.json';
export const SCHEMA_FILE = 'app.site.schema.json';
export const I18N_DIR = 'public/assets/i18n';

export interface AppSite {
  site: string;
  name: string;
  id: string;
  version: string;
  build?: number;
  language: string;
  colors: { light: string; dark: string };
  icon: { picture: string; background?: string };
  splash: { picture?: string; color: string };
  links: { hosts: string[]; android_fingerprints: string[]; apple_team_id: string };
  admob: { android: string; ios: string };
  onesignal_app_id: string;
  google_analytics: string;
  facebook: { app_id: string; client_token: string };
}

/** A fault in the site owner's file or in the repository that stops the command before it writes. */
export class BrandError extends Error {
  constructor(readonly problems: string[]) {
    super(problems.join('\n'));
  }
}

interface SchemaNode {
  description?: string;
  properties?: Record<string, SchemaNode>;
  items?: SchemaNode;
  $ref?: string;
}

/** The app file, checked; throws a BrandError naming every bad field. */
export function readAppFile(root: string): AppSite {
  const { app, problems } = loadAppFile(root);
  if (!app || problems.length) throw new BrandError(problems);
  return app;
}

/**
 * The app file with what is wrong with it: no app when the file does not hold one of the
 * schema's shape; an app and problems when it names pictures or a language that are not here.
 */
export function loadAppFile(root: string): { app?: AppSite; problems: string[] } {
  const file = join(root, APP_FILE);
  if (!existsSync(file)) return { problems: [`${APP_FILE}: not found at the repository's root`] };
  let value: unknown;
  try {
    value = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    return { problems: [`${APP_FILE}: not JSON (${(error as Error).message})`] };
  }
  const schema = JSON.parse(readFileSync(join(root, SCHEMA_FILE), 'utf8')) as SchemaNode;
  const validate = new Ajv({ allErrors: true, strict: false }).compile<AppSite>(schema);
  if (!validate(value))
    return { problems: (validate.errors ?? []).map((error) => describe(error, schema, value)) };
  return { app: value, problems: repositoryProblems(root, value) };
}

/** The field's dotted name, what it must be (its schema description) and what it holds. */
function describe(error: ErrorObject, schema: SchemaNode, value: unknown): string {
  const path = error.instancePath.split('/').slice(1);
  if (error.keyword === 'required') path.push(String(error.params['missingProperty']));
  if (error.keyword === 'additionalProperties') {
    path.push(String(error.params['additionalProperty']));
    return `${APP_FILE}: ${path.join('.')}: not a field of the file`;
  }
  const field = path.join('.') || '(the file)';
  const node = nodeAt(schema, path);
  const expected = node?.description ?? error.message ?? 'invalid';
  if (error.keyword === 'required') return `${APP_FILE}: ${field}: missing. ${expected}`;
  const held = JSON.stringify(valueAt(value, path));
  return `${APP_FILE}: ${field}: ${held} is not valid. ${expected}`;
}

function nodeAt(schema: SchemaNode, path: string[]): SchemaNode | undefined {
  let node: SchemaNode | undefined = schema;
  for (const part of path) {
    if (!node) return undefined;
    node = /^\d+$/.test(part) ? node.items : node.properties?.[part];
    if (node?.$ref && !node.description) node = resolve(schema, node.$ref);
  }
  return node;
}

function resolve(schema: SchemaNode, ref: string): SchemaNode | undefined {
  const name = ref.replace('#/definitions/', '');
  return (schema as { definitions?: Record<string, SchemaNode> }).definitions?.[name];
}

function valueAt(value: unknown, path: string[]): unknown {
  return path.reduce<unknown>(
    (node, part) =>
      node !== null && typeof node === 'object'
        ? (node as Record<string, unknown>)[part]
        : undefined,
    value,
  );
}

/** What the schema cannot see: the named pictures and the language must exist here. */
function repositoryProblems(root: string, app: AppSite): string[] {
  const problems: string[] = [];
  const pictures: [string, string | undefined][] = [
    ['icon.picture', app.icon.picture],
    ['splash.picture', app.splash.picture],
  ];
  for (const [field, path] of pictures) {
    if (path !== undefined && !existsSync(join(root, path)))
      problems.push(`${APP_FILE}: ${field}: ${path} not found (a path from the repository's root)`);
  }
  const languages = languageValues(root);
  if (!languages.includes(app.language))
    problems.push(
      `${APP_FILE}: language: "${app.language}" has no translation file; one of ${languages.join(', ')}`,
    );
  return problems;
}

/** The languages the app offers, as languages.json lists them. */
export function languageValues(root: string): string[] {
  const list = JSON.parse(readFileSync(join(root, I18N_DIR, 'languages.json'), 'utf8')) as {
    languages?: { value?: unknown }[];
  };
  return (list.languages ?? []).map((language) => String(language.value));
}

/** Every translation file of the app (languages.json lists them; it is not one). */
export function translationFiles(root: string): string[] {
  return readdirSync(join(root, I18N_DIR))
    .filter((name) => name.endsWith('.json') && name !== 'languages.json')
    .sort();
}

/** Android's versionCode and iOS's build: given, or made from the version (1.4.2 is 1004002). */
export function buildNumber(app: AppSite): number {
  if (app.build !== undefined) return app.build;
  const [major, minor, patch] = app.version.split('.').map(Number);
  return major * 1_000_000 + minor * 1_000 + patch;
}

/** The site's base address, always ending in a slash, as the app joins routes to it. */
export function siteBase(app: AppSite): string {
  return app.site.endsWith('/') ? app.site : `${app.site}/`;
}
