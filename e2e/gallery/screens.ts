// The gallery: every screen and dialog of the walk, photographed at two phone sizes into docs/screens/. Run by
// `npm run screens`, not by the tests.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { root, startJourney, test } from '../support/harness';
import { walkGuest, walkSignedIn } from '../support/tour';

const SIZES = [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
];
const out = path.join(root, 'docs', 'screens');

test.describe('gallery', () => {
  const journey = startJourney();

  for (const size of SIZES) {
    test(`photographs every screen at ${size.width}×${size.height}`, async () => {
      await journey.service.post('/__test/reset', { seed: true });
      const dir = path.join(out, `${size.width}x${size.height}`);
      mkdirSync(dir, { recursive: true });
      const context = await journey.browser.newContext({
        viewport: size,
        locale: 'tr-TR',
        deviceScaleFactor: 1,
      });
      const page = await context.newPage();
      await page.goto(journey.service.base + '/');
      const shots: { name: string; what: string }[] = [];
      const shoot = async (name: string, what: string) => {
        // Nothing blinks in the picture: no caret, no press flash.
        await page.mouse.move(0, size.height - 1);
        await page.screenshot({ path: path.join(dir, `${name}.png`), caret: 'hide', animations: 'disabled' });
        shots.push({ name, what });
      };
      await walkGuest(page, shoot);
      await walkSignedIn(page, shoot);
      await context.close();
      writeFileSync(path.join(dir, 'index.json'), JSON.stringify(shots, null, 2) + '\n');
    });
  }
});
