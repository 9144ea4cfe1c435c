// The kit demo page (e2e/kit-demo) exported for the web and served from a small static server on a free loopback
// port, for journeys that drive the forms kit without the app around it.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { root } from './harness';

const demo = path.join(root, 'e2e', 'kit-demo');

/**
 * Serves the demo, exported by the suite's runner (scripts/e2e.mjs) into E2E_KIT_DIR for every file that uses it;
 * a file run on its own exports it into a folder of its own in the system's temporary space (away from the linter
 * and from git), removed when the server closes.
 */
export async function serveKitDemo(): Promise<{ base: string; close: () => Promise<void> }> {
  const given = process.env.E2E_KIT_DIR;
  const own =
    given && existsSync(path.join(given, 'index.html'))
      ? undefined
      : mkdtempSync(path.join(os.tmpdir(), 'karvelo-kit-demo-'));
  const webDir = own ? path.join(own, 'dist') : given!;
  if (own) {
    // --clear: the cache would otherwise keep what an earlier export baked into the bundle.
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', webDir],
      {
        cwd: demo,
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          KARVELO_METRO_CACHE: path.join(own, 'metro-cache'),
        },
        encoding: 'utf8',
      },
    );
    assert.equal(result.status, 0, `the demo export failed:\n${result.stdout}\n${result.stderr}`);
  }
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
    close: () =>
      new Promise<void>((done) =>
        server.close(() => {
          if (own) rmSync(own, { recursive: true, force: true });
          done();
        }),
      ),
  };
}
