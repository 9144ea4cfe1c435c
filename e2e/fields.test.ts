// Fields as a keyboard and a narrow phone meet them: read-only fields are no stop for the focus, the IBAN
// field's hint and a typed IBAN are shown whole on phones from 320 px wide, and the login's two actions share one row.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { dashboardTile, formAction, logIn, seller } from './support/app';
import { openApp, startJourney, test } from './support/harness';

/**
 * Needs a page that stands at the login. It goes through the dashboard tile and the seller's
 * choice, then waits for the name field as well as the heading, so callers can measure or focus
 * fields at once.
 */
async function ownerForm(page: Page): Promise<void> {
  await logIn(page, seller);
  await dashboardTile(page, 'Satış Giriş İşlemleri').click();
  await page.getByRole('radio', { name: 'Ruhsat Sahibi', exact: true }).click();
  await formAction(page).click();
  await page.getByRole('heading', { name: 'Ruhsat Sahibi Kendisine', exact: true }).waitFor();
  await page.getByRole('textbox', { name: 'Ruhsat Sahibi Ad', exact: true }).waitFor();
}

/** The accessible name of the focused element and whether it is a read-only input. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement as HTMLInputElement | null;
    // Falls back from the label to the tag name, so with nothing focused the name is BODY. An
    // element without a readOnly property, such as a button, counts as not read-only.
    return { name: e?.getAttribute('aria-label') ?? e?.tagName ?? '', readOnly: Boolean(e?.readOnly) };
  });

test.describe('fields', () => {
  const journey = startJourney();

  test('keeps read-only fields out of the focus, by the Tab key and by a click', async () => {
    const app = await openApp(journey.browser);
    const { page } = app;
    await ownerForm(page);

    const readOnly = page.getByRole('textbox', { name: 'Ruhsat Sahibi Ad', exact: true });
    // Makes sure the field really is read-only; on an editable one the focus check after the click
    // would pass without proving anything.
    assert.equal(await readOnly.isEditable(), false);
    await readOnly.click();
    assert.equal((await focused(page)).readOnly, false, 'a click on a read-only field leaves it unfocused');

    // From the top of the form to its last field, the Tab key meets only fields that take text.
    await page.getByRole('textbox', { name: 'Satıcı IBAN', exact: true }).focus();
    const met: string[] = [];
    // Looks at the focus before each press, so the first stop noted is the IBAN field itself and
    // the last press only moves on from the twelfth.
    for (let i = 0; i < 12; i++) {
      const now = await focused(page);
      assert.equal(now.readOnly, false, `the Tab key stopped on the read-only ${now.name}`);
      met.push(now.name);
      await page.keyboard.press('Tab');
    }
    // Guards against an empty success: a focus that never moved would also meet no read-only
    // field, so two editable fields further down must be among the stops.
    assert.ok(met.includes('Aracın Plakası') && met.includes('Alıcı Mail Adresi'), met.join(', '));
    await app.context.close();
  });

  for (const width of [360, 412]) {
    test(`puts "Yeni Üyelik" beside "Giriş Yap", on its right, at ${width} px`, async () => {
      const app = await openApp(journey.browser);
      const { page } = app;
      await page.setViewportSize({ width, height: 800 });
      const button = page.getByRole('button', { name: 'Giriş Yap', exact: true });
      await button.waitFor();
      const login = await button.boundingBox();
      const signUp = await page.getByRole('link', { name: 'Yeni Üyelik', exact: true }).boundingBox();
      assert.ok(login && signUp, 'both actions are drawn');
      // Compares the link's middle, not its top, so the two may differ in height. With a button
      // from 600 to 648, a link at 614 and 20 high has its middle at 624 and passes; one wrapped
      // below, at 660, has 670 and fails.
      const middle = signUp.y + signUp.height / 2;
      assert.ok(middle > login.y && middle < login.y + login.height, "the link is on the button's row");
      assert.ok(signUp.x >= login.x + login.width, 'the link stands right of the button');
      assert.ok(signUp.x + signUp.width <= width, 'the link is whole on the screen');
      await app.context.close();
    });
  }

  for (const [width, height] of [
    [320, 640],
    [360, 800],
    [412, 915],
  ]) {
    test(`shows the whole IBAN hint, and a whole IBAN typed, on a ${width} px wide phone`, async () => {
      const app = await openApp(journey.browser);
      const { page } = app;
      await page.setViewportSize({ width, height });
      await ownerForm(page);
      const iban = page.getByRole('textbox', { name: 'Satıcı IBAN', exact: true });
      /** The width the field's text (or its hint while empty) takes, and the room the field gives it. */
      const fit = () =>
        iban.evaluate((input) => {
          // An input doesn't report the width of its text, so the text is measured on a canvas set
          // to the field's own font.
          const field = input as HTMLInputElement;
          const style = getComputedStyle(field);
          const context = document.createElement('canvas').getContext('2d')!;
          context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          // The canvas font carries no letter spacing, so it is added per character: 0.5 px over
          // 26 characters makes 13 px. The value "normal" parses to NaN and counts as 0.
          const spacing = parseFloat(style.letterSpacing) || 0;
          const shown = field.value || field.placeholder;
          const text = context.measureText(shown).width + spacing * [...shown].length;
          // clientWidth leaves out the border but includes the padding, which text can't use: 280
          // with 16 on each side leaves 248.
          const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          // Rounds against the field, so a near miss fails: text of 247.2 becomes 248 and room of
          // 247.9 becomes 247.
          return { shown, text: Math.ceil(text), room: Math.floor(room) };
        });
      const hint = await fit();
      // Kept among the test's output for a person to look at; nothing compares it. It is taken
      // before typing, while the hint still shows.
      await iban.screenshot({ path: test.info().outputPath(`iban-hint-${width}.png`) });
      assert.equal(hint.shown, 'TR __ ____ ____ ____ ____ ____');
      assert.ok(hint.text <= hint.room, `the hint takes ${hint.text} px of ${hint.room}`);
      await iban.click();
      await page.keyboard.type('TR33 0006 1005 1978 6457 8413 26');
      const typed = await fit();
      // The spaces typed between the groups are gone from the value, 32 characters in and 26 kept.
      // Checking this first makes sure the width measured is that of the whole IBAN and not of the
      // hint.
      assert.equal(typed.shown, 'TR330006100519786457841326');
      assert.ok(typed.text <= typed.room, `the IBAN takes ${typed.text} px of ${typed.room}`);
      await app.context.close();
    });
  }

  test("stands a field's message closer to its field than to the next field's label", async () => {
    const app = await openApp(journey.browser);
    const { page } = app;
    await page.setViewportSize({ width: 360, height: 800 });
    await ownerForm(page);
    const plate = page.getByRole('textbox', { name: 'Aracın Plakası', exact: true });
    await plate.click();
    await page.keyboard.type('00');
    await page.keyboard.press('Tab');
    const plateBox = (await plate.boundingBox())!;
    // Picks the alert that speaks of the plate, so another field's message can't be measured in
    // its place.
    const message = page.getByRole('alert').filter({ hasText: /plaka/i }).first();
    await message.waitFor();
    const messageBox = (await message.boundingBox())!;
    const nextLabel = (await page.getByText('Satış Tutarı', { exact: true }).first().boundingBox())!;
    // Each gap runs from the bottom of the upper box to the top of the lower one. A field ending
    // at 348, a message from 352 to 368 and a label at 384 give 4 above and 16 below, which
    // passes. Equal gaps fail, and so does a message overlapping its field, where above turns
    // negative.
    const above = Math.round(messageBox.y - (plateBox.y + plateBox.height));
    const below = Math.round(nextLabel.y - (messageBox.y + messageBox.height));
    assert.ok(
      above >= 0 && above < below,
      `the message is ${above} px under its field, ${below} px over the next label`,
    );
    await app.context.close();
  });
});
