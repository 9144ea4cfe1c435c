// Steps of the guest-area journeys: the screens' fields and titles, the message dialog's "Tamam", the
// temporary password from the service's outbox and its replacement.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { typeInto } from './app';
import type { Service } from './harness';

/** The shown text field of the given label (screens lower in the stack stay in the page, hidden). */
export function field(page: Page, label: string): Locator {
  return page.getByRole('textbox', { name: label, exact: true });
}

/** The title in the guest header or in the signed-in header. */
export function screenTitle(page: Page, title: string): Locator {
  return page.getByRole('heading', { name: title, exact: true });
}

export async function textOf(locator: Locator): Promise<string> {
  return (await locator.innerText()).trim();
}

/**
 * The box of the dialog shown now that offers the given button: the innermost element holding a title and
 * that button. (The overlay carries no dialog role, and the loader is the one element that does.)
 */
export function dialogBox(page: Page, button = 'Tamam'): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByRole('heading') })
    .filter({ has: page.getByRole('button', { name: button, exact: true }) })
    .last();
}

const messageBox = (page: Page) => dialogBox(page, 'Tamam');

/** The title and text of a dialog, once it is shown; the text leaves out the title and the buttons. */
export async function dialogContent(
  box: Locator,
  buttons: string[],
): Promise<{ title: string; text: string }> {
  await box.waitFor();
  const title = await textOf(box.getByRole('heading'));
  const lines = (await box.innerText())
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l && l !== title && !buttons.includes(l));
  return { title, text: lines.join('\n') };
}

/** The title and text of the message dialog, once it is shown. */
export function message(page: Page): Promise<{ title: string; text: string }> {
  return dialogContent(messageBox(page), ['Tamam']);
}

/** Closes the message dialog shown now with its "Tamam" button. */
export async function pressOk(page: Page): Promise<void> {
  const box = messageBox(page);
  await box.getByText('Tamam', { exact: true }).click();
  await box.waitFor({ state: 'hidden' });
}

interface OutboxMessage {
  tckn?: string;
  password?: string;
}

/** The newest temporary password that the service sent to the TCKN's owner. */
export async function temporaryPassword(service: Service, tckn: string, ms = 5000): Promise<string> {
  const until = Date.now() + ms;
  for (;;) {
    const { messages } = await service.get<{ messages: OutboxMessage[] }>('/__dev/outbox');
    const sent = messages.filter((m) => m.tckn === tckn && m.password).pop();
    if (sent?.password) return sent.password;
    if (Date.now() > until) throw new Error(`no temporary password was sent for ${tckn}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * On the temporary-password screen: checks that it shows the TCKN read-only, replaces `temporary` by
 * `replacement`, closes the success message and waits for the login screen.
 */
export async function changeTemporaryPassword(
  page: Page,
  tckn: string,
  temporary: string,
  replacement: string,
): Promise<void> {
  await screenTitle(page, 'Şifre Değiştir').waitFor();
  assert.match(page.url(), /\/guest\/passwordtransactions\/changepassword$/);
  const shown = field(page, 'TCKN');
  assert.equal(await shown.inputValue(), tckn);
  assert.equal(await shown.isEditable(), false);

  await typeInto(page, 'Geçiçi Şifre', temporary);
  await typeInto(page, 'Yeni Şifre', replacement);
  await typeInto(page, 'Yeni Şifre Tekrar', replacement);
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  assert.equal((await message(page)).title, 'İşleminiz Başarılı');
  await pressOk(page);

  await page.waitForURL(/\/guest\/login$/);
  await screenTitle(page, 'Şifre Değiştir').waitFor({ state: 'hidden' });
  await page.getByText('Giriş Yap', { exact: true }).waitFor();
}
