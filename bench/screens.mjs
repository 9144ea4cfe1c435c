import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { mainThreadWork, startTrace, stopTrace } from './trace.mjs';

// Screen figures of the benchmark: typing in a seller form, painting a list of 200 transaction cards, and
// the JS heap after visiting every screen, each beside the same work in the reference app.
const seller = { tckn: '12345678950', password: 'Satici123' };
const TYPED = 'AHMETYILMAZKARAKAYAO'; // 20 characters
const LIST_SIZE = 200;
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS || 5);
const QUERY_PATH = '/karvelo/portal/krvIslemBilgiGetir';
const MEMORY_CYCLES = Math.max(3, Number(process.env.BENCH_MEMORY_CYCLES || 5));
// What the heap after GC may differ between cycles without anything being kept: a few allocations that
// the collector has not compacted yet.
const MEMORY_SLACK = 16 * 1024;

const ms = (n) => (Number.isFinite(n) ? `${n.toFixed(1)} ms` : 'n/a');
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  if (!s.length) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const mb = (n) => (Number.isFinite(n) ? `${(n / 1024 / 1024).toFixed(1)} MB` : 'n/a');

async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { context, page, errors };
}

const field = (page, label) => page.getByRole('textbox', { name: label, exact: true });

async function logIn(page, appBase) {
  await page.goto(`${appBase}/`);
  await field(page, 'TCKN').click();
  await page.keyboard.type(seller.tckn);
  await field(page, 'Şifre').click();
  await page.keyboard.type(seller.password);
  await page.getByText('Giriş Yap', { exact: true }).click();
  await dashboardTile(page, 'Satış Giriş İşlemleri').waitFor({ timeout: 30000 });
}

const dashboardTile = (page, name) => page.getByRole('button', { name, exact: true });

/** The one shown of a text's elements: screens below the top of a stack stay in the page, hidden. */
const shownText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** `count` continuing transactions; `run` makes every reference number (and so every list key) new. */
export function transactionFixture(run, count = LIST_SIZE) {
  return Array.from({ length: count }, (_, i) => {
    const n = String(run * 10000 + i + 1).padStart(8, '0');
    return {
      refno: `KRVBENCH${n}`,
      plaka: `34 BN ${String(100 + (i % 900))}`,
      islemturu: i % 2 ? 'Satış' : 'Alış',
      islemtarih: '20/12/2026',
      kayitdurum: i % 3 ? 'Ödeme Bekleniyor' : 'Alıcı Onayı Bekleniyor',
      satistutar: 150000 + i * 1234.5,
      gelentutar: (i % 4) * 10000,
      dvzcins: 'TL',
    };
  });
}

/**
 * In the page: watches for the texts `first` and `last` to enter the DOM and resolves, once the list has been
 * painted, with the times (performance.now) at which the first and the last of them were painted, and sets
 * the marks `${prefix}-first` and `${prefix}-painted` at those times. A list that draws only the cards near
 * the viewport never adds `last`: then the list counts as painted with the frame after its last change (the
 * mark `${prefix}-painted` is set at that frame), once nothing has changed for 600 ms; the mark
 * `${prefix}-settled` is set then, so that the main-thread work can be counted up to it (everything the page
 * did after the reply, nothing left out). With `scrollToEnd`, the page's scroller is set to its end after
 * every frame until `last` is drawn: what a person flinging the page to its end costs.
 */
