// Steps of the guest-area journeys: the screens' titles, the temporary password from the service's outbox and
// its replacement.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { answerMessage, field, shownMessage, typeInto } from './app';
import type { Service } from './harness';

/** The title in the guest header or in the signed-in header. */
export function screenTitle(page: Page, title: string): Locator {
  return page.getByRole('heading', { name: title, exact: true });
}

export async function textOf(locator: Locator): Promise<string> {
  return (await locator.innerText()).trim();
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
  assert.equal((await shownMessage(page)).title, 'İşleminiz Başarılı');
  await answerMessage(page);

  await page.waitForURL(/\/guest\/login$/);
  await screenTitle(page, 'Şifre Değiştir').waitFor({ state: 'hidden' });
  await page.getByText('Giriş Yap', { exact: true }).waitFor();
}
