// Steps shared by the sale and purchase journeys: the selection step, what the record forms' fields show, the
// paste button, the save with the body it sent, and the demo data of the service.
import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import type { AppPage } from './harness';
import { answerMessage, field, formAction, shownMessage } from './app';

/** Demo data of the local service and further values that pass its checks. */
export const values = {
  sellerIban: 'TR330006100519786457841326',
  buyerIban: 'TR220001200940000123456789',
  otherIban: 'TR360001000123456789012345',
  holderTckn: '45678912316',
  newHolderTckn: '56789123416',
  holderVkn: '1234567890',
  newHolderVkn: '9876543210',
};

/** Waits until the field shows the text (screens fill fields from answers that arrive later), then checks it. */
export async function assertShows(page: Page, label: string, text: string, ms = 5000): Promise<void> {
  const box = field(page, label);
  const until = Date.now() + ms;
  while ((await box.inputValue()) !== text && Date.now() < until) await page.waitForTimeout(50);
  assert.equal(await box.inputValue(), text, label);
}

export function radio(page: Page, label: string) {
  return page.getByRole('radio', { name: label, exact: true });
}

/** Picks the options of the selection step in order and presses "Devam". */
export async function chooseForm(page: Page, options: readonly string[]): Promise<void> {
  for (const option of options) await radio(page, option).click();
  const next = formAction(page);
  assert.equal(await next.innerText(), 'Devam');
  await next.click();
  await page.getByRole('button', { name: 'Geri', exact: true }).waitFor();
}

/** Asserts that the selection step is shown as at first: its title, nothing chosen, "Devam" disabled. */
export async function assertEmptySelection(
  page: Page,
  title: string,
  typeOptions: readonly string[],
  personOptions: readonly string[],
): Promise<void> {
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
  await page.getByRole('button', { name: 'Menü', exact: true }).waitFor();
  for (const option of typeOptions) assert.equal(await radio(page, option).isChecked(), false, option);
  for (const option of personOptions) assert.equal(await radio(page, option).count(), 0, option);
  const next = formAction(page);
  assert.equal(await next.innerText(), 'Devam');
  assert.equal(await next.isDisabled(), true);
}

/** Puts the text on the clipboard and presses the IBAN field's paste button. */
export async function pasteIban(app: AppPage, text: string): Promise<void> {
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await app.page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await app.page.getByRole('button', { name: 'Panodan yapıştır', exact: true }).click();
}

// Two spaces follow each "/".
const DECLARATION_TEXT =
  'Başkası adına alış /  satış işlemi yapabilmek için üçüncü kişilere ait bilgileri /  kişisel verileri karvelo sistemine girmeye yetkili olduğunuzu ve karvelo sözleşmesinin 5 inci maddesi 8 inci fıkrası uyarınca bu işlemler nedeniyle doğacak tüm sonuçlardan sorumlu olduğunuzu, Kabul, beyan ve taahhüt etmektesiniz.';

/**
 * Ticks the declaration of an on-behalf form: "Kaydet" is disabled until then, and reading the declaration
 * ticks nothing.
 */
export async function acceptDeclaration(page: Page): Promise<void> {
  const save = formAction(page);
  assert.equal(await save.innerText(), 'Kaydet');
  assert.equal(await save.isDisabled(), true);
  await page.getByRole('link', { name: 'Başkası adına yapılan işlemi beyan ve taahhüt ediyorum' }).click();
  assert.deepEqual(await shownMessage(page), { title: 'Bilgilendirme', text: DECLARATION_TEXT });
  await answerMessage(page);
  assert.equal(await save.isDisabled(), true);
  // Unticking disables it again.
  const box = page.getByRole('checkbox', { name: 'Okudum onaylıyorum' });
  for (const ticked of [true, false, true]) {
    await box.click();
    assert.equal(await box.isChecked(), ticked);
    assert.equal(await save.isDisabled(), !ticked);
  }
}

/** Presses "Kaydet" and gives the JSON body of the request sent to the operation. */
export async function saveWith(page: Page, operation: string): Promise<Record<string, unknown>> {
  const sent = page.waitForRequest(
    (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/${operation}`),
  );
  await formAction(page).click();
  return (await sent).postDataJSON() as Record<string, unknown>;
}
