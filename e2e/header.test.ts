// Header titles on 360 px and 320 px wide phones: every title the app sets is shown whole (on a second line when
// it must), and the header's buttons keep their place and size whatever the title. On every screen the walk
// meets, nothing runs wider than the phone and no text is cut.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { openApp, startJourney, test } from './support/harness';
import { walkGuest, walkSignedIn } from './support/tour';

/** Every title of the signed-in header: the menu's, the side-menu entries', and those the screens set. */
const SIGNED_IN_TITLES = [
  'İşlem Menüsü',
  'Satış İşlemleri',
  'Alış İşlemleri',
  'Devam Eden İşlemlerim',
  'Tamamlanan / İptal Edilen İşlemlerim',
  'Profil Ayarları',
  'Ruhsat Sahibi Kendisine',
  'Ruhsat Sahibi Adına Gerçek',
  'Ruhsat Sahibi Adına Tüzel',
  'Alış İşlemleri Kendisine',
  'Başkası Adına Alıcı Kişi',
  'Başkası Adına Alıcı Kurum',
  'Devam Eden işlemlerim',
  'Tamamlanan / İptal Edilen işlemlerim',
];
/** The titles of the guest header. */
const GUEST_TITLES = ['Kayıt Oluştur', 'Şifremi Unuttum', 'Şifre Değiştir'];

interface TitleLayout {
  text: string;
  /** The whole text is drawn: nothing cut at the end of a line or below the last one. */
  whole: boolean;
  lines: number;
  /** The header bar's height and its buttons' boxes, rounded to whole pixels. */
  bar: number;
  buttons: string[];
}

/**
 * Measures the header's title as shown, or, given `texts`, a copy of the title element holding each text in
 * its place (the app's own element is hidden meanwhile and left as it was).
 */
async function measureTitles(page: Page, texts: string[] | null): Promise<TitleLayout[]> {
  // The test runner's compiler names inner functions through a helper that the page does not have.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate((candidates) => {
    const visible = (e: Element) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(e).visibility !== 'hidden';
    };
    // The header's title: the heading drawn highest on the page.
    const headings = [...document.querySelectorAll('[role="heading"]')].filter(visible);
    headings.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
    const title = headings[0] as HTMLElement | undefined;
    if (!title || title.getBoundingClientRect().top > 100) return [];
    let bar: HTMLElement = title;
    while (bar.parentElement && bar.getBoundingClientRect().width < window.innerWidth - 1)
      bar = bar.parentElement;
    const layout = (element: HTMLElement) => {
      const box = element.getBoundingClientRect();
      const lineHeight = parseFloat(getComputedStyle(element).lineHeight) || box.height;
      const buttons = [...bar.querySelectorAll('[role="button"],[role="link"]')].filter(visible).map((b) => {
        const r = b.getBoundingClientRect();
        return `${b.getAttribute('aria-label')}@${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`;
      });
      return {
        text: element.textContent ?? '',
        whole:
          element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1,
        lines: Math.round(box.height / lineHeight),
        bar: Math.round(bar.getBoundingClientRect().height),
        buttons,
      };
    };
    if (!candidates) return [layout(title)];
    const shown = title.style.display;
    title.style.display = 'none';
    const results = candidates.map((text) => {
      const copy = title.cloneNode(false) as HTMLElement;
      copy.textContent = text;
      copy.style.display = shown;
      title.after(copy);
      const measured = layout(copy);
      copy.remove();
      return measured;
    });
    title.style.display = shown;
    return results;
  }, texts);
}

/** What is wrong with the layout shown: the page wider than the phone, or a text cut at its end. */
async function layoutProblems(page: Page): Promise<string[]> {
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate(() => {
    const problems: string[] = [];
    const width = window.innerWidth;
    if (document.documentElement.scrollWidth > width + 1)
      problems.push(`the page is ${document.documentElement.scrollWidth} px wide`);
    for (const element of document.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      const box = element.getBoundingClientRect();
      // Drawn but put away: the closed side menu waits beside the page, hidden from everyone.
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      if (box.width === 0 || box.height === 0 || !element.checkVisibility({ opacityProperty: true }))
        continue;
      const text = (element.textContent ?? '').trim();
      if (!text) continue;
      if (element.scrollWidth > element.clientWidth + 1) problems.push(`"${text}" is cut`);
      else if (box.right > width + 1 || box.left < -1) problems.push(`"${text}" runs off the screen`);
    }
    return problems;
  });
}

for (const [width, height] of [
  [360, 800],
  [320, 640],
] as const)
  test.describe(`header titles and layout at ${width} px`, () => {
    const journey = startJourney();

    test('shows every title whole without moving the header buttons, and every screen within the phone', async () => {
      const app = await openApp(journey.browser);
      const { page } = app;
      await page.setViewportSize({ width, height });
      const problems: string[] = [];
      const seen = new Set<string>();
      const reference = new Map<string, { bar: number; buttons: string[] }>();

      const check = (where: string, shown: TitleLayout[]) => {
        for (const t of shown) {
          if (!t.whole) problems.push(`${where}: "${t.text}" is cut`);
          if (t.lines > 2) problems.push(`${where}: "${t.text}" takes ${t.lines} lines`);
          const ref = reference.get(where);
          if (ref && (ref.bar !== t.bar || ref.buttons.join() !== t.buttons.join()))
            problems.push(
              `${where}: "${t.text}" changes the bar ${JSON.stringify(ref)} to ${t.bar} ${t.buttons}`,
            );
        }
      };
      const titlesAt = (all: string[]) => async (name: string) => {
        for (const problem of await layoutProblems(page)) problems.push(`${name}: ${problem}`);
        const [shown] = await measureTitles(page, null);
        if (!shown) return;
        seen.add(shown.text);
        check(name, [shown]);
        // Every title of the area, drawn in the place of this one with the same buttons beside it.
        const key = `${name}:${shown.buttons.length}`;
        reference.set(key, { bar: shown.bar, buttons: shown.buttons });
        check(key, await measureTitles(page, all));
      };

      await walkGuest(page, titlesAt(GUEST_TITLES));
      await walkSignedIn(page, titlesAt(SIGNED_IN_TITLES));
      await app.context.close();

      assert.deepEqual(problems, []);
      // The lists above hold every title the walk met, so none goes unmeasured.
      const unknown = [...seen].filter((t) => !SIGNED_IN_TITLES.includes(t) && !GUEST_TITLES.includes(t));
      assert.deepEqual(unknown, []);
      // The longest titles were really met on their screens.
      for (const t of ['Tamamlanan / İptal Edilen işlemlerim', 'Ruhsat Sahibi Adına Gerçek', 'Kayıt Oluştur'])
        assert.ok(seen.has(t), `the walk showed "${t}"`);
    });
  });
