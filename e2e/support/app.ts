// Steps of the journeys that several files share, written as a user would take them.
import type { Page } from 'playwright-core';

export const seller = { tckn: '12345678950', password: 'Satici123' };
export const buyer = { tckn: '23456789138', password: 'Alici123' };

/** Types into the field whose label is given, one key at a time as a person would. */
export async function typeInto(page: Page, label: string, text: string): Promise<void> {
  // Screens below the top of a stack stay in the page, hidden: only the visible field is taken.
  const field = page.getByRole('textbox', { name: label, exact: true });
  await field.click();
  await page.keyboard.type(text);
}

/** Logs in on the login screen and waits for the signed-in area. */
export async function logIn(page: Page, who: { tckn: string; password: string }): Promise<void> {
  await page.getByRole('textbox', { name: 'TCKN', exact: true }).waitFor();
  await typeInto(page, 'TCKN', who.tckn);
  await typeInto(page, 'Şifre', who.password);
  await page.getByText('Giriş Yap', { exact: true }).click();
  await dashboardTile(page, 'Satış Giriş İşlemleri').waitFor();
}

/** A launcher of the dashboard (the side menu has entries of the same names, as menu items). */
export function dashboardTile(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** Waits until no full-screen loader is shown. */
export async function loaderGone(page: Page): Promise<void> {
  await page
    .getByText('Yükleniyor ...')
    .first()
    .waitFor({ state: 'hidden' })
    .catch(() => {});
}

/** The title and text of the message dialog that is shown now. */
export async function dialog(page: Page): Promise<{ title: string; text: string }> {
  // The loader is a dialog too, but without buttons.
  const box = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('button') })
    .last();
  await box.waitFor();
  const lines = (await box.innerText())
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);
  return { title: lines[0] ?? '', text: lines.slice(1, -1).join('\n') };
}
