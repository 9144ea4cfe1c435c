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
const mb = (n) => (Number.isFinite(n) ? `${(n / 1024 / 1024).toFixed(1)} MB` : 'n/a');

async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { context, page, errors };
}

async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration').value;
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

/** 200 continuing transactions; `run` makes every reference number (and so every list key) new. */
export function transactionFixture(run, count = LIST_SIZE) {
  return Array.from({ length: count }, (_, i) => {
    const n = String(run * 1000 + i + 1).padStart(8, '0');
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

/** How many cards the page holds now (drawn, on screen or not). */
const cardsInPage = (page) =>
  page.evaluate(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let n = 0;
    for (let t = walker.nextNode(); t; t = walker.nextNode()) if (t.textContent === 'İşlem Detayı') n += 1;
    return n;
  });

async function typing({ browser, appBase, refBase, typingCost, results, budget }) {
  const app = await newPage(browser);
  try {
    await logIn(app.page, appBase);
    await dashboardTile(app.page, 'Satış Giriş İşlemleri').click();
    await app.page.getByRole('radio', { name: 'Ruhsat Sahibi Adına' }).click();
    await app.page.getByRole('radio', { name: 'Gerçek Kişi Satışı' }).click();
    await app.page.getByText('Devam', { exact: true }).click();
    const input = field(app.page, 'Adına İşlem Yapılan Ruhsat Sahibi Ad');
    await input.waitFor();
    const readRenders = () => app.page.evaluate(() => globalThis.__benchRenders?.TextField ?? 0);
    results.app.typing = await typingCost(app.page, input, TYPED, readRenders);
    results.app.typing.typed = await input.inputValue();
  } finally {
    await app.context.close();
  }

  const ref = await newPage(browser);
  try {
    await ref.page.goto(`${refBase}/typing`);
    const input = ref.page.locator('[aria-label="typing"]');
    await input.waitFor();
    const readRenders = () => ref.page.evaluate(() => globalThis.__benchRenders?.TextInput ?? 0);
    results.reference.typing = await typingCost(ref.page, input, TYPED, readRenders);
  } finally {
    await ref.context.close();
  }

  const a = results.app.typing;
  const r = results.reference.typing;
  const oneEach = a.rendersPerKey.length === TYPED.length && a.rendersPerKey.every((n) => n === 1);
  const typedAll = a.typed === TYPED;
  budget(
    'TextField renders per keystroke',
    a.rendersPerKey,
    1,
    oneEach && typedAll,
    `${summarise(a.rendersPerKey)} (exactly 1)${typedAll ? '' : `; the field holds "${a.typed}"`}`,
  );
  const ratio = a.mainThreadMs / r.mainThreadMs;
  budget(
    'typing: all main-thread work per keystroke',
    ratio,
    1.5,
    ratio <= 1.5,
    `${ms(a.mainThreadMs)} vs bare TextInput ${ms(r.mainThreadMs)} = ${ratio.toFixed(2)}× ≤ 1.5× (scripting ${ms(a.scriptingMs)} vs ${ms(r.scriptingMs)})`,
  );
  results.rows.push(
    [
      'TextField renders / keystroke',
      summarise(a.rendersPerKey),
      `${summarise(r.rendersPerKey)} (TextInput)`,
    ],
    ['typing: main-thread work / keystroke', ms(a.mainThreadMs), ms(r.mainThreadMs)],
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

async function list({ browser, appBase, refBase, results, budget, median }) {
  const app = await newPage(browser);
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Performance.enable');
  const runs = [];
  try {
    let reply = [];
    let scriptAtReply = 0;
    const query = await openQuery(
      app.page,
      appBase,
      () => reply,
      async () => {
        scriptAtReply = await scriptSeconds(cdp);
        await app.page.evaluate(() => performance.mark('bench-reply'));
      },
    );
    for (let run = 1; run <= LIST_RUNS; run++) {
      // Each run paints a list on an empty screen.
      if (run > 1) await clearList(app.page, query, (r) => (reply = r));
      reply = transactionFixture(run);
      await startTrace(cdp);
      let events;
      let at;
      try {
        const painted = watchPaint(app.page, reply[0].refno, reply.at(-1).refno, 'bench-list');
        await query.click();
        at = await painted;
      } finally {
        events = await stopTrace(cdp);
      }
      const after = await scriptSeconds(cdp);
      const [toFirst, toLast, work] = mainThreadWork(events, [
        { start: 'bench-reply', end: 'bench-list-first' },
        { start: 'bench-reply', end: 'bench-list-painted' },
        // Everything the main thread did from the reply until the page had been quiet for a while.
        { start: 'bench-reply', end: 'bench-list-settled' },
      ]);
      runs.push({
        mainThreadMs: work.mainThreadMs,
        cpuMs: work.cpuMs,
        scriptingMs: (after - scriptAtReply) * 1000,
        styleLayoutMs: work.styleLayoutMs,
        paintMs: work.paintMs,
        firstPaintMs: toFirst.windowMs,
        allPaintedMs: toLast.windowMs,
        longestTaskMs: work.longestTaskMs,
        tasksOver50: work.tasksOver50,
        sawLastCard: at.sawLast,
        cardsDrawn: await cardsInPage(app.page),
      });
      await app.page.evaluate(() => performance.clearMarks());
    }
    // The last list flung to its end: what drawing the cards not drawn yet costs on the way.
    await startTrace(cdp);
    let scrollEvents;
    let flung;
    try {
      flung = await watchPaint(app.page, reply[0].refno, reply.at(-1).refno, 'bench-scroll', {
        scrollToEnd: true,
      });
    } finally {
      scrollEvents = await stopTrace(cdp);
    }
    const [scrolled] = mainThreadWork(scrollEvents, [
      { start: 'bench-scroll-start', end: 'bench-scroll-settled' },
    ]);
    const [scrolledToLast] = flung.last
      ? mainThreadWork(scrollEvents, [{ start: 'bench-scroll-start', end: 'bench-scroll-painted' }])
      : [scrolled];
    await app.page.evaluate(() => performance.clearMarks());
    const scrollToEnd = {
      mainThreadMs: scrolled.mainThreadMs,
      cpuMs: scrolled.cpuMs,
      toLastCardMs: scrolledToLast.windowMs,
      longestTaskMs: scrolled.longestTaskMs,
      tasksOver50: scrolled.tasksOver50,
      sawLastCard: flung.sawLast,
      frames: flung.scrolls,
      cardsDrawn: await cardsInPage(app.page),
    };
    const cards = runs.at(-1).cardsDrawn;
    const later = runs.slice(1);
    const mid = (key) => median(later.map((r) => r[key]));
    results.app.list = {
      cards,
      first: runs[0],
      later: {
        mainThreadMs: mid('mainThreadMs'),
        cpuMs: mid('cpuMs'),
        scriptingMs: mid('scriptingMs'),
        styleLayoutMs: mid('styleLayoutMs'),
        paintMs: mid('paintMs'),
        firstPaintMs: mid('firstPaintMs'),
        allPaintedMs: mid('allPaintedMs'),
      },
      longestTaskMs: Math.max(...runs.map((r) => r.longestTaskMs)),
      runsWithLongTasks: runs.filter((r) => r.tasksOver50 > 0).length,
      runs,
      scrollToEnd,
    };
  } finally {
    await app.context.close();
  }

  const ref = await newPage(browser);
  const refCdp = await ref.context.newCDPSession(ref.page);
  const refRuns = [];
  try {
    await ref.page.goto(`${refBase}/rows`);
    await ref.page.waitForFunction(() => typeof globalThis.__benchShowRows === 'function');
    for (let run = 1; run <= LIST_RUNS; run++) {
      await ref.page.evaluate(() => globalThis.__benchShowRows([]));
      await ref.page.waitForTimeout(100);
      const records = transactionFixture(run);
      // The records cross into the page before the clock starts, as a reply's body would have arrived.
      await ref.page.evaluate((rows) => (globalThis.__benchRecords = rows), records);
      await startTrace(refCdp);
      let events;
      try {
        const painted = watchPaint(ref.page, records[0].refno, records.at(-1).refno, 'bench-rows');
        await ref.page.evaluate(() => {
          performance.mark('bench-reply');
          globalThis.__benchShowRows(globalThis.__benchRecords);
        });
        await painted;
      } finally {
        events = await stopTrace(refCdp);
      }
      const [work] = mainThreadWork(events, [{ start: 'bench-reply', end: 'bench-rows-painted' }]);
      refRuns.push(work);
      await ref.page.evaluate(() => performance.clearMarks());
    }
    results.reference.list = {
      rows: LIST_SIZE,
      first: refRuns[0],
      mainThreadMs: median(refRuns.slice(1).map((r) => r.mainThreadMs)),
      cpuMs: median(refRuns.slice(1).map((r) => r.cpuMs)),
      allPaintedMs: median(refRuns.slice(1).map((r) => r.windowMs)),
      longestTaskMs: Math.max(...refRuns.map((r) => r.longestTaskMs)),
    };
  } finally {
    await ref.context.close();
  }

  const a = results.app.list;
  const r = results.reference.list;
  const drawn = a.cards > 0 && a.runs.every((x) => Number.isFinite(x.firstPaintMs));
  budget(
    '200 cards: all main-thread work, reply to last card painted (later lists, median)',
    a.later.mainThreadMs,
    80,
    drawn && a.later.mainThreadMs <= 80,
    `${ms(a.later.mainThreadMs)} ≤ 80 ms (plain rows ${ms(r.mainThreadMs)}; ${a.cards} of ${LIST_SIZE} cards drawn` +
      `${a.cards < LIST_SIZE ? ', the rest as the page scrolls' : ''})`,
  );
  budget(
    '200 cards: all main-thread work, first list of a session',
    a.first.mainThreadMs,
    80,
    drawn && a.first.mainThreadMs <= 80,
    `${ms(a.first.mainThreadMs)} ≤ 80 ms`,
  );
  budget(
    '200 cards: no task over 50 ms in any run',
    a.longestTaskMs,
    50,
    a.longestTaskMs <= 50,
    `longest task ${ms(a.longestTaskMs)} ≤ 50 ms over all ${a.runs.length} runs; runs with a task over 50 ms: ${a.runsWithLongTasks}`,
  );
  const split = (x) => `${ms(x.scriptingMs)} / ${ms(x.styleLayoutMs)} / ${ms(x.paintMs)}`;
  results.rows.push(
    ['200 cards: main-thread work (later lists)', ms(a.later.mainThreadMs), `${ms(r.mainThreadMs)} (rows)`],
    [
      '200 cards: main-thread work (first list)',
      ms(a.first.mainThreadMs),
      `${ms(r.first.mainThreadMs)} (rows)`,
    ],
    ['  of it CPU time of the main thread (later)', ms(a.later.cpuMs), `${ms(r.cpuMs)} (rows)`],
    ['  of it script / style+layout / paint (later)', split(a.later), '-'],
    ['  of it script / style+layout / paint (first)', split(a.first), '-'],
    ['200 cards: reply to first card painted', ms(a.later.firstPaintMs), '-'],
    ['200 cards: reply to last card painted', ms(a.later.allPaintedMs), `${ms(r.allPaintedMs)} (rows)`],
    [
      '200 cards: longest task, all runs',
      `${ms(a.longestTaskMs)} (${a.runsWithLongTasks} of ${a.runs.length} runs over 50 ms)`,
      ms(r.longestTaskMs),
    ],
    ['200 cards: cards drawn once painted', `${a.cards} of ${LIST_SIZE}`, `${r.rows} rows`],
    [
      '200 cards: flung to the end, main-thread work',
      `${ms(a.scrollToEnd.mainThreadMs)} (${a.scrollToEnd.frames} frames, last card ${a.scrollToEnd.sawLastCard ? `after ${ms(a.scrollToEnd.toLastCardMs)}` : 'NOT drawn'})`,
      '-',
    ],
    [
      '200 cards: flung to the end, longest task',
      `${ms(a.scrollToEnd.longestTaskMs)} (${a.scrollToEnd.tasksOver50} tasks over 50 ms; ${a.scrollToEnd.cardsDrawn} cards drawn)`,
      '-',
    ],
  );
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
async function listMemory({ browser, appBase, results, budget }) {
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
    results.app.listMemory = {
      heapsAfterClear: heaps,
      growthPerCycleBytes: growth,
      snapshots,
      objectGrowthPerCycleBytes: objects,
      codeGrowthPerCycleBytes: code,
      timelineGrowthPerCycleBytes: timeline,
    };
    const kbOf = (n) => `${(n / 1024).toFixed(1)} KB`;
    budget(
      'memory: whole heap after GC does not grow from cycle to cycle (200 cards shown, cleared)',
      growth,
      MEMORY_SLACK,
      growth <= MEMORY_SLACK,
      `${kbOf(growth)} a cycle over cycles 2–${cycles} (≤ ${MEMORY_SLACK / 1024} KB): ${heaps.map((h) => mb(h)).join(', ')}`,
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
        '-',
      ],
      [
        `  growth a cycle: objects / V8 code / browser buffers`,
        `${kbOf(objects)} / ${kbOf(code)} / ${kbOf(timeline)}`,
        '-',
      ],
    );
  } finally {
    await app.context.close();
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

export async function measureScreens(ctx) {
  ctx.results.rows ??= [];
  for (const [name, step] of [
    ['Typing', typing],
    ['List', list],
    ['List memory', listMemory],
    ['Memory', memory],
  ]) {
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
