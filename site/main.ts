/*
 * Starts the site from the command line: the options are parsed and checked, the app is built from
 * them, and only then does it listen. A failure on the way, be it a bad flag or an unreadable
 * settings file, rejects main and ends in the one handler at the bottom, which prints the message
 * and exits with status 1.
 */
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { buildSite, type SiteOptions } from './app';
import { readAppLinks } from './well-known';
import { type DemoLanguage, isDemoLanguage } from './seed/demo-language';

/** "ar" or "arabic" (and "en", "english"): the language of the demo content. */
function demoLanguage(value: string | undefined): DemoLanguage | undefined {
  if (!value) return undefined;
  // Short names are mapped and the rest pass through, so "ar" becomes "arabic" while "arabic"
  // stays as it is; the check below judges both forms alike.
  const named = ({ ar: 'arabic', en: 'english' } as Record<string, string>)[value] ?? value;
  if (!isDemoLanguage(named)) throw new Error(`bad --lang ${value}: ar or en`);
  return named;
}

/** A settings file: site settings at the top, and `config` merged over the configuration record. */
function readSettingsFile(file: string): Pick<SiteOptions, 'settings' | 'config'> {
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`${file}: expected a JSON object`);
  }
  // Taking `config` out leaves the other top-level keys: {"a":1,"config":{"b":2}} gives settings
  // {a:1} and config {b:2}.
  const { config, ...settings } = parsed as Record<string, unknown>;
  if (
    config !== undefined &&
    (config === null || typeof config !== 'object' || Array.isArray(config))
  ) {
    throw new Error(`${file}: "config" must be an object`);
  }
  return { settings, config: config as SiteOptions['config'] };
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8080' },
      host: { type: 'string', default: 'localhost' },
      db: { type: 'string' },
      'public-url': { type: 'string' },
      faults: { type: 'boolean', default: false },
      settings: { type: 'string' },
      'app-file': { type: 'string', default: 'app.site.json' },
      // The demo content's language; SITE_LANG says it too.
      lang: { type: 'string', default: process.env['SITE_LANG'] },
    },
  });
  const port = Number(values.port);
  // Number turns text such as "80a" into NaN, which isInteger refuses along with 80.5.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`bad --port ${values.port}`);
  const publicUrl = values['public-url'] ?? `http://${values.host}:${port}/`;
  const app = await buildSite({
    publicUrl,
    dbFile: values.db,
    faults: values.faults,
    appLinks: readAppLinks(values['app-file']),
    language: demoLanguage(values.lang),
    ...(values.settings ? readSettingsFile(values.settings) : {}),
  });
  await app.listen({ port, host: values.host });
  const shutdown = () => void app.close().then(() => process.exit(0));
  // Each handler runs once, so a repeated signal meets Node's default and ends the process even
  // while close is still waiting.
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
  console.log(`Reference site listening on ${new URL(publicUrl).href}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
