/*
 * Serves a directory holding a built single-page app over HTTP on the loopback address. A request
 * is checked for its method, decoded to a path, matched to a file under the root or to the app's
 * index page, and then streamed. The server is already listening when the caller receives it, and
 * the caller has to close it.
 */
import { createReadStream, promises as fs } from 'fs';
import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import path from 'path';

export interface StaticServer {
  /** Origin without a trailing slash, e.g. http://127.0.0.1:41234 */
  url: string;
  /**
   * The port really bound, also when 0 was requested.
   */
  port: number;
  close(): Promise<void>;
}

/**
 * Keys are lower case with the dot, matching how the extension is looked up.
 */
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * False for directories as well as missing paths, since stat rejects for the latter.
 */
async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves a web export at the site root (the export links its bundles as absolute /_expo/ paths).
 * Paths that are not files fall back to index.html so route URLs like /login-view load the app.
 */
export async function startStaticServer(root: string, port = 0): Promise<StaticServer> {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  if (!(await isFile(index))) {
    throw new Error(`No index.html in ${base}: export the web build first`);
  }

  const server: Server = createServer((request, response) => {
    void (async () => {
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        response.writeHead(405, { allow: 'GET, HEAD' }).end();
        return;
      }
      let pathname: string;
      try {
        // Drops the query and decodes escapes: "/a%20b.js?v=1" becomes "/a b.js". A malformed
        // escape such as "%zz" throws and is answered with 400.
        pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
      } catch {
        response.writeHead(400).end();
        return;
      }
      // The leading dot keeps the path relative; resolving "/x" by itself would discard the base.
      const candidate = path.resolve(base, '.' + pathname);
      // The separator matters: with base "/srv/web", "/srv/web-old" shares the prefix but is
      // outside.
      const inside = candidate === base || candidate.startsWith(base + path.sep);
      let file = inside && (await isFile(candidate)) ? candidate : undefined;
      if (!file && inside && (await isFile(path.join(candidate, 'index.html')))) {
        file = path.join(candidate, 'index.html');
      }
      // Missing assets are real 404s; anything else is a route of the single-page app.
      if (!file && (!inside || path.extname(pathname) === '')) file = index;
      if (!file) {
        response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
        return;
      }
      const { size } = await fs.stat(file);
      response.writeHead(200, {
        'content-type':
          contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        'content-length': size,
        'cache-control': 'no-store',
      });
      if (request.method === 'HEAD') {
        response.end();
        return;
      }
      // The headers are already out, so a read error can only break off the transfer.
      createReadStream(file)
        .on('error', () => response.destroy())
        .pipe(response);
    })().catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a port already in use into a rejected start.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const actualPort = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${actualPort}`,
    port: actualPort,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Kept-alive browser connections could otherwise hold up the close callback.
        server.closeAllConnections();
      }),
  };
}
