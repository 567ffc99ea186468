// What a set of files and folders holds, to put back exactly when a run fails half way.
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';

export type Snapshot = Map<string, Buffer>;

/** Every file under the given paths (files or folders, from root), with its bytes. */
export function takeSnapshot(root: string, paths: string[]): Snapshot {
  const files: Snapshot = new Map();
  for (const path of paths)
    for (const file of filesUnder(root, path)) files.set(file, readFileSync(join(root, file)));
  return files;
}

/** Removes what was added under the paths and writes back what was there. */
export function restoreSnapshot(root: string, paths: string[], snapshot: Snapshot): void {
  for (const path of paths)
    for (const file of filesUnder(root, path)) if (!snapshot.has(file)) rmSync(join(root, file));
  for (const [file, bytes] of snapshot) {
    const target = join(root, file);
    mkdirSync(dirname(target), { recursive: true });
    if (!existsSync(target) || !readFileSync(target).equals(bytes)) writeFileSync(target, bytes);
  }
}

function filesUnder(root: string, path: string): string[] {
  const full = join(root, path);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [path];
  return readdirSync(full).flatMap((name) => filesUnder(root, `${path}/${name}`));
}
