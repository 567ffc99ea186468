#!/usr/bin/env node
// Serves a production build of the app as static files: `--dir <folder> --port <port>`.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    dir: { type: 'string', default: 'dist/marevo-reader/browser' },
    port: { type: 'string', default: '8100' },
    host: { type: 'string', default: 'localhost' },
  },
});

const root = resolve(values.dir);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** The file under the root that a request path names, or the start page. */
function fileFor(urlPath) {
  const path = normalize(decodeURIComponent(urlPath.split('?')[0]));
  const file = join(root, path);
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  try {
    if (statSync(file).isFile()) return file;
  } catch {
    // fall through to the start page
  }
  return extname(path) ? undefined : join(root, 'index.html');
}

createServer((request, response) => {
  const file = fileFor(request.url ?? '/');
  if (!file) {
    response.writeHead(404).end('Not found');
    return;
  }
  const hashed = /\.[0-9a-z]{8,}\.(js|css)$/i.test(file);
  response.writeHead(200, {
    'content-type': types[extname(file)] ?? 'application/octet-stream',
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  createReadStream(file).pipe(response);
}).listen(Number(values.port), values.host, () => {
  console.log(`App served on http://${values.host}:${values.port}/`);
});
