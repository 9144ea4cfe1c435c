// The forms kit in the browser build: a demo page (e2e/kit-demo) with one form of the kit's inputs is exported,
// served from a small static server and driven in Chromium, key by key as a person would type.
import assert from 'node:assert/strict';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { test } from './support/harness';
import { serveKitDemo } from './support/kitDemo';

const IBAN = 'TR330006100519786457841326';
const GROUPED_IBAN = 'TR33 0006 1005 1978 6457 8413 26';

test.describe('forms kit in the browser build', () => {
  let browser: Browser;
  let site: { base: string; close: () => Promise<void> };
  let context: BrowserContext | undefined;
  let pageErrors: string[] = [];
  let consoleErrors: string[] = [];

  test.beforeAll(async ({ browser: shared }) => {
    site = await serveKitDemo();
    browser = shared;
  });
  test.afterAll(async () => {
    await site?.close();
  });

  async function openDemo(): Promise<Page> {
    context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR' });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: site.base });
    const page = await context.newPage();
    pageErrors = [];
    consoleErrors = [];
    page.on('pageerror', (e) => pageErrors.push(String(e)));
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') consoleErrors.push(`${m.type()}: ${m.text()}`);
    });
    await page.goto(site.base);
    await textbox(page, 'TCKN').waitFor();
    return page;
  }

  /** Every journey ends without a page error and without a warning of React or the platform. */
  async function finish() {
    assert.deepEqual(pageErrors, []);
    assert.deepEqual(consoleErrors, []);
    await context?.close();
    context = undefined;
  }

  const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
  /** The decimal box of the amount: the input right after the integer box, which carries no label. */
  const decimalBox = (page: Page) =>
    page.locator('input[aria-label="Tutar"]').locator('xpath=following::input[1]');
  const password = (page: Page) => page.getByLabel('Şifre', { exact: true });
  const report = async (page: Page, name: 'values' | 'errors' | 'current' | 'warning') =>
    (await page.locator(`[aria-label="${name}"]`).textContent()) ?? '';
  async function submitted(page: Page): Promise<Record<string, unknown>> {
    await page.getByRole('button', { name: 'Gönder', exact: true }).click();
    const text = await report(page, 'values');
    assert.notEqual(text, '', `the form did not submit; failing fields: ${await report(page, 'errors')}`);
    return JSON.parse(text);
  }
  /** The form's value map as it stands, valid or not. */
  async function current(page: Page): Promise<Record<string, unknown>> {
    await page.getByRole('button', { name: 'Değerler', exact: true }).click();
    return JSON.parse(await report(page, 'current'));
  }
  async function typeInto(page: Page, field: ReturnType<Page['locator']>, text: string) {
    await field.click();
    await page.keyboard.type(text);
  }
  /**
   * Waits until the form shows no field message: an input's promise can return before the page has drawn what
   * it changed, so the check gives the page a moment, then names the messages left and the form's values.
   */
  async function noMessageLeft(page: Page) {
    const messages = page.getByText(/^Lütfen /);
    try {
      await messages.first().waitFor({ state: 'detached', timeout: 5000 });
    } catch {
      const left = await messages.allTextContents();
      const { password: _hidden, ...values } = await current(page);
      assert.deepEqual(left, [], `messages still shown; the form holds ${JSON.stringify(values)}`);
    }
  }
  /** Whether the text stands below the field (the form writes a field's message under it). */
  async function standsBelow(page: Page, text: string, field: ReturnType<Page['locator']>) {
    const message = await page.getByText(text, { exact: true }).boundingBox();
    const box = await field.boundingBox();
    assert.ok(message && box, `"${text}" or its field is not drawn`);
    assert.ok(message.y >= box.y + box.height - 1, `"${text}" is not under its field`);
  }

  test('shows every failing field with its message under it on submit, then hands over the whole value map', async () => {
    const page = await openDemo();
    await page.screenshot({ path: test.info().outputPath('kit-empty.png'), fullPage: true });

    await page.getByRole('button', { name: 'Gönder', exact: true }).click();

    assert.equal(await report(page, 'values'), '');
    assert.deepEqual((await report(page, 'errors')).split(',').sort(), [
      'consent',
      'date',
      'iban',
      'password',
      'price',
      'side',
      'tckn',
    ]);
    for (const [message, field] of [
      ['Lütfen TCKN giriniz', textbox(page, 'TCKN')],
      ['Lütfen şifrenizi giriniz', password(page)],
      ['Lütfen tutar giriniz', textbox(page, 'Tutar')],
      ['Lütfen iban bilgisi giriniz', textbox(page, 'IBAN')],
      ['Lütfen seçim yapınız', page.getByRole('radio', { name: 'Vekaleten' })],
      ['Lütfen onaylayınız', page.getByRole('checkbox')],
      ['Lütfen tarih seçiniz', page.getByRole('button', { name: 'Tarih seçiniz' })],
    ] as const) {
      await standsBelow(page, message, field);
    }
    await page.screenshot({ path: test.info().outputPath('kit-errors.png'), fullPage: true });

    // Once every field is right the messages go and the form hands over its whole value map.
    await typeInto(page, textbox(page, 'TCKN'), '10000000146');
    await typeInto(page, textbox(page, 'Kuruş'), '0');
    await typeInto(page, password(page), 'Gizli1');
    await typeInto(page, textbox(page, 'Tutar'), '2500');
    await typeInto(page, textbox(page, 'IBAN'), GROUPED_IBAN);
    await page.getByRole('radio', { name: 'Kendim' }).click();
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Tarih seçiniz', exact: true }).click();
    await page.getByTestId('datepicker-calendar.day_2030-01-01').click();
    await page.getByRole('button', { name: '01.01.2030', exact: true }).waitFor();
    await noMessageLeft(page);
    assert.deepEqual(await submitted(page), {
      tckn: '10000000146',
      decimals: '0',
      password: 'Gizli1',
      price: { amount: '2500', currency: { value: 'TL', label: 'TL' } },
      iban: IBAN,
      side: 'kendisi',
      consent: true,
      date: '2030-01-01',
    });
    await page.screenshot({ path: test.info().outputPath('kit-submitted.png'), fullPage: true });
    await finish();
  });

  test('filters the identity number, fills the two-digit mask and reveals the password only while held', async () => {
    const page = await openDemo();
    const tckn = textbox(page, 'TCKN');

    // Letters are refused, and so is a twelfth digit.
    await typeInto(page, tckn, '1a0b000000014');
    assert.equal(await tckn.inputValue(), '10000000014');
    await typeInto(page, tckn, '67');
    assert.equal(await tckn.inputValue(), '10000000014');
    // A wrong checksum shows its message once the field is left; the field can always be emptied.
    await page.keyboard.press('Tab');
    await page.getByText('Lütfen geçerli bir TCKN giriniz', { exact: true }).waitFor();
    await tckn.click();
    for (let i = 0; i < 11; i++) await page.keyboard.press('Backspace');
    assert.equal(await tckn.inputValue(), '');
    await page.getByText('Lütfen TCKN giriniz', { exact: true }).waitFor();
    await page.keyboard.type('10000000146');

    // The mask takes digits only, and no more than two; its value after one digit is that digit alone.
    const decimals = textbox(page, 'Kuruş');
    await typeInto(page, decimals, 'x5');
    assert.equal((await current(page)).decimals, '5');
    assert.equal((await decimals.inputValue()).trim(), '5');

    // The password shows only while the eye is held down.
    await typeInto(page, password(page), 'Gizli1');
    assert.equal(await password(page).getAttribute('type'), 'password');
    await page.getByRole('button', { name: 'Şifreyi göster' }).hover();
    await page.mouse.down();
    // A press starts after the platform's short press delay.
    await page.locator('input[aria-label="Şifre"][type="text"]').waitFor({ timeout: 2000 });
    await page.screenshot({ path: test.info().outputPath('kit-password-held.png') });
    await page.mouse.up();
    await page.locator('input[aria-label="Şifre"][type="password"]').waitFor({ timeout: 2000 });
    assert.equal(await password(page).inputValue(), 'Gizli1');

    await typeInto(page, decimals, '78');
    assert.equal(await decimals.inputValue(), '57');
    await page.screenshot({ path: test.info().outputPath('kit-text-fields.png') });
    await finish();
  });

  test('groups the amount by thousands, keeps it within its length and completes the shown decimals', async () => {
    const page = await openDemo();
    const integer = textbox(page, 'Tutar');
    const amount = async () => ((await current(page)).price as { amount: string }).amount;

    // A lone 0 leaves the box empty and the amount "0".
    await typeInto(page, integer, '0');
    assert.equal(await integer.inputValue(), '');
    assert.equal(await amount(), '0');

    await typeInto(page, integer, '12345');
    assert.equal(await integer.inputValue(), '12.345');
    assert.deepEqual((await current(page)).price, {
      amount: '12345',
      currency: { value: 'TL', label: 'TL' },
    });
    // A deleted separator comes back; a point typed at the end is dropped.
    await integer.click();
    await page.keyboard.press('End');
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Backspace');
    assert.equal(await integer.inputValue(), '12.345');
    await page.keyboard.press('End');
    await page.keyboard.type('.');
    assert.equal(await integer.inputValue(), '12.345');
    assert.equal(await amount(), '12345');

    // At most 12 characters, separators counted: the tenth digit would make 13.
    await integer.fill('');
    await typeInto(page, integer, '1234567890');
    assert.equal(await integer.inputValue(), '123.456.789');

    // 1500,75: the integer part grouped, the decimals beside it.
    await integer.fill('');
    await typeInto(page, integer, '1500');
    await typeInto(page, decimalBox(page), '75');
    assert.equal(await integer.inputValue(), '1.500');
    assert.equal(await decimalBox(page).inputValue(), '75');
    assert.equal(await amount(), '1500.75');

    // One decimal shows as two once the box is left; the amount keeps the one digit.
    await decimalBox(page).click();
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('5');
    await page.keyboard.press('Tab');
    assert.equal(await decimalBox(page).inputValue(), '50');
    assert.equal(await amount(), '1500.5');
    await page.screenshot({ path: test.info().outputPath('kit-amount.png') });
    await finish();
  });

  test('takes the IBAN typed with blanks or pasted in groups as 26 characters, and judges it by its rules', async () => {
    const page = await openDemo();
    const iban = textbox(page, 'IBAN');
    const clipboard = (text: string) => page.evaluate((t) => navigator.clipboard.writeText(t), text);
    const paste = () => page.getByRole('button', { name: 'Panodan yapıştır', exact: true }).click();

    // Typed in small letters with blanks: capitals, no blanks, and no 27th character.
    await typeInto(page, iban, GROUPED_IBAN.toLowerCase() + '7');
    assert.equal(await iban.inputValue(), IBAN);
    assert.equal((await current(page)).iban, IBAN);

    // A clipboard without 22 digits after the letters warns and leaves the field as it was.
    await clipboard('TR33 0006 1005 1978 6457 841');
    await paste();
    await page.getByText('Uyarı: Panonuzda geçerli bir iban bilgisi bulunamadı.', { exact: true }).waitFor();
    assert.equal(await iban.inputValue(), IBAN);

    await iban.fill('');
    await clipboard(` ${GROUPED_IBAN}\n`);
    await paste();
    await page.waitForFunction(
      (want) => (document.querySelector('input[aria-label="IBAN"]') as HTMLInputElement).value === want,
      IBAN,
    );
    assert.equal((await current(page)).iban, IBAN);

    for (const [typed, message] of [
      ['DE' + '89370400440532013000'.padEnd(24, '0'), 'Iban Bilgileriniz Hatalı'],
      ['TR33 0006 1005', 'IBAN değerini kontorl ediniz'],
    ]) {
      await iban.fill('');
      await typeInto(page, iban, typed);
      await page.keyboard.press('Tab');
      await page.getByText(message, { exact: true }).waitFor();
      await standsBelow(page, message, iban);
    }
    await page.screenshot({ path: test.info().outputPath('kit-iban.png') });
    await finish();
  });

  test('chooses a radio and ticks the checkbox, and takes a date up to the last day allowed', async () => {
    const page = await openDemo();
    const radio = (name: string) => page.getByRole('radio', { name, exact: true });
    const checked = async (name: string) => (await radio(name).getAttribute('aria-checked')) === 'true';

    await radio('Kendim').click();
    assert.deepEqual([await checked('Kendim'), await checked('Vekaleten')], [true, false]);
    assert.equal((await current(page)).side, 'kendisi');
    // Pressing the chosen option again keeps it chosen.
    await radio('Kendim').click();
    assert.deepEqual([await checked('Kendim'), await checked('Vekaleten')], [true, false]);
    await radio('Vekaleten').click();
    assert.deepEqual([await checked('Kendim'), await checked('Vekaleten')], [false, true]);
    assert.equal((await current(page)).side, 'vekil');

    const checkbox = page.getByRole('checkbox', { name: 'Bilgilerin doğruluğunu onaylıyorum' });
    await checkbox.click();
    assert.equal(await checkbox.getAttribute('aria-checked'), 'true');
    assert.equal((await current(page)).consent, true);
    await checkbox.click();
    assert.equal(await checkbox.getAttribute('aria-checked'), 'false');
    assert.equal((await current(page)).consent, false);
    await checkbox.click();

    const day = (date: string) => page.getByLabel(new RegExp(`^\\s*\\S+ ${date}\\s*$`));
    const calendar = page.getByTestId('datepicker-calendar.day_2030-01-15');
    // Opening and closing without a choice changes nothing.
    await page.getByRole('button', { name: 'Tarih seçiniz', exact: true }).click();
    await calendar.waitFor();
    await page.getByRole('button', { name: 'Tarih seçiniz', exact: true }).click();
    await calendar.waitFor({ state: 'detached' });
    assert.equal((await current(page)).date, '');

    await page.getByRole('button', { name: 'Tarih seçiniz', exact: true }).click();
    await page.screenshot({ path: test.info().outputPath('kit-calendar.png'), fullPage: true });
    // The day after the limit cannot be chosen; the limit itself can.
    await day('2 Ocak 2030').click({ force: true });
    assert.equal(await calendar.count(), 1);
    assert.equal((await current(page)).date, '');
    await day('1 Ocak 2030').click();
    await calendar.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '01.01.2030', exact: true }).waitFor();
    assert.equal((await current(page)).date, '2030-01-01');
    await page.screenshot({ path: test.info().outputPath('kit-choices.png') });
    await finish();
  });
});
