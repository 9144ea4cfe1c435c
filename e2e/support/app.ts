// Steps of the journeys that several files share, written as a user would take them: the demo users and the
// login, the fields, the buttons and the message dialog.
import assert from 'node:assert/strict';

import type { Browser, Locator, Page } from 'playwright-core';

import { type AppPage, openApp } from './harness';

export const seller = { tckn: '12345678950', password: 'Satici123' };
export const buyer = { tckn: '23456789138', password: 'Alici123' };

/** The shown text field of the given label (screens lower in the stack stay in the page, hidden). */
export function field(page: Page, label: string): Locator {
  return page.getByRole('textbox', { name: label, exact: true });
}

/** Types into the field whose label is given, one key at a time as a person would. */
export async function typeInto(page: Page, label: string, text: string): Promise<void> {
  await field(page, label).click();
  await page.keyboard.type(text);
}

/** Replaces the text of a field as a user would: select all, delete, type. */
export async function retype(page: Page, label: string, text: string): Promise<void> {
  await field(page, label).click();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

/** A visible button by the text it shows, which is also its accessible name. */
export function actionButton(page: Page, text: string): Locator {
  return page.getByRole('button', { name: text, exact: true });
}

/** The visible action button of a form panel ("Devam", "Kaydet"), by its automation handle. */
export function formAction(page: Page): Locator {
  return page.getByTestId('panel-action-button').filter({ visible: true });
}

/** Logs in on the login screen and waits for the signed-in area. */
export async function logIn(page: Page, who: { tckn: string; password: string }): Promise<void> {
  await field(page, 'TCKN').waitFor();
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

/** The set-up of most journeys: the app opened in a fresh browser context and `who` logged in. */
export async function openSignedIn(
  browser: Browser,
  who: { tckn: string; password: string },
): Promise<AppPage> {
  const app = await openApp(browser);
  await logIn(app.page, who);
  return app;
}

/**
 * The message dialog shown now: the innermost box holding a title and the given button. (Its layer carries no
 * dialog role, so it is found by what it shows.)
 */
export function messageBox(page: Page, button = 'Tamam'): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByRole('heading') })
    .filter({ has: page.getByRole('button', { name: button, exact: true }) })
    .last();
}

/** Waits for the message dialog, checks that its buttons close it in the given order, gives title and text. */
export async function shownMessage(
  page: Page,
  buttons: readonly string[] = ['Tamam'],
): Promise<{ title: string; text: string }> {
  const box = messageBox(page, buttons[0]);
  await box.waitFor();
  const title = (await box.getByRole('heading').innerText()).trim();
  const lines = (await box.innerText())
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);
  assert.equal(lines[0], title);
  assert.deepEqual(lines.slice(-buttons.length), [...buttons], 'the buttons of the message');
  return { title, text: lines.slice(1, -buttons.length).join('\n') };
}

/** Presses a button of the message dialog and waits until the dialog is gone. */
export async function answerMessage(page: Page, button = 'Tamam'): Promise<void> {
  const box = messageBox(page, button);
  await box.getByRole('button', { name: button, exact: true }).click();
  await box.waitFor({ state: 'hidden' });
}

/** The message shown now must be the one given; it is then closed with its first button. */
export async function expectMessage(
  page: Page,
  expected: { title: string; text: string },
  buttons: readonly string[] = ['Tamam'],
): Promise<void> {
  assert.deepEqual(await shownMessage(page, buttons), expected);
  await answerMessage(page, buttons[0]);
}
