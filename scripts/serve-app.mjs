#!/usr/bin/env node
// Serves a production build of the app as static files: `--dir <folder> --port <port>`.
// Text files go compressed (brotli, else gzip) when the browser accepts it, as a web host sends
// them: compressed before the server listens, as a host keeps them, so no answer waits for it.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';
import { brotliCompressSync, gzipSync } from 'node:zlib';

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
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.txt', '.svg']);
const encoders = { br: brotliCompressSync, gzip: gzipSync };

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

/** The encoding to send: brotli before gzip; none for a file that does not shrink. */
function encodingFor(file, accepted) {
  if (!COMPRESSIBLE.has(extname(file))) return undefined;
  return ['br', 'gzip'].find((name) => accepted.includes(name));
}

const compressed = new Map();
function bodyOf(file, encoding) {
  const { mtimeMs } = statSync(file);
  const key = `${encoding ?? 'identity'} ${file}`;
  const kept = compressed.get(key);
  if (kept?.mtimeMs === mtimeMs) return kept.body;
  const bytes = readFileSync(file);
  const body = encoding ? encoders[encoding](bytes) : bytes;
  if (encoding) compressed.set(key, { mtimeMs, body });
  return body;
}

for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
  const file = join(entry.parentPath, entry.name);
  if (entry.isFile() && COMPRESSIBLE.has(extname(file)))
    for (const encoding of Object.keys(encoders)) bodyOf(file, encoding);
}

createServer((request, response) => {
  const file = fileFor(request.url ?? '/');
  if (!file) {
    response.writeHead(404).end('Not found');
    return;
  }
  // Angular's output hashing names files `<name>-<HASH>.js`: their content never changes.
  const hashed = /-[0-9A-Z]{8}\.(js|css)$/.test(file);
  const encoding = encodingFor(file, String(request.headers['accept-encoding'] ?? ''));
  response.writeHead(200, {
    'content-type': types[extname(file)] ?? 'application/octet-stream',
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    vary: 'accept-encoding',
    ...(encoding ? { 'content-encoding': encoding } : {}),
  });
  response.end(bodyOf(file, encoding));
}).listen(Number(values.port), values.host, () => {
  console.log(`App served on http://${values.host}:${values.port}/`);
});
