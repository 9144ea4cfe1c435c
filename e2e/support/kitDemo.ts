// The kit demo page (e2e/kit-demo) exported for the web and served from a small static server on a free loopback
// port, for journeys that drive the forms kit without the app around it.
import { existsSync, readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { kitDir } from './harness';

/** Serves the demo, exported by the suite's global set-up into the folder beside the app's export. */
export async function serveKitDemo(): Promise<{ base: string; close: () => Promise<void> }> {
  const webDir = kitDir;
  if (!existsSync(path.join(webDir, 'index.html')))
    throw new Error(`no export of the kit's demo in ${webDir}: run the journeys through Playwright Test`);
  const types: Record<string, string> = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript; charset=utf-8',
    '.json': 'application/json',
    '.png': 'image/png',
    '.ttf': 'font/ttf',
    '.woff2': 'font/woff2',
  };
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    const file = path.join(webDir, pathname);
    if (!file.startsWith(webDir + path.sep) && file !== webDir) {
      res.writeHead(403).end();
      return;
    }
    const found = existsSync(file) && path.extname(file) ? file : path.join(webDir, 'index.html');
    res.writeHead(200, { 'Content-Type': types[path.extname(found)] ?? 'application/octet-stream' });
    res.end(readFileSync(found));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
