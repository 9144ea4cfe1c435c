// The browser journeys (e2e/) under Playwright Test, in Debian's Chromium against the local service. The global
// set-up exports the web app and the forms kit's demo page into this checkout; every worker starts its own local
// service (a fresh in-memory database per journey file) on a port the system hands it. A failing test keeps its
// trace and a screenshot in test-results/e2e/; the HTML report is written to test-results/e2e-report/, never
// opened. `npm run test:e2e -- --help` lists Playwright's options.
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

/** Debian's Chromium, or the one CHROMIUM_PATH names: Playwright's own browser download cannot work here. */
function findChromium(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    candidates.push(path.join(dir, 'chromium'), path.join(dir, 'chromium-browser'));
  }
  const found = candidates.find((c) => c && existsSync(c));
  if (!found) {
    throw new Error(
      'No Chromium found. Install it (Debian: apt-get update && apt-get install -y chromium) ' +
        'or set CHROMIUM_PATH to the browser executable.',
    );
  }
  return found;
}

const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(os.availableParallelism() / 2));

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/support/globalSetup.ts',
  outputDir: 'test-results/e2e',
  // The files run side by side, the tests of a file one after the other (they share the file's service).
  fullyParallel: false,
  workers,
  retries: 0,
  forbidOnly: !!process.env.CI,
  // A journey logs in and walks several screens; the old runner had no limit at all.
  timeout: 180_000,
  reporter: [
    [process.env.CI ? 'list' : 'line'],
    ['html', { open: 'never', outputFolder: 'test-results/e2e-report' }],
    ['json', { outputFile: 'test-results/e2e.json' }],
  ],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    // The app against its service; the typing journey drives the kit's demo page as well.
    { name: 'app', testIgnore: ['kit.test.ts', 'gallery/**'] },
    // The forms kit's demo page alone.
    { name: 'kit', testMatch: 'kit.test.ts' },
    // `npm run screens`: the gallery of docs/screens, not part of the tests.
    ...(process.env.E2E_GALLERY === '1' ? [{ name: 'gallery', testMatch: 'gallery/screens.ts' }] : []),
  ],
});
