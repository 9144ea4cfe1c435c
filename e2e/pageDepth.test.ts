// How deep the signed-in forms' fields sit in the page: every element above a field is styled and laid out again
// with each key typed, so a form's inputs stay at most 33 elements deep. The signed-in navigation is React
// Navigation's own (a native stack holding the drawer holding a native stack, whose browser views put each page in
// one view), and the elements it draws are the libraries'. Each form's deepest input is measured.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { dashboardTile, loaderGone, logIn, seller } from './support/app';
import { openApp, startJourney, test } from './support/harness';
import { chooseForm } from './support/records';

/** The most elements any `<input>` of a form may have above it, `<html>` included. */
const MOST_ANCESTORS = 33;

interface Depth {
  inputs: number;
  ancestors: number;
  /** The deepest input's ancestors, `<html>` first: tag, role or label, and what scrolls. */
  path: string[];
}

/** The ancestors of the page's deepest `<input>`, and how many inputs the page holds. */
async function deepestInput(page: Page): Promise<Depth> {
  // The test runner's compiler names inner functions through a helper that the page does not have.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate(() => {
    const inputs = [...document.querySelectorAll('input, textarea')];
    const ancestorsOf = (element: Element) => {
      const found: Element[] = [];
      for (let e = element.parentElement; e; e = e.parentElement) found.unshift(e);
      return found;
    };
    const describe = (e: Element) => {
      const name = e.getAttribute('role') ?? e.getAttribute('aria-label');
      const scrolls = /(auto|scroll)/.test(getComputedStyle(e).overflowY) ? ' scrolls' : '';
      return `${e.tagName.toLowerCase()}${name ? `[${name}]` : ''}${scrolls}`;
    };
    const deepest = inputs.map(ancestorsOf).sort((a, b) => b.length - a.length)[0] ?? [];
    return { inputs: inputs.length, ancestors: deepest.length, path: deepest.map(describe) };
  });
}

/** Opens a side-menu entry from wherever the page is (a wizard's form step first goes back to its selection). */
async function fromMenu(page: Page, entry: string): Promise<void> {
  const back = page.getByRole('button', { name: 'Geri', exact: true });
  if (await back.isVisible()) await back.click();
  await page.getByRole('button', { name: 'Menü', exact: true }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

test.describe('the depth of the signed-in forms', () => {
  const journey = startJourney();

  test(`keeps every input of a form at most ${MOST_ANCESTORS} elements deep`, async () => {
    const app = await openApp(journey.browser);
    const { page } = app;
    await logIn(page, seller);
    const forms: [string, () => Promise<void>][] = [
      ['sale for a natural person', () => chooseForm(page, ['Ruhsat Sahibi Adına', 'Gerçek Kişi Satışı'])],
      [
        'purchase on behalf of a company',
        async () => {
          await fromMenu(page, 'Alış Giriş İşlemleri');
          await chooseForm(page, ['Başkası Adına', "Adına alım yapılacak 'Kurumdur'"]);
        },
      ],
      [
        'profile update',
        async () => {
          await fromMenu(page, 'Profil Ayarları');
          await page.getByRole('button', { name: 'Kullanıcı bilgilerimi güncelle', exact: true }).click();
          await page.waitForURL(/\/auth\/userinformation\/userchangeprofile$/);
        },
      ],
    ];
    await dashboardTile(page, 'Satış Giriş İşlemleri').click();
    const measured: Record<string, Depth> = {};
    for (const [name, open] of forms) {
      await open();
      await loaderGone(page);
      await page.getByRole('textbox').first().waitFor();
      measured[name] = await deepestInput(page);
    }
    const tooDeep = Object.entries(measured).filter(
      ([, m]) => m.inputs === 0 || m.ancestors > MOST_ANCESTORS,
    );
    assert.deepEqual(tooDeep, [], JSON.stringify(measured, null, 1));
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });
});
