// Screen figures of the benchmark: typing in a seller form, painting a list of 200 transaction cards, and
// the JS heap after visiting every screen, each beside the same work in the reference app.
const seller = { tckn: '12345678950', password: 'Satici123' };
const TYPED = 'AHMETYILMAZKARAKAYAO'; // 20 characters
const LIST_SIZE = 200;
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS || 5);
const QUERY_PATH = '/karvelo/portal/krvIslemBilgiGetir';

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
 * In the page: watches for the texts `first` and `last` to enter the DOM and resolves, once the second has been
 * painted, with the times (performance.now) at which each was painted and the longest task seen meanwhile.
 */
function watchPaint(page, first, last) {
  return page.evaluate(
    ([firstText, lastText]) =>
      new Promise((resolve) => {
        const seen = {};
        let longestTask = 0;
        const tasks = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) longestTask = Math.max(longestTask, e.duration);
        });
        tasks.observe({ type: 'longtask' });
        // After the next frame's paint.
        const afterPaint = (then) =>
          requestAnimationFrame(() => setTimeout(() => then(performance.now()), 0));
        const found = (key) => {
          if (seen[key] !== undefined) return;
          seen[key] = null;
          afterPaint((t) => {
            seen[key] = t;
            if (key === 'last')
              setTimeout(() => {
                tasks.disconnect();
                resolve({ first: seen.first, last: t, longestTask });
              }, 0);
          });
        };
        const observer = new MutationObserver((records) => {
          for (const r of records)
            for (const n of r.addedNodes) {
              const text = n.textContent ?? '';
              if (text.includes(firstText)) found('first');
              if (text.includes(lastText)) {
                found('last');
                observer.disconnect();
              }
            }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    [first, last],
  );
}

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
  const ratio = a.scriptingMs / r.scriptingMs;
  budget(
    'typing scripting per keystroke',
    ratio,
    2,
    ratio <= 2,
    `${ms(a.scriptingMs)} vs ${ms(r.scriptingMs)} = ${ratio.toFixed(2)}× ≤ 2×`,
  );
  results.rows.push(
    [
      'TextField renders / keystroke',
      summarise(a.rendersPerKey),
      `${summarise(r.rendersPerKey)} (TextInput)`,
    ],
    ['typing scripting / keystroke', ms(a.scriptingMs), ms(r.scriptingMs)],
  );
}

/** "1×20" when every keystroke gave the same count, else the counts themselves. */
function summarise(counts) {
  return counts.every((n) => n === counts[0]) ? `${counts[0]}×${counts.length}` : counts.join(',');
}

async function list({ browser, appBase, refBase, results, budget, median }) {
  const app = await newPage(browser);
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Performance.enable');
  const runs = [];
  try {
    await logIn(app.page, appBase);
    await dashboardTile(app.page, 'Devam Eden').click();
    const query = shownText(app.page, 'Sorgula');
    await query.waitFor();
    let reply = [];
    let replied = null;
    await app.page.route(`**${QUERY_PATH}`, async (route) => {
      // Let the page settle (loader shown) before the reply, so that only the reply's work is counted.
      await new Promise((r) => setTimeout(r, 150));
      replied = { script: await scriptSeconds(cdp), at: await app.page.evaluate(() => performance.now()) };
      await route.fulfill({
        status: 200,
        contentType: 'application/json; charset=UTF-8',
        body: JSON.stringify({ resultList: reply }),
      });
    });
    for (let run = 1; run <= LIST_RUNS; run++) {
      // Each run paints a list on an empty screen: a query that finds nothing takes the last one away.
      if (run > 1) {
        reply = [];
        await query.click();
        await shownText(app.page, 'Tamam').click();
        await shownText(app.page, 'Tamam').waitFor({ state: 'hidden' });
      }
      reply = transactionFixture(run);
      const painted = watchPaint(app.page, reply[0].refno, reply.at(-1).refno);
      await query.click();
      const at = await painted;
      const after = await scriptSeconds(cdp);
      runs.push({
        scriptingMs: (after - replied.script) * 1000,
        firstPaintMs: at.first - replied.at,
        allPaintedMs: at.last - replied.at,
        longestTaskMs: at.longestTask,
      });
    }
    const cards = await app.page.getByText('İşlem Detayı', { exact: true }).filter({ visible: true }).count();
    const mid = (key) => median(runs.map((r) => r[key]));
    results.app.list = {
      cards,
      scriptingMs: mid('scriptingMs'),
      firstPaintMs: mid('firstPaintMs'),
      allPaintedMs: mid('allPaintedMs'),
      longestTaskMs: mid('longestTaskMs'),
      runs,
    };
  } finally {
    await app.context.close();
  }

  const ref = await newPage(browser);
  const refCdp = await ref.context.newCDPSession(ref.page);
  await refCdp.send('Performance.enable');
  const refRuns = [];
  try {
    await ref.page.goto(`${refBase}/rows`);
    await ref.page.waitForFunction(() => typeof globalThis.__benchShowRows === 'function');
    for (let run = 1; run <= LIST_RUNS; run++) {
      await ref.page.evaluate(() => globalThis.__benchShowRows([]));
      await ref.page.waitForTimeout(100);
      const records = transactionFixture(run);
      const painted = watchPaint(ref.page, records[0].refno, records.at(-1).refno);
      // The records cross into the page before the clock starts, as a reply's body would have arrived.
      await ref.page.evaluate((rows) => (globalThis.__benchRecords = rows), records);
      const before = await scriptSeconds(refCdp);
      const at = await ref.page.evaluate(() => {
        const t = performance.now();
        globalThis.__benchShowRows(globalThis.__benchRecords);
        return t;
      });
      const done = await painted;
      refRuns.push({
        scriptingMs: ((await scriptSeconds(refCdp)) - before) * 1000,
        allPaintedMs: done.last - at,
      });
    }
    results.reference.list = {
      rows: LIST_SIZE,
      scriptingMs: median(refRuns.map((r) => r.scriptingMs)),
      allPaintedMs: median(refRuns.map((r) => r.allPaintedMs)),
    };
  } finally {
    await ref.context.close();
  }

  const a = results.app.list;
  const r = results.reference.list;
  budget(
    '200 cards scripting',
    a.scriptingMs,
    50,
    a.scriptingMs <= 50 && a.cards >= LIST_SIZE,
    `${ms(a.scriptingMs)} ≤ 50 ms, reply to all ${a.cards} cards painted (plain rows ${ms(r.scriptingMs)})`,
  );
  results.rows.push(
    ['200 cards: scripting, reply to all painted', ms(a.scriptingMs), `${ms(r.scriptingMs)} (rows)`],
    ['200 cards: reply to first card painted', ms(a.firstPaintMs), '-'],
    ['200 cards: reply to all painted', ms(a.allPaintedMs), `${ms(r.allPaintedMs)} (rows)`],
    ['200 cards: longest task', a.longestTaskMs ? ms(a.longestTaskMs) : 'none over 50 ms', '-'],
  );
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
