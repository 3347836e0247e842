/*
 * Serves a folder of built files over HTTP on loopback until the returned handle is stopped,
 * answering each decodable request path with the matching file or the index page.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
};

export interface StaticServer {
  readonly url: string;
  stop(): Promise<void>;
}

/**
 * Serves a web export on loopback. Paths that name no file get `index.html`, as a single-page
 * app expects; nothing outside the folder is ever served.
 */
export async function startStaticServer(root: string, port = 0): Promise<StaticServer> {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  const sockets = new Set<Socket>();

  const server = http.createServer((req, res) => {
    let rel: string;
    try {
      // Decoding throws on a malformed escape such as `/%zz`, which gets a 400; the host is only
      // there so that a bare path parses.
      rel = decodeURIComponent(new URL(req.url ?? '/', 'http://static.local').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // The dot keeps the path relative: `/a.js` becomes `./a.js`, whereas resolving `/a.js` itself
    // would discard the base.
    const file = path.resolve(base, `.${rel}`);
    // The separator keeps a sibling folder from matching: with base `/x/dist`, `/x/dist-old/a.js`
    // does not start with `/x/dist/`.
    const inside = file === base || file.startsWith(base + path.sep);
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : index;
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(target)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(target).pipe(res);
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${actual}`,
    stop() {
      // Closing the server waits for open connections to end, so they are destroyed first to keep
      // stop from hanging on them.
      for (const s of sockets) s.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
