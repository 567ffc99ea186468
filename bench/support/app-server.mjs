// Serving a production build for a bench, and reading where it looks for its site.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

/* global setTimeout -- Node's timer */

export async function freePort() {
  return new Promise((resolve) => {
    const server = createServer().listen(0, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Serves the build in `dir` on a free port; `child` is the server to stop. */
export async function serveApp(dir) {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    ['scripts/serve-app.mjs', '--dir', dir, '--port', String(port)],
    {
      stdio: 'ignore',
    },
  );
  for (let i = 0; i < 50; i += 1) {
    try {
      if ((await fetch(`http://localhost:${port}/`)).ok)
        return { url: `http://localhost:${port}/`, child };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill();
  throw new Error(`the app server on ${port} did not start`);
}

/** The site address the build asks for its configuration. */
export function siteAddress(dir) {
  const english = JSON.parse(readFileSync(join(dir, 'assets', 'i18n', 'english.json'), 'utf8'));
  return english.general.config.url;
}
