// Opening the app with everything it does under watch: console lines, page errors, browser alerts (the error
// boundary's report), the session token of every login reply, and optionally a fake clock installed before
// the first script runs (set to a given instant, for a phone whose clock is wrong) and another origin (a proxy
// in front of the service).
import type { Browser, Page } from 'playwright-core';

import {
  type AppPage,
  base,
  deviceStorage,
  emptyDevice,
  findLeaks,
  requestsTo,
  type Service,
} from './harness';

export interface WatchedApp extends AppPage {
  /** Texts of the browser alerts raised so far (each was dismissed). */
  alerts: string[];
  /** Tokens the service handed to this page. */
  tokens: string[];
}

/** The text of the error boundary's report. */
export const BOUNDARY_TEXT = 'Beklenmeyen bir hata oluştu';

export async function openWatched(
  browser: Browser,
  {
    route = '/',
    clock = false,
    origin = base,
  }: { route?: string; clock?: boolean | Date; origin?: string } = {},
): Promise<WatchedApp> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR' });
  const page = await context.newPage();
  const app: WatchedApp = { page, context, consoleLines: [], pageErrors: [], alerts: [], tokens: [] };
  page.on('console', (m) => app.consoleLines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => app.pageErrors.push(String(e)));
  page.on('dialog', (d) => {
    app.alerts.push(d.message());
    void d.dismiss().catch(() => {});
  });
  page.on('response', (r) => {
    if (!r.url().endsWith('/auth/login')) return;
    r.json()
      .then((body: { token?: unknown }) => {
        if (typeof body?.token === 'string' && body.token) app.tokens.push(body.token);
      })
      .catch(() => {});
  });
  if (clock) await page.clock.install(clock === true ? {} : { time: clock });
  await page.goto(origin + route);
  return app;
}

/** Waits a little for anything late to show (a dialog after a reply), then returns. */
export const settle = (page: Page, ms = 400) => page.waitForTimeout(ms);

/**
 * What every journey must end with: nothing kept on the device, no page error, no error-boundary report, and
 * none of the secrets in the browser's console or the service's log. Returns the list of problems.
 */
export async function auditProblems(app: WatchedApp, service: Service, secrets: string[]): Promise<string[]> {
  const problems: string[] = [];
  const stored = await deviceStorage(app);
  if (JSON.stringify(stored) !== JSON.stringify(emptyDevice))
    problems.push(`device keeps ${JSON.stringify(stored)}`);
  if (app.pageErrors.length) problems.push(`page errors: ${app.pageErrors.join(' | ')}`);
  if (app.alerts.some((a) => a.includes(BOUNDARY_TEXT))) problems.push('the error boundary fired');
  // The service's pages allow only the build's own scripts and styles: anything else the app needs shows here.
  const refused = app.consoleLines.filter((line) => line.includes('Content Security Policy'));
  if (refused.length) problems.push(`the page's policy refused: ${refused.join(' | ')}`);
  const all = [...secrets, ...app.tokens];
  for (const leak of findLeaks(app.consoleLines, all)) problems.push(`console shows ${leak}`);
  for (const leak of findLeaks([service.log()], all)) problems.push(`service log shows ${leak}`);
  return problems;
}

/** Waits until the service has received at least `count` requests for the path. */
export async function waitForRequests(
  service: Service,
  path: string,
  count: number,
  ms = 10000,
): Promise<void> {
  const until = Date.now() + ms;
  while ((await requestsTo(service, path)) < count) {
    if (Date.now() > until) throw new Error(`${path} was not requested ${count} times within ${ms} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