function watchPaint(page, first, last, prefix, { scrollToEnd = false } = {}) {
  return page.evaluate(
    ([firstText, lastText, markPrefix, toEnd]) =>
      new Promise((resolve) => {
        // Flinging a list already on screen: its first card is drawn before the clock starts.
        let firstAt = toEnd ? performance.now() : undefined;
        let lastAt;
        let sawLast = false;
        let quiet;
        let scrolls = 0;
        const afterPaint = (then) =>
          requestAnimationFrame(() => setTimeout(() => then(performance.now()), 0));
        let done = false;
        const finish = () => {
          done = true;
          observer.disconnect();
          if (sawLast) performance.mark(`${markPrefix}-painted`);
          else if (lastAt !== undefined) performance.mark(`${markPrefix}-painted`, { startTime: lastAt });
          performance.mark(`${markPrefix}-settled`);
          resolve({ first: firstAt, last: lastAt, sawLast, scrolls });
        };
        // The element that scrolls the page: the deepest scrolling ancestor of the first card's text.
        const scroller = () => {
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            if (!n.textContent.includes(firstText)) continue;
            for (let at = n.parentElement; at; at = at.parentElement) {
              const y = getComputedStyle(at).overflowY;
              if ((y === 'auto' || y === 'scroll') && at.scrollHeight > at.clientHeight) return at;
            }
          }
          return document.scrollingElement;
        };
        const fling = () => {
          if (done) return;
          const el = scroller();
          el.scrollTop = el.scrollHeight;
          scrolls += 1;
          requestAnimationFrame(fling);
        };
        const observer = new MutationObserver((records) => {
          const text = records.flatMap((r) => [...r.addedNodes].map((n) => n.textContent ?? '')).join('\n');
          const hasFirst = firstAt === undefined && text.includes(firstText);
          const hasLast = text.includes(lastText);
          if (firstAt === undefined && !hasFirst) return;
          clearTimeout(quiet);
          afterPaint((t) => {
            if (hasFirst) {
              firstAt = t;
              performance.mark(`${markPrefix}-first`);
            }
            lastAt = t;
            if (hasLast) {
              sawLast = true;
              finish();
            } else if (!sawLast) {
              quiet = setTimeout(finish, toEnd ? 5000 : 600);
            }
          });
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        if (toEnd) {
          performance.mark(`${markPrefix}-start`);
          fling();
        }
      }),
    [first, last, prefix, scrollToEnd],
  );
}

/** The most elements above a form's input (`<html>` included): each of them is styled and laid out again a key. */
const MOST_INPUT_ANCESTORS = 32;

/** How many elements stand above the input, and how many the page holds. */
function pageShape(input) {
  return input.evaluate((element) => {
    let inputDepth = 0;
    for (let e = element.parentElement; e; e = e.parentElement) inputDepth += 1;
    return { inputDepth, pageElements: document.getElementsByTagName('*').length };
  });
}

/** Blocks of keys typed into the app's field and the bare input, alternating, in one run (BENCH_TYPING_PAIRS). */
const TYPING_PAIRS = Math.max(1, Number(process.env.BENCH_TYPING_PAIRS || 8));

/** The blocks of one side as one figure: the median of all its keys, each block's own median kept beside it. */
function typingOf(blocks) {
  const all = (key) => blocks.flatMap((b) => b[key]);
  return {
    mainThreadMs: median(all('perKeyMainThreadMs')),
    cpuMs: median(all('perKeyCpuMs')),
    scriptingMs: median(all('perKeyScriptingMs')),
    styleLayoutMs: median(all('perKeyStyleLayoutMs')),
    paintMs: median(all('perKeyPaintMs')),
    longestTaskMs: Math.max(...all('perKeyLongestTaskMs')),
    rendersPerKey: all('rendersPerKey'),
    blockMedians: blocks.map((b) => Number(b.mainThreadMs.toFixed(2))),
    blocks,
  };
}

async function typing({ browser, appBase, refBase, typingCost, results, budget }) {
  const app = await newPage(browser);
  const ref = await newPage(browser);
  try {
    await logIn(app.page, appBase);
    await dashboardTile(app.page, 'Satış Giriş İşlemleri').click();
    await app.page.getByRole('radio', { name: 'Ruhsat Sahibi Adına' }).click();
    await app.page.getByRole('radio', { name: 'Gerçek Kişi Satışı' }).click();
    await app.page.getByText('Devam', { exact: true }).click();
    const appInput = field(app.page, 'Adına İşlem Yapılan Ruhsat Sahibi Ad');
    await appInput.waitFor();
    await ref.page.goto(`${refBase}/typing`);
    const refInput = ref.page.locator('[aria-label="typing"]');
    await refInput.waitFor();
    const sides = {
      app: {
        page: app.page,
        input: appInput,
        readRenders: () => app.page.evaluate(() => globalThis.__benchRenders?.TextField ?? 0),
        blocks: [],
      },
      reference: {
        page: ref.page,
        input: refInput,
        readRenders: () => ref.page.evaluate(() => globalThis.__benchRenders?.TextInput ?? 0),
        blocks: [],
      },
    };
    const appShape = await pageShape(appInput);
    const refShape = await pageShape(refInput);
    // App and reference blocks alternate, and which goes first alternates pair by pair, so that a busy moment of
    // the machine falls on both alike.
    const typed = [];
    for (let pair = 0; pair < TYPING_PAIRS; pair++) {
      for (const side of pair % 2 ? ['reference', 'app'] : ['app', 'reference']) {
        const s = sides[side];
        await s.page.bringToFront();
        s.blocks.push(await typingCost(s.page, s.input, TYPED, s.readRenders));
        if (side === 'app') typed.push(await appInput.inputValue());
      }
    }
    results.app.typing = { ...typingOf(sides.app.blocks), ...appShape, typed };
    results.reference.typing = { ...typingOf(sides.reference.blocks), ...refShape };
    results.app.typing.pairRatios = sides.app.blocks.map((b, i) =>
      Number((b.mainThreadMs / sides.reference.blocks[i].mainThreadMs).toFixed(3)),
    );
  } finally {
    await app.context.close();
    await ref.context.close();
  }

  const a = results.app.typing;
  const r = results.reference.typing;
  const oneEach =
    a.rendersPerKey.length === TYPED.length * TYPING_PAIRS && a.rendersPerKey.every((n) => n === 1);
  const typedAll = a.typed.every((t) => t === TYPED);
  budget(
    'TextField renders per keystroke',
    a.rendersPerKey,
    1,
    oneEach && typedAll,
    `${summarise(a.rendersPerKey)} (exactly 1)${typedAll ? '' : `; the field held ${a.typed.map((t) => `"${t}"`).join(', ')}`}`,
  );
  // Judged on all keys of all blocks of each side; the pairs (a block each, next to each other) show the spread.
  const ratio = a.mainThreadMs / r.mainThreadMs;
  const pairs = a.pairRatios;
  budget(
    'typing: all main-thread work per keystroke',
    ratio,
    1.3,
    ratio <= 1.3,
    `${ms(a.mainThreadMs)} vs bare TextInput ${ms(r.mainThreadMs)} = ${ratio.toFixed(2)}× ≤ 1.3× over ${TYPING_PAIRS} alternating pairs of ${TYPED.length} keys (pairs ${Math.min(...pairs).toFixed(2)}–${Math.max(...pairs).toFixed(2)}×; scripting ${ms(a.scriptingMs)} vs ${ms(r.scriptingMs)})`,
  );
  budget(
    "typing: the input's depth",
    a.inputDepth,
    MOST_INPUT_ANCESTORS,
    a.inputDepth <= MOST_INPUT_ANCESTORS,
    `${a.inputDepth} elements above the input (≤ ${MOST_INPUT_ANCESTORS}), ${a.pageElements} in the page; the bare TextInput ${r.inputDepth} in ${r.pageElements}`,
  );
  results.rows.push(
    [
      'TextField renders / keystroke',
      summarise(a.rendersPerKey),
      `${summarise(r.rendersPerKey)} (TextInput)`,
    ],
    [
      'typing: elements above the input / in the page',
      `${a.inputDepth} / ${a.pageElements}`,
      `${r.inputDepth} / ${r.pageElements}`,
    ],
    ['typing: main-thread work / keystroke', ms(a.mainThreadMs), ms(r.mainThreadMs)],
    [
      '  each block (alternating pairs)',
      a.blockMedians.map((x) => x.toFixed(1)).join(' '),
      r.blockMedians.map((x) => x.toFixed(1)).join(' '),
    ],
    ['  of it CPU time of the main thread', ms(a.cpuMs), ms(r.cpuMs)],
    ['typing: scripting / keystroke', ms(a.scriptingMs), ms(r.scriptingMs)],
    [
      '  style+layout / paint of a keystroke (traced)',
      `${ms(a.styleLayoutMs)} / ${ms(a.paintMs)}`,
      `${ms(r.styleLayoutMs)} / ${ms(r.paintMs)}`,
    ],
    ['typing: longest task of a keystroke', ms(a.longestTaskMs), ms(r.longestTaskMs)],
  );
}

/** "1×20" when every keystroke gave the same count, else the counts themselves. */
function summarise(counts) {
  return counts.every((n) => n === counts[0]) ? `${counts[0]}×${counts.length}` : counts.join(',');
}

/** Opens the continuing transactions and answers their query with `reply()` from then on. */
async function openQuery(page, appBase, reply, beforeReply) {
  await logIn(page, appBase);
  await dashboardTile(page, 'Devam Eden').click();
  const query = shownText(page, 'Sorgula');
  await query.waitFor();
  await page.route(`**${QUERY_PATH}`, async (route) => {
    // Let the page settle (loader shown) before the reply, so that only the reply's work is counted.
    await new Promise((r) => setTimeout(r, 150));
    await beforeReply?.();
    await route.fulfill({
      status: 200,
      contentType: 'application/json; charset=UTF-8',
      body: JSON.stringify({ resultList: reply() }),
    });
  });
  return query;
}

/** Takes the painted list away: a query that finds nothing, and its message closed. */
async function clearList(page, query, setReply) {
  setReply([]);
  await query.click();
  await shownText(page, 'Tamam').click();
  await shownText(page, 'Tamam').waitFor({ state: 'hidden' });
}

/**
 * In the page: the tools the list measures use, for the app's cards and the reference's rows alike. An item
 * is found by its reference number (a text node of its own in both). Each tool resolves with what it saw
 * and sets `performance` marks that bound the main-thread work counted from a trace:
 * - `screenful`: from the reply to the frame that painted the first screenful (the items drawn reach the
 *   bottom of the scroller's visible part, or the last item is drawn): `${p}-screenful`; then on until the
 *   page has been quiet for 600 ms (`${p}-settled`), so that what a windowed list draws after the first
 *   screen is counted too;
 * - `fling`: the scroller set to its end after every frame until the last item is drawn, to the frame that
 *   painted it (`${p}-start`, `${p}-last`), then on until quiet (`${p}-settled`);
 * - `scrollThrough`: the scroller moved down by `step` px every frame, from its top to its end, to the frame
 *   after the last move (`${p}-start`, `${p}-end`); every frame's interval is kept, so frames
 *   that missed their slot (an interval over 1.5 frames of 60 Hz) are counted.
 */
const LIST_TOOLS = `(() => {
  const ITEM = /^KRVBENCH\\d{8}$/;
  // A scroll through that has not reached the end after this many frames (a minute) stops there.
  const MAX_FRAMES = 3600;
  const items = () => {
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (ITEM.test(n.textContent)) found.push(n);
    return found;
  };
  const scroller = (node) => {
    for (let at = node.parentElement; at; at = at.parentElement) {
      const y = getComputedStyle(at).overflowY;
      if ((y === 'auto' || y === 'scroll') && at.scrollHeight > at.clientHeight) return at;
    }
    return document.scrollingElement;
  };
  const afterPaint = (then) => requestAnimationFrame(() => setTimeout(() => then(performance.now()), 0));
  const has = (text) => items().some((n) => n.textContent === text);
  const watch = (onChange) => {
    const observer = new MutationObserver(onChange);
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    return observer;
  };
  const quietThen = (ms, then) => {
    let timer = setTimeout(then, ms);
    return () => { clearTimeout(timer); timer = setTimeout(then, ms); };
  };
  globalThis.__benchList = {
    drawn: () => items().length,
    screenful: (p, last) => new Promise((resolve) => {
      let filled;
      let settle;
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        observer.disconnect();
        if (!filled?.at) performance.mark(p + '-screenful');
        performance.mark(p + '-settled');
        resolve({ screenfulAt: filled?.at, drawnAtScreenful: filled?.drawn ?? 0, drawnSettled: items().length, settled: Boolean(settle) });
      };
      // A list that never fills the screen or never comes to rest is reported as it stands after 20 s.
      setTimeout(() => { if (!done) finish(); }, 20000);
      const observer = watch(() => {
        if (filled) return settle?.();
        requestAnimationFrame(() => {
          if (filled) return;
          const found = items();
          if (!found.length) return;
          const box = scroller(found[0]).getBoundingClientRect();
          const bottom = Math.min(box.bottom, innerHeight);
          const lowest = Math.max(...found.map((n) => n.parentElement.getBoundingClientRect().bottom));
          if (lowest < bottom && !found.some((n) => n.textContent === last)) return;
          filled = { drawn: found.length };
          setTimeout(() => {
            filled.at = performance.now();
            performance.mark(p + '-screenful');
            settle = quietThen(600, finish);
          }, 0);
        });
      });
    }),
    fling: (p, last) => new Promise((resolve) => {
      const first = items()[0];
      const el = scroller(first);
      let lastAt;
      let frames = 0;
      let settle;
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        observer.disconnect();
        if (!lastAt) performance.mark(p + '-last');
        performance.mark(p + '-settled');
        resolve({ sawLast: Boolean(lastAt), frames, drawn: items().length, settled: Boolean(settle) });
      };
      // A page that never comes to rest after its last item is reported as it stands after 20 s.
      setTimeout(finish, 20000);
      const seen = () => {
        if (lastAt !== undefined) return;
        lastAt = 0;
        afterPaint((t) => { lastAt = t; performance.mark(p + '-last'); settle = quietThen(600, finish); });
      };
      const observer = watch((records) => {
        if (settle) return settle();
        if (lastAt !== undefined) return;
        if (records.some((r) => [...r.addedNodes].some((n) => (n.textContent ?? '').includes(last)))) seen();
      });
      // Nothing drawn for 10 s and no last item: it never comes.
      const giveUp = setTimeout(() => { if (lastAt === undefined) finish(); }, 10000);
      const step = () => {
        if (lastAt !== undefined || done) return clearTimeout(giveUp);
        el.scrollTop = el.scrollHeight;
        frames += 1;
        requestAnimationFrame(step);
      };
      performance.mark(p + '-start');
      if (has(last)) { el.scrollTop = el.scrollHeight; seen(); } else step();
    }),
    toTop: () => { const el = scroller(items()[0]); el.scrollTop = 0; },
    scrollThrough: (p, last, stepPx) => new Promise((resolve) => {
      const el = scroller(items()[0]);
      let sawLast = has(last);
      const observer = watch((records) => {
        if (!sawLast && records.some((r) => [...r.addedNodes].some((n) => (n.textContent ?? '').includes(last)))) sawLast = true;
      });
      const times = [];
      let most = items().length;
      const start = el.scrollTop;
      performance.mark(p + '-start');
      const frame = (t) => {
        times.push(t);
        if (times.length % 60 === 0) most = Math.max(most, items().length);
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1 && sawLast;
        if ((atEnd || times.length > MAX_FRAMES) && times.length > 1) {
          observer.disconnect();
          most = Math.max(most, items().length);
          return setTimeout(() => {
            performance.mark(p + '-end');
            const gaps = times.slice(1).map((x, i) => x - times[i]);
            const slot = 1000 / 60;
            resolve({
              frames: times.length - 1,
              dropped: gaps.reduce((n, g) => n + (g > 1.5 * slot ? Math.round(g / slot) - 1 : 0), 0),
              longestFrameMs: Math.max(...gaps),
              scrolledPx: el.scrollTop - start,
              mostDrawn: most,
            });
          }, 0);
        }
        el.scrollTop += stepPx;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }),
  };
})();`;

// BENCH_LIST_SIZES=1 measures the 200-card list alone (quicker while developing).
const SIZES = [LIST_SIZE, 10 * LIST_SIZE].slice(0, Number(process.env.BENCH_LIST_SIZES || 2));
// Scrolling through a list moves its page this far every frame for 200 items, ten times as far for 2,000, so
// that every list is scrolled from its top to its end in about as many frames (some 500, under ten seconds),
// with the mouse resting here (CSS px of the 412 × 915 viewport: the middle of the width, two thirds of the
// way down).
const SCROLL_STEP = 120;
const scrollStep = (count) => (SCROLL_STEP * count) / LIST_SIZE;
const SCROLL_POINTER = [206, 610];

let tracedCount = 0;

/** Traces `act` on `cdp` and returns the main-thread work of each window the page marked meanwhile. */
async function traced(cdp, act, windows) {
  await startTrace(cdp);
  let events;
  let seen;
  try {
    seen = await act();
  } finally {
    events = await stopTrace(cdp);
  }
  // BENCH_TRACE_DIR keeps each list trace, for reading it in DevTools or by script.
  if (process.env.BENCH_TRACE_DIR) {
    mkdirSync(process.env.BENCH_TRACE_DIR, { recursive: true });
    writeFileSync(
      path.join(process.env.BENCH_TRACE_DIR, `trace-${(tracedCount += 1)}.json`),
      JSON.stringify(events),
    );
  }
  return { seen, work: mainThreadWork(events, windows(seen)) };
}

/**
 * One list of `count` items measured three ways: painted from the reply (`show` delivers it), flung to its
 * end, and scrolled through from its top to its end at `scrollStep(count)` px a frame.
 */
async function measureList(page, cdp, { count, show, last }) {
  const paint = await traced(
    cdp,
    async () => {
      const seen = page.evaluate(([l]) => globalThis.__benchList.screenful('bench-list', l), [last]);
      await show();
      return seen;
    },
    () => [
      { start: 'bench-reply', end: 'bench-list-screenful' },
      { start: 'bench-reply', end: 'bench-list-settled' },
    ],
  );
  const fling = await traced(
    cdp,
    () => page.evaluate(([l]) => globalThis.__benchList.fling('bench-fling', l), [last]),
    (seen) => [
      { start: 'bench-fling-start', end: seen.sawLast ? 'bench-fling-last' : 'bench-fling-settled' },
      { start: 'bench-fling-start', end: 'bench-fling-settled' },
    ],
  );
  await page.evaluate(() => globalThis.__benchList.toTop());
  // The mouse rests at the same place over the list in the app and in the reference while the page scrolls
  // under it, as when a page is scrolled with a mouse's wheel: the app's pointer would otherwise sit where
  // its query button was clicked and the reference's nowhere, and the browser's hover updates (the element
  // under the pointer changes every frame) would be counted for one of them alone.
  await page.mouse.move(...SCROLL_POINTER);
  await page.waitForTimeout(800);
  const scroll = await traced(
    cdp,
    () =>
      page.evaluate(
        ([l, step]) => globalThis.__benchList.scrollThrough('bench-through', l, step),
        [last, scrollStep(count)],
      ),
    () => [{ start: 'bench-through-start', end: 'bench-through-end' }],
  );
  await page.evaluate(() => performance.clearMarks());
  const [toScreenful, settled] = paint.work;
  const [toLast, flingSettled] = fling.work;
  const [through] = scroll.work;
  return {
    count,
    screenful: {
      mainThreadMs: toScreenful.mainThreadMs,
      cpuMs: toScreenful.cpuMs,
      wallMs: toScreenful.windowMs,
      longestTaskMs: toScreenful.longestTaskMs,
      drawn: paint.seen.drawnAtScreenful,
    },
    settled: {
      mainThreadMs: settled.mainThreadMs,
      longestTaskMs: settled.longestTaskMs,
      tasksOver50: settled.tasksOver50,
      drawn: paint.seen.drawnSettled,
    },
    fling: {
      sawLast: fling.seen.sawLast,
      mainThreadMs: toLast.mainThreadMs,
      cpuMs: toLast.cpuMs,
      wallMs: toLast.windowMs,
      longestTaskMs: Math.max(toLast.longestTaskMs, flingSettled.longestTaskMs),
      tasksOver50: flingSettled.tasksOver50,
      afterLastMs: flingSettled.mainThreadMs - toLast.mainThreadMs,
      frames: fling.seen.frames,
      drawn: fling.seen.drawn,
    },
    scroll: {
      ...scroll.seen,
      mainThreadMs: through.mainThreadMs,
      perFrameMs: through.mainThreadMs / Math.max(scroll.seen.frames, 1),
      styleLayoutPerFrameMs: through.styleLayoutMs / Math.max(scroll.seen.frames, 1),
      paintPerFrameMs: through.paintMs / Math.max(scroll.seen.frames, 1),
      longestTaskMs: through.longestTaskMs,
    },
  };
}

/** The worst of the runs for each figure (largest, or `false` before `true`), keyed as the runs are. */
function worstOf(runs) {
  const worst = {};
  for (const part of ['screenful', 'settled', 'fling', 'scroll']) {
    worst[part] = {};
    for (const key of Object.keys(runs[0][part])) {
      const values = runs.map((r) => r[part][key]);
      worst[part][key] =
        typeof values[0] === 'boolean' ? values.every(Boolean) : Math.max(...values.map(Number));
    }
  }
  return worst;
}

// The list's budgets, by length: each is the worst figure the app gave over three runs of the bench (three
// lists of each length a run) on FlatList's own window, plus the spread between those runs, so that what the
// library-built list does passes and a regression beyond the machine's own noise does not. A list's first
// fling at a length is its slowest (the list has no measured cards near the end yet); it is the one judged.
const LIST_BUDGETS = {
  [LIST_SIZE]: { screenful: 1.6, flingMs: 440, scroll: 8.6 },
  [10 * LIST_SIZE]: { screenful: 0.15, flingMs: 3600, scroll: 3.7 },
};
/** No task longer from the reply until the page is quiet, nor while it is flung (15.2 ms at worst, 2.6 spread). */
const LONGEST_TASK_MS = 18;

async function list({ browser, appBase, refBase, results, budget, median }) {
  results.app.list = {};
  results.reference.list = {};
  const app = await newPage(browser);
  const cdp = await app.context.newCDPSession(app.page);
  try {
    let reply = [];
    const query = await openQuery(
      app.page,
      appBase,
      () => reply,
      () => app.page.evaluate(() => performance.mark('bench-reply')),
    );
    await app.page.evaluate(LIST_TOOLS);
    let run = 0;
    for (const count of SIZES) {
      const runs = [];
      for (let i = 0; i < LIST_RUNS; i++) {
        run += 1;
        console.log(`  app, ${count} cards, run ${i + 1}`);
        // Each run paints a list on an empty screen.
        if (run > 1) await clearList(app.page, query, (r) => (reply = r));
        reply = transactionFixture(run, count);
        runs.push(
          await measureList(app.page, cdp, {
            count,
            show: () => query.click(),
            last: reply.at(-1).refno,
          }),
        );
      }
      results.app.list[count] = { worst: worstOf(runs), runs };
    }
  } finally {
    await app.context.close();
  }

  const ref = await newPage(browser);
  const refCdp = await ref.context.newCDPSession(ref.page);
  try {
    await ref.page.goto(`${refBase}/rows`);
    await ref.page.waitForFunction(() => typeof globalThis.__benchShowRows === 'function');
    await ref.page.evaluate(LIST_TOOLS);
    let run = 0;
    for (const count of SIZES) {
      const runs = [];
      for (let i = 0; i < LIST_RUNS; i++) {
        run += 1;
        console.log(`  reference, ${count} rows, run ${i + 1}`);
        await ref.page.evaluate(() => globalThis.__benchShowRows([]));
        await ref.page.waitForTimeout(100);
        const records = transactionFixture(run, count);
        // The records cross into the page before the clock starts, as a reply's body would have arrived.
        await ref.page.evaluate((rows) => (globalThis.__benchRecords = rows), records);
        runs.push(
          await measureList(ref.page, refCdp, {
            count,
            show: () =>
              ref.page.evaluate(() => {
                performance.mark('bench-reply');
                globalThis.__benchShowRows(globalThis.__benchRecords);
              }),
            last: records.at(-1).refno,
          }),
        );
      }
      results.reference.list[count] = { worst: worstOf(runs), runs };
    }
  } finally {
    await ref.context.close();
  }

  for (const count of SIZES) {
    const runs = results.app.list[count].runs;
    const a = results.app.list[count].worst;
    const refRuns = results.reference.list[count].runs;
    const r = results.reference.list[count].worst;
    const refMid = (part, key) => median(refRuns.map((x) => x[part][key]));
    const mid = (part, key) => median(runs.map((x) => x[part][key]));
    const of = (n) => `${n} of ${count}`;
    const n = `${count} cards`;

    const limits = LIST_BUDGETS[count];
    const paintRatio = a.screenful.mainThreadMs / refMid('screenful', 'mainThreadMs');
    budget(
      `${n}: main-thread work, reply to the first screenful painted (worst run)`,
      paintRatio,
      limits.screenful,
      paintRatio <= limits.screenful,
      `${ms(a.screenful.mainThreadMs)} vs rows ${ms(refMid('screenful', 'mainThreadMs'))} = ${paintRatio.toFixed(2)}× ≤ ${limits.screenful}× ` +
        `(${of(a.screenful.drawn)} cards drawn then, ${of(a.settled.drawn)} once settled; rows: all ${count})`,
    );
    budget(
      `${n}: no task over ${LONGEST_TASK_MS} ms from the reply until the page is quiet`,
      a.settled.longestTaskMs,
      LONGEST_TASK_MS,
      a.settled.longestTaskMs <= LONGEST_TASK_MS,
      `longest task ${ms(a.settled.longestTaskMs)} ≤ ${LONGEST_TASK_MS} ms over ${runs.length} runs`,
    );
    const flingMet =
      a.fling.sawLast && a.fling.mainThreadMs <= limits.flingMs && a.fling.longestTaskMs <= LONGEST_TASK_MS;
    budget(
      `${n}: flung to the last card, main-thread work and longest task (worst run)`,
      a.fling.mainThreadMs,
      limits.flingMs,
      flingMet,
      `${ms(a.fling.mainThreadMs)} ≤ ${limits.flingMs} ms, longest task ${ms(a.fling.longestTaskMs)} ≤ ${LONGEST_TASK_MS} ms` +
        `${a.fling.sawLast ? '' : ', the last card NOT drawn'} (${of(a.fling.drawn)} cards drawn at the end; ` +
        `rows ${ms(refMid('fling', 'mainThreadMs'))})`,
    );
    const scrollRatio = a.scroll.perFrameMs / refMid('scroll', 'perFrameMs');
    budget(
      `${n}: scrolled through to the end at ${scrollStep(count)} px a frame, main-thread work a frame and dropped frames (worst run)`,
      scrollRatio,
      limits.scroll,
      scrollRatio <= limits.scroll && a.scroll.dropped === 0,
      `${ms(a.scroll.perFrameMs)} vs rows ${ms(refMid('scroll', 'perFrameMs'))} = ${scrollRatio.toFixed(2)}× ≤ ${limits.scroll}×, ` +
        `${a.scroll.dropped} dropped frames (rows ${r.scroll.dropped}) over ${a.scroll.frames} frames ` +
        `(at most ${of(a.scroll.mostDrawn)} cards drawn)`,
    );

    const both = (part, key, f = ms) => [
      `${f(a[part][key])} (median ${f(mid(part, key))})`,
      `${f(r[part][key])} (median ${f(refMid(part, key))})`,
    ];
    results.rows.push(
      [`${n}: reply to first screenful, main-thread work`, ...both('screenful', 'mainThreadMs')],
      [
        '  of it CPU time / wall time',
        `${ms(a.screenful.cpuMs)} / ${ms(a.screenful.wallMs)}`,
        `${ms(r.screenful.cpuMs)} / ${ms(r.screenful.wallMs)}`,
      ],
      [`${n}: reply until quiet, main-thread work`, ...both('settled', 'mainThreadMs')],
      [`${n}: longest task, reply until quiet`, ms(a.settled.longestTaskMs), ms(r.settled.longestTaskMs)],
      [
        `${n}: cards drawn (screenful / settled)`,
        `${a.screenful.drawn} / ${a.settled.drawn} of ${count}`,
        `${r.settled.drawn} rows`,
      ],
      [`${n}: flung to the last, main-thread work`, ...both('fling', 'mainThreadMs')],
      [
        `  longest task / frames / cards drawn at the end`,
        `${ms(a.fling.longestTaskMs)} / ${a.fling.frames} / ${a.fling.drawn}`,
        `${ms(r.fling.longestTaskMs)} / ${r.fling.frames} / ${r.fling.drawn}`,
      ],
      [`${n}: scrolled through, main-thread work a frame`, ...both('scroll', 'perFrameMs')],
      [
        '  of it style+layout / paint a frame',
        `${ms(a.scroll.styleLayoutPerFrameMs)} / ${ms(a.scroll.paintPerFrameMs)}`,
        `${ms(r.scroll.styleLayoutPerFrameMs)} / ${ms(r.scroll.paintPerFrameMs)}`,
      ],
      [
        `  dropped / frames / longest frame / most cards drawn`,
        `${a.scroll.dropped} / ${a.scroll.frames} / ${ms(a.scroll.longestFrameMs)} / ${a.scroll.mostDrawn}`,
        `${r.scroll.dropped} / ${r.scroll.frames} / ${ms(r.scroll.longestFrameMs)} / ${r.scroll.mostDrawn}`,
      ],
    );
  }
}

// Entries of the browser's performance timeline (long animation frames, event timings, paints): buffers
// of the browser itself, each capped at a few hundred entries; and what the DevTools network agent keeps of
// the replies the benchmark's own request interception handled.
const TIMELINE_ENTRY =
  /^(Performance\w*Timing|PerformanceMark|blink::ScriptTimingInfo|LargestContentfulPaint|InteractionContentfulPaint|TaskAttributionTiming|blink::NetworkResourcesData|blink::XHRReplayData)/;

/**
 * The heap after garbage collection, from a heap snapshot, in bytes: the code V8 compiled (it grows while
 * hot functions are compiled again, optimised), the browser's performance timeline entries, and everything
 * else (the objects and elements a page can keep).
 */
async function heapSnapshotSizes(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const chunks = [];
    const onChunk = (e) => chunks.push(e.chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    const snapshot = JSON.parse(chunks.join(''));
    const fields = snapshot.snapshot.meta.node_fields;
    const types = snapshot.snapshot.meta.node_types[0];
    const typeAt = fields.indexOf('type');
    const sizeAt = fields.indexOf('self_size');
    const nameAt = fields.indexOf('name');
    const sizes = { code: 0, timeline: 0, other: 0 };
    for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
      const size = snapshot.nodes[i + sizeAt];
      const type = types[snapshot.nodes[i + typeAt]];
      const name = snapshot.strings[snapshot.nodes[i + nameAt]];
      // V8's compiled code and the engine's own tables about it (feedback, shapes, weak lists: "system / …").
      if (type === 'code' || name.startsWith('system / ')) sizes.code += size;
      else if (type === 'native' && TIMELINE_ENTRY.test(name)) sizes.timeline += size;
      else sizes.other += size;
    }
    return sizes;
  } finally {
    await cdp.detach();
  }
}

