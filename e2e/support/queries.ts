// Steps of the transaction and profile journeys: the query form with its date boxes and calendar, the cards found, the payments recorded through the service's command line, and the
// transactions the service holds.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { isDeepStrictEqual } from 'node:util';

import type { Locator, Page, Request } from 'playwright-core';

import { actionButton, field, loaderGone } from './app';
import { port, root } from './harness';

/** The UTC day of an instant ("DD/MM/YYYY", or with another separator), as a calendar day is picked here. */
export function dayText(instant: Date, separator = '/'): string {
  const dd = String(instant.getUTCDate()).padStart(2, '0');
  const mm = String(instant.getUTCMonth() + 1).padStart(2, '0');
  return [dd, mm, instant.getUTCFullYear()].join(separator);
}

export const DAY_MS = 86400000;

/** The day of an instant in Türkiye (UTC+3 all year), as the query form shows its defaults. */
export const turkeyDayText = (instant: Date): string => dayText(new Date(instant.getTime() + 3 * 3600000));

/** A date box, named by its label and the date it shows ("Başlangıç Tarihi, 27/12/2026"). */
export const dateBox = (page: Page, shown: string): Locator =>
  page.getByRole('button', {
    name: new RegExp(`^(Başlangıç|Bitiş) Tarihi, ${shown.replace(/\./g, '\\.')}$`),
  });

const MONTHS = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

/**
 * Opens the date box that shows `boxText`, moves the calendar to the month of `day` (a UTC day) with its arrows
 * and picks the day. The box then shows the day as DD.MM.YYYY.
 */
export async function chooseDay(page: Page, boxText: string, day: Date): Promise<void> {
  await dateBox(page, boxText).click();
  const calendar = page.getByTestId('datepicker-calendar');
  const month = calendar.getByTestId(/header\.title$/);
  await month.waitFor();
  const wanted = day.getUTCFullYear() * 12 + day.getUTCMonth();
  for (let step = 0; step < 24; step++) {
    const before = (await month.innerText()).trim();
    const heading = /^(\S+) (\d{4})$/.exec(before);
    assert.ok(heading, `the calendar names its month: ${before}`);
    const shown = Number(heading[2]) * 12 + MONTHS.indexOf(heading[1]);
    if (shown === wanted) break;
    await calendar.getByTestId(shown > wanted ? /leftArrow$/ : /rightArrow$/).click();
    for (let i = 0; i < 40 && (await month.innerText()).trim() === before; i++) await page.waitForTimeout(25);
  }
  const label = new RegExp(`\\s${day.getUTCDate()} ${MONTHS[day.getUTCMonth()]} ${day.getUTCFullYear()}$`);
  await page.getByRole('button', { name: label }).click();
  await calendar.waitFor({ state: 'hidden' });
  await dateBox(page, dayText(day, '.')).waitFor();
}

/** Presses "Sorgula" and gives the body of the query sent; returns once the answer is drawn. */
export async function query(page: Page): Promise<Record<string, unknown>> {
  const sent = page.waitForRequest(
    (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/krvIslemBilgiGetir'),
  );
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/krvIslemBilgiGetir'));
  await actionButton(page, 'Sorgula').click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  await answered;
  await loaderGone(page);
  return body;
}

/**
 * Every card of the list shown, a button or not (a card that does nothing on a tap is no button); not those of a
 * screen kept behind it in the stack, which is hidden from screen readers and the user alike.
 */
export const allCards = (page: Page): Locator =>
  page
    .locator('xpath=//*[@data-testid="transaction-card"][not(ancestor::*[@aria-hidden="true"])]')
    .filter({ visible: true });

/**
 * Waits until the list has stopped growing. The browser draws the cards near the viewport in batches, each
 * batch in a task of its own after the first (a batch at most every 100 ms), so a reading just after the reply
 * could miss cards that the screen is about to show. The count must hold for three batch periods: on a loaded
 * machine one period can pass between two batches.
 */
async function listSettled(page: Page): Promise<void> {
  const cards = allCards(page);
  let before = await cards.count();
  for (let tries = 0; tries < 30; tries++) {
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300)));
        }),
    );
    const now = await cards.count();
    if (now === before) return;
    before = now;
  }
}

/** The reference numbers of the cards shown, top to bottom, once the list has been drawn. */
export async function shownCards(page: Page): Promise<string[]> {
  await listSettled(page);
  const texts = await allCards(page).allInnerTexts();
  return texts.map((t) => /Ref\. No:\s*(KRV\w{13})/.exec(t)?.[1] ?? t);
}

/** The card of the transaction shown now. */
export function card(page: Page, refno: string): Locator {
  // Reference numbers are all 16 characters long: none is the start of another.
  return allCards(page).filter({ hasText: new RegExp(`Ref\\. No:\\s*${refno}`) });
}

/** What a card shows: its lines top to bottom, its payment bar's label and the part of it filled (two places). */
export async function cardContent(
  page: Page,
  refno: string,
): Promise<{ lines: string[]; bar: string; filled: number }> {
  const shown = card(page, refno);
  const lines = (await shown.innerText())
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);
  const bar = shown.getByRole('progressbar');
  const label = (await bar.getAttribute('aria-label')) ?? '';
  const filled = await bar.evaluate((track) => {
    const fill = track.firstElementChild as HTMLElement | null;
    return fill ? fill.getBoundingClientRect().width / track.getBoundingClientRect().width : -1;
  });
  return { lines, bar: label, filled: Math.round(filled * 100) / 100 };
}

/** The cancellation hint shown over a continuing list. */
export function cancelHint(page: Page): Locator {
  return page.getByText('İşlemi iptal etmek için dokunun', { exact: true });
}

/** Records money received with the service's own command, as an operator would; gives its exit code and output. */
export function payWithCommand(
  refno: string,
  amount: string,
): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn('npm', ['run', '--silent', 'service:pay', '--', refno, amount], {
      cwd: root,
      env: { ...process.env, PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output }));
  });
}

/** The time of a transaction as the service writes it: Türkiye time (UTC+3), DD.MM.YYYY HH:mm. */
export function serviceTime(ms: number): string {
  const t = new Date(ms + 3 * 3600000);
  const hh = String(t.getUTCHours()).padStart(2, '0');
  const mi = String(t.getUTCMinutes()).padStart(2, '0');
  return `${dayText(t, '.')} ${hh}:${mi}`;
}

/** What the fields show, once they show it (screens fill their fields from answers that arrive later). */
export async function fieldsShow(page: Page, expected: Record<string, string>, ms = 5000): Promise<void> {
  const read = async () =>
    Object.fromEntries(
      await Promise.all(Object.keys(expected).map(async (l) => [l, await field(page, l).inputValue()])),
    );
  const until = Date.now() + ms;
  let shown = await read();
  while (!isDeepStrictEqual(shown, expected) && Date.now() < until) {
    await page.waitForTimeout(50);
    shown = await read();
  }
  assert.deepEqual(shown, expected);
}
