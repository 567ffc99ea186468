// A copy of the repository in a temporary folder, branded and checked by the real commands.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp, { type Sharp } from 'sharp';

export const REPOSITORY = fileURLToPath(new URL('../../../', import.meta.url));
const TSX = join(REPOSITORY, 'node_modules/tsx/dist/cli.mjs');
export const OWNER_FILE = fileURLToPath(new URL('./owner.site.json', import.meta.url));

export interface Run {
  status: number | null;
  output: string;
}

export class RepositoryCopy {
  readonly root = mkdtempSync(join(tmpdir(), 'brand-copy-'));

  /**
   * The repository's files as they stand (committed or not, never ignored ones). Capacitor's CLI
   * writes paths to the plugins relative to where they really are, so a sync needs its own
   * node_modules: hard links give one at no cost.
   */
  constructor(options: { ownModules?: boolean } = {}) {
    const files = execFileSync(
      'git',
      ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
      { cwd: REPOSITORY, encoding: 'utf8' },
    )
      .split('\0')
      .filter(Boolean);
    for (const file of files) {
      const from = join(REPOSITORY, file);
      if (!statSync(from, { throwIfNoEntry: false })?.isFile()) continue;
      mkdirSync(dirname(join(this.root, file)), { recursive: true });
      copyFileSync(from, join(this.root, file));
    }
    if (options.ownModules)
      execFileSync('cp', [
        '-al',
        join(REPOSITORY, 'node_modules'),
        join(this.root, 'node_modules'),
      ]);
    else symlinkSync(join(REPOSITORY, 'node_modules'), join(this.root, 'node_modules'));
  }

  /** The owner's file with two pictures beside it: a square icon and a JPEG launch picture. */
  async withOwner(change: (app: Record<string, unknown>) => void = () => {}): Promise<this> {
    const app = JSON.parse(readFileSync(OWNER_FILE, 'utf8')) as Record<string, unknown>;
    change(app);
    this.write('app.site.json', `${JSON.stringify(app, null, 2)}\n`);
    mkdirSync(join(this.root, 'branding'), { recursive: true });
    await picture(1024, 1024, '#8a1c2b').png().toFile(join(this.root, 'branding/icon.png'));
    await picture(2732, 2732, '#fdf6e3').jpeg().toFile(join(this.root, 'branding/splash.jpg'));
    return this;
  }

  /** The owner's own intro slides and menu banner, which no command makes. */
  async withOwnArtwork(): Promise<void> {
    const folder = join(this.root, 'public/assets/imgs');
    for (const name of readdirSync(join(folder, 'intro'))) {
      const slide = picture(1080, 1920, '#102a43');
      const file = join(folder, 'intro', name);
      await (name.endsWith('.webp') ? slide.webp() : slide.png()).toFile(file);
    }
    await picture(960, 640, '#8a1c2b').png().toFile(join(folder, 'menu.png'));
  }

  brand(): Run {
    return this.tsx('scripts/brand/brand.ts');
  }

  /** Started without blocking: the site it asks may be served by this same process. */
  releaseCheck(env: NodeJS.ProcessEnv = {}): Promise<Run> {
    return new Promise((resolve, reject) => {
      const child = spawn(process.execPath, [TSX, 'scripts/brand/release-check.ts'], {
        cwd: this.root,
        env: { ...process.env, ...env },
      });
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.on('error', reject);
      child.on('close', (status) => resolve({ status, output }));
    });
  }

  run(file: string, args: string[], env: NodeJS.ProcessEnv = {}): Run {
    const result = spawnSync(file, args, {
      cwd: this.root,
      encoding: 'utf8',
      env: { ...process.env, ...env },
    });
    return { status: result.status, output: `${result.stdout}${result.stderr}` };
  }

  git(...args: string[]): string {
    return execFileSync('git', args, {
      cwd: this.root,
      encoding: 'utf8',
      env: {
        ...process.env,
        GIT_AUTHOR_NAME: 'Owner',
        GIT_AUTHOR_EMAIL: 'owner@harbour-times.org',
        GIT_COMMITTER_NAME: 'Owner',
        GIT_COMMITTER_EMAIL: 'owner@harbour-times.org',
      },
    });
  }

  /** A repository of its own, everything committed. */
  commitAll(message: string): void {
    if (!statSync(join(this.root, '.git'), { throwIfNoEntry: false })) this.git('init', '-q');
    this.git('add', '-A');
    this.git('commit', '-q', '--allow-empty', '-m', message);
  }

  read(file: string): string {
    return readFileSync(join(this.root, file), 'utf8');
  }

  write(file: string, text: string): void {
    writeFileSync(join(this.root, file), text);
  }

  /** Every file but the modules and git's own, with a hash of its bytes. */
  tree(): Map<string, string> {
    const files = new Map<string, string>();
    const walk = (folder: string) => {
      for (const name of readdirSync(join(this.root, folder))) {
        const path = folder ? `${folder}/${name}` : name;
        if (path === 'node_modules' || path === '.git') continue;
        if (statSync(join(this.root, path)).isDirectory()) walk(path);
        else
          files.set(
            path,
            createHash('sha256')
              .update(readFileSync(join(this.root, path)))
              .digest('hex'),
          );
      }
    };
    walk('');
    return files;
  }

  remove(): void {
    rmSync(this.root, { recursive: true, force: true });
  }

  private tsx(script: string): Run {
    return this.run(process.execPath, [TSX, script]);
  }
}

/** A plain picture: a colour with a lighter disc in its middle. */
function picture(width: number, height: number, color: string): Sharp {
  const disc = Math.min(width, height) / 4;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="100%" height="100%" fill="${color}"/>` +
    `<circle cx="${width / 2}" cy="${height / 2}" r="${disc}" fill="#ffd400"/></svg>`;
  return sharp(Buffer.from(svg));
}