/**
 * Shows and clears the 200-card list `cycles` times and reads the JS heap after garbage collection once
 * each list has been cleared. The first cycle fills caches that stay (style tables, the first compiled
 * code), so the growth is read from the later cycles; heap snapshots after the second and the last cycle say
 * whether the growth is objects kept or code compiled.
 */
async function listMemory({ browser, appBase, refBase, results, budget }) {
  const cycles = MEMORY_CYCLES;
  const app = await newPage(browser);
  try {
    let reply = [];
    const query = await openQuery(app.page, appBase, () => reply);
    const heaps = [];
    const snapshots = [];
    for (let cycle = 1; cycle <= cycles; cycle++) {
      reply = transactionFixture(100 + cycle);
      const painted = watchPaint(app.page, reply[0].refno, reply.at(-1).refno, 'bench-memory');
      await query.click();
      await painted;
      await clearList(app.page, query, (r) => (reply = r));
      // The marks of the paint watch are the benchmark's own, not the app's.
      await app.page.evaluate(() => performance.clearMarks());
      await app.page.waitForTimeout(200);
      heaps.push(await heapUsed(app.page));
      if (cycle === 2 || cycle === cycles) snapshots.push(await heapSnapshotSizes(app.page));
    }
    const span = cycles - 2;
    const growth = (heaps.at(-1) - heaps[1]) / span;
    const objects = (snapshots[1].other - snapshots[0].other) / span;
    const code = (snapshots[1].code - snapshots[0].code) / span;
    const timeline = (snapshots[1].timeline - snapshots[0].timeline) / span;
    // The same cycles in the reference's page of 200 plain rows: what V8 and the browser add a cycle to a page
    // whose list keeps nothing, beside the app's.
    const reference = await referenceListMemory(browser, refBase, cycles);
    results.app.listMemory = {
      heapsAfterClear: heaps,
      growthPerCycleBytes: growth,
      snapshots,
      objectGrowthPerCycleBytes: objects,
      codeGrowthPerCycleBytes: code,
      timelineGrowthPerCycleBytes: timeline,
    };
    results.reference.listMemory = reference;
    const kbOf = (n) => `${(n / 1024).toFixed(1)} KB`;
    budget(
      'memory: whole heap after GC does not grow from cycle to cycle (200 cards shown, cleared)',
      growth,
      MEMORY_SLACK,
      growth <= MEMORY_SLACK,
      `${kbOf(growth)} a cycle over cycles 2–${cycles} (≤ ${MEMORY_SLACK / 1024} KB): ${heaps.map((h) => mb(h)).join(', ')}; ` +
        `the reference's 200 rows ${kbOf(reference.growth)} a cycle`,
    );
    budget(
      'memory: objects on the heap after GC do not grow from cycle to cycle (200 cards shown, cleared)',
      objects,
      MEMORY_SLACK,
      objects <= MEMORY_SLACK,
      `objects ${kbOf(objects)} a cycle (≤ ${MEMORY_SLACK / 1024} KB), V8's code and its tables ${kbOf(code)}, ` +
        `browser buffers ${kbOf(timeline)}`,
    );
    results.rows.push(
      [
        `heap after clearing the list, ${cycles} cycles`,
        heaps.map((h) => (h / 1024 / 1024).toFixed(2)).join(' / ') + ' MB',
        reference.heaps.map((h) => (h / 1024 / 1024).toFixed(2)).join(' / ') + ' MB',
      ],
      [
        `  growth a cycle: objects / V8 code / browser buffers`,
        `${kbOf(objects)} / ${kbOf(code)} / ${kbOf(timeline)}`,
        `${kbOf(reference.objects)} / ${kbOf(reference.code)} / ${kbOf(reference.timeline)}`,
      ],
    );
  } finally {
    await app.context.close();
  }
}

