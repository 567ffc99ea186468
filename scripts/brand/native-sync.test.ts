import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { RepositoryCopy } from './testing/copies';

// npm run native:sync runs the Capacitor CLI 8 under Node 22, both brought by npx, and fails when
// the sync rewrites a committed file of android/ or ios/.
describe('npm run native:sync after branding', () => {
  let copy: RepositoryCopy;

  beforeAll(async () => {
    copy = await new RepositoryCopy({ ownModules: true }).withOwner();
    const run = copy.brand();
    expect(run.status, run.output).toBe(0);
    copy.commitAll('Harbour Times, branded');
    // The sync copies the web build in; its content does not matter to the projects' files.
    const web = join(copy.root, 'dist/marevo-reader/browser');
    mkdirSync(web, { recursive: true });
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>Harbour Times</title>');
  });
  afterAll(() => copy.remove());

  it('leaves the branded projects as they are', () => {
    const sync = copy.run('npm', ['run', 'native:sync']);
    expect(sync.status, sync.output).toBe(0);
    expect(copy.git('status', '--porcelain', '--', 'android', 'ios')).toBe('');
  });

  it('would say so if the sync rewrote a file', () => {
    const settings = 'android/capacitor.settings.gradle';
    copy.write(settings, `${copy.read(settings)}\n// edited by hand\n`);
    copy.commitAll('A generated file edited by hand');
    const sync = copy.run('npm', ['run', 'native:sync']);
    expect(sync.status).toBe(1);
    expect(sync.output).toContain('cap sync rewrote files under android/ or ios/');
  });
});
