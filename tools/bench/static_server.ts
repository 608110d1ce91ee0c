// Serves a built directory as a static host does: every file read and, where it pays, gzipped
// once at start, so no start pays for compressing a file on the fly. (Vite's preview server
// gzips each response as it sends it: the 2.3 MB animation runtime took it about 110 ms per
// start, longer than the rest of the splash's first frame.) The phone's shell serves the same
// files from the app's own storage.
import { createServer, type Server } from 'node:http';
import { readdir, readFile } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
/** Already compressed: gzip would only cost time. */
const incompressible = new Set(['.png', '.webp', '.jpg', '.woff2', '.woff']);
/** Below this a gzipped response saves less than its own overhead (the preview server's rule). */
const gzipThreshold = 1024;

interface Served {
  readonly type: string;
  readonly body: Buffer;
  readonly gzipped?: Buffer;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

async function load(dir: string): Promise<Map<string, Served>> {
  const served = new Map<string, Served>();
  for (const file of await filesUnder(dir)) {
    const body = await readFile(file);
    const extension = extname(file).toLowerCase();
    const compresses = !incompressible.has(extension) && body.length >= gzipThreshold;
    const path = `/${relative(dir, file).split(sep).join('/')}`;
    served.set(path, {
      type: types[extension] ?? 'application/octet-stream',
      body,
      gzipped: compresses ? gzipSync(body) : undefined,
    });
  }
  return served;
}

/** Serves `dir` on the given loopback port; a port in use fails the run. */
export async function serveStatic(
  dir: string,
  port: number,
): Promise<{ url: string; close: () => Promise<void> }> {
  const files = await load(dir);
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    const file = files.get(path.endsWith('/') ? `${path}index.html` : path);
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    const acceptsGzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const body = acceptsGzip && file.gzipped ? file.gzipped : file.body;
    response.writeHead(200, {
      'Content-Type': file.type,
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
      ...(body === file.gzipped ? { 'Content-Encoding': 'gzip' } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