/** The list memory cycles of the reference: its 200 rows shown and cleared `cycles` times, the heap read the same way. */
async function referenceListMemory(browser, refBase, cycles) {
  const ref = await newPage(browser);
  try {
    await ref.page.goto(`${refBase}/rows`);
    await ref.page.waitForFunction(() => typeof globalThis.__benchShowRows === 'function');
    const heaps = [];
    const snapshots = [];
    for (let cycle = 1; cycle <= cycles; cycle++) {
      const records = transactionFixture(100 + cycle);
      await ref.page.evaluate((rows) => globalThis.__benchShowRows(rows), records);
      await ref.page.waitForFunction(
        (last) => document.body.textContent.includes(last),
        records.at(-1).refno,
      );
      await ref.page.evaluate(() => globalThis.__benchShowRows([]));
      await ref.page.waitForTimeout(200);
      heaps.push(await heapUsed(ref.page));
      if (cycle === 2 || cycle === cycles) snapshots.push(await heapSnapshotSizes(ref.page));
    }
    const span = cycles - 2;
    return {
      heapsAfterClear: heaps,
      heaps,
      growth: (heaps.at(-1) - heaps[1]) / span,
      objects: (snapshots[1].other - snapshots[0].other) / span,
      code: (snapshots[1].code - snapshots[0].code) / span,
      timeline: (snapshots[1].timeline - snapshots[0].timeline) / span,
    };
  } finally {
    await ref.context.close();
  }
}

