// Accessibility of every screen and dialog: axe-core's WCAG 2.2 A and AA rules at each stop of a walk through
// the guest area and the signed-in area. No violation of impact "serious" or "critical" may remain, and none
// of the naming rules may fail whatever its impact.
import assert from 'node:assert/strict';

import { axeViolations, describeViolations, type Violation } from './support/axe';
import { dashboardTile, formAction, openSignedIn, seller } from './support/app';
import { openApp, startJourney, test } from './support/harness';
import { walkGuest, walkSignedIn } from './support/tour';

/** Rules about the names a screen reader speaks: none of them may fail at any impact. */
const NAMING_RULES = new Set([
  'label-content-name-mismatch',
  'button-name',
  'label',
  'link-name',
  'aria-prohibited-attr',
  'aria-required-parent',
  'aria-required-children',
  'aria-dialog-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
]);

/**
 * Colour pairs of the theme that fall short of AA and are kept as they are (the README lists them): text colour
 * and ground, as axe reports them. Any other pair that fails is a fault.
 */
const KNOWN_CONTRAST_LIMITS = new Set([
  '#ffffff on #f7b806', // button text on the yellow button
  '#f7b806 on #ffffff', // secondary button text and "Yeni Üyelik"
  '#f7b806 on #e8e7e5', // the cancellation's heading, on the page itself
  '#ffffff on #05c46b', // title of a success message on its green bar
  '#4c4b4b on #0033a0', // the rights notice under the login form
  '#bfbfbf on #e8e7e5', // the dashboard's footnote
  '#afafaf on #ffffff', // a date box before a day is chosen
  '#afafaf on #f0f0f0',
]);

/** The violation without the elements whose colours are a known limit, or nothing when none is left. */
function withoutKnownLimits(v: Violation): Violation | null {
  if (v.id !== 'color-contrast') return v;
  const keep = v.nodes.filter((_, i) => {
    const c = v.colours[i];
    return !c || !KNOWN_CONTRAST_LIMITS.has(`${c.fg} on ${c.bg}`);
  });
  return keep.length ? { ...v, nodes: keep } : null;
}

const blocking = (v: Violation) =>
  v.impact === 'serious' || v.impact === 'critical' || NAMING_RULES.has(v.id);

const EXPECTED_STOPS = [
  'login',
  'message-error',
  'signup',
  'forgot-password',
  'change-temporary-password',
  'dashboard',
  'side-menu',
  'logout-confirmation',
  'sale-selection',
  'sale-owner',
  'sale-natural-person',
  'sale-declaration',
  'sale-legal-person',
  'purchase-selection',
  'purchase-self',
  'purchase-person',
  'purchase-declaration',
  'purchase-company',
  'completed-query',
  'calendar',
  'completed-list',
  'continuing-list',
  'message-question',
  'cancellation',
  'profile',
  'profile-update',
  'password-change',
];

test.describe('accessibility audit', () => {
  const journey = startJourney();

  test('finds no serious or critical violation on any screen or dialog', async () => {
    const app = await openApp(journey.browser);
    const problems: string[] = [];
    const moderate = new Map<string, string[]>();
    const stops: string[] = [];
    const audit = async (name: string) => {
      stops.push(name);
      const found = (await axeViolations(app.page)).map(withoutKnownLimits).filter((v) => v !== null);
      problems.push(...describeViolations(name, found.filter(blocking)));
      for (const v of found.filter((x) => !blocking(x)))
        moderate.set(v.id, [...(moderate.get(v.id) ?? []), name]);
    };
    await walkGuest(app.page, audit);
    await walkSignedIn(app.page, audit);
    await app.context.close();

    if (moderate.size) {
      console.log('Moderate and minor findings left:', JSON.stringify(Object.fromEntries(moderate)));
    }
    assert.deepEqual(stops, EXPECTED_STOPS, 'the walk reached every screen and dialog');
    assert.deepEqual(problems, []);
  });

  test('puts the focus in a dialog named by its title and gives it back when the dialog closes', async () => {
    const app = await openSignedIn(journey.browser, seller);
    const { page } = app;
    await dashboardTile(page, 'Satış Giriş İşlemleri').click();
    for (const option of ['Ruhsat Sahibi Adına', 'Gerçek Kişi Satışı'])
      await page.getByRole('radio', { name: option, exact: true }).click();
    await formAction(page).click();
    const declaration = page.getByRole('link', {
      name: 'Başkası adına yapılan işlemi beyan ve taahhüt ediyorum',
    });
    await declaration.click();

    const dialog = page.getByRole('dialog', { name: 'Bilgilendirme', exact: true });
    await dialog.waitFor();
    assert.equal(await dialog.evaluate((box) => box.contains(document.activeElement)), true);
    await page.keyboard.press('Tab');
    assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'Tamam');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'hidden' });
    assert.equal(await declaration.evaluate((link) => link === document.activeElement), true);
    await app.context.close();
  });
});