async function heapUsed(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Opens an entry of the side menu. */
async function fromMenu(page, label) {
  await page.getByRole('button', { name: 'Menü', exact: true }).click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
}

async function memory({ browser, appBase, refBase, results }) {
  const app = await newPage(browser);
  const visited = [];
  const missed = [];
  const visit = async (name, steps) => {
    try {
      await steps();
      visited.push(name);
    } catch (e) {
      missed.push(`${name}: ${String(e.message).split('\n')[0]}`);
    }
  };
  try {
    await logIn(app.page, appBase);
    const page = app.page;
    visited.push('login', 'dashboard');
    await visit('sale wizard', async () => {
      await fromMenu(page, 'Satış Giriş İşlemleri');
      await page
        .getByRole('radio', { name: 'Ruhsat Sahibi Adına' })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 5000 });
    });
    await visit('purchase wizard', async () => {
      await fromMenu(page, 'Alış Giriş İşlemleri');
      await shownText(page, 'Devam').waitFor({ timeout: 5000 });
    });
    await visit('completed transactions', async () => {
      await fromMenu(page, 'Tamamlanan / İptal Edilen İşlemlerim');
      await shownText(page, 'Sorgula').waitFor({ timeout: 5000 });
    });
    await visit('continuing transactions', async () => {
      await fromMenu(page, 'Devam Eden İşlemlerim');
      await shownText(page, 'Sorgula').waitFor({ timeout: 5000 });
    });
    await visit('cancellation', async () => {
      await shownText(page, 'Sorgula').click();
      await shownText(page, 'İşlem Detayı').click({ timeout: 5000 });
      await shownText(page, 'Evet').click({ timeout: 5000 });
      await page.waitForURL(/canceltransactions/, { timeout: 5000 });
    });
    await visit('profile', async () => {
      await fromMenu(page, 'Profil Ayarları');
      await page.waitForURL(/userinformation/, { timeout: 5000 });
    });
    await visit('dashboard again', () => fromMenu(page, 'Ana Sayfa'));
    results.app.memory = { heapUsedBytes: await heapUsed(page), visited, missed, pageErrors: app.errors };
  } finally {
    await app.context.close();
  }

  const ref = await newPage(browser);
  try {
    await ref.page.goto(`${refBase}/`);
    await ref.page.locator('[aria-label="ready"]').waitFor();
    results.reference.memory = { heapUsedBytes: await heapUsed(ref.page) };
  } finally {
    await ref.context.close();
  }
  results.rows.push([
    'JS heap after every screen',
    mb(results.app.memory.heapUsedBytes),
    `${mb(results.reference.memory.heapUsedBytes)} (after start)`,
  ]);
}

// BENCH_ONLY: the screen measures to take (their names, comma-separated: typing, list, list memory,
// memory); all when unset.
const ONLY = process.env.BENCH_ONLY?.split(',').map((n) => n.trim().toLowerCase());

export async function measureScreens(ctx) {
  ctx.results.rows ??= [];
  for (const [name, step] of [
    ['Typing', typing],
    ['List', list],
    ['List memory', listMemory],
    ['Memory', memory],
  ].filter(([name]) => !ONLY || ONLY.includes(name.toLowerCase()))) {
    console.log(`${name} ...`);
    try {
      await step(ctx);
    } catch (e) {
      // One screen that cannot be measured (still being built, say) leaves the other figures standing.
      console.error(`  ${name} could not be measured: ${String(e.message).split('\n')[0]}`);
      ctx.results.failures = [
        ...(ctx.results.failures ?? []),
        `${name}: ${String(e.message).split('\n')[0]}`,
      ];
      ctx.budget(name, null, null, false, 'could not be measured');
    }
  }
}
