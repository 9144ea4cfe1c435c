// All main-thread work of a page between two marks, from a Chromium trace: every task the renderer's main
// thread ran (script, style, layout, paint, garbage collection), not script alone.

// `toplevel` holds every task of a thread (ThreadControllerImpl::RunTask) at little cost; the richer
// DevTools category (RunTask) slows the page it watches, so it is left out.
// BENCH_TRACE_CPU=1 adds V8's sampling profiler, for reading where script time goes (it slows the page a
// little, so its figures are not the budgets').
const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'blink.user_timing',
  ...(process.env.BENCH_TRACE_CPU === '1' ? ['disabled-by-default-v8.cpu_profiler'] : []),
];
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** Starts a trace of the browser; `stopTrace` ends it and returns its events. */
export async function startTrace(cdp) {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
  });
}

export async function stopTrace(cdp) {
  const complete = new Promise((resolve) => {
    const on = (event) => {
      cdp.off('Tracing.tracingComplete', on);
      resolve(event);
    };
    cdp.on('Tracing.tracingComplete', on);
  });
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  const parts = [];
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle: stream, size: 1 << 20 });
    parts.push(base64Encoded ? Buffer.from(data, 'base64').toString('utf8') : data);
    if (eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(parts.join(''));
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/** Merged [start, end] spans (µs) of the given tasks, nested tasks folded into their parents. */
function merge(spans) {
  const sorted = [...spans].sort((a, b) => a[0] - b[0]);
  const out = [];
  for (const [s, e] of sorted) {
    const last = out.at(-1);
    if (last && s <= last[1]) last[1] = Math.max(last[1], e);
    else out.push([s, e]);
  }
  return out;
}

const overlap = (a0, a1, b0, b1) => Math.max(0, Math.min(a1, b1) - Math.max(a0, b0));

const STYLE_LAYOUT = new Set(['UpdateLayoutTree', 'Layout', 'RecalculateStyles', 'UpdateLayerTree']);
const PAINT = new Set(['Paint', 'PrePaint', 'Layerize', 'PaintImage', 'CompositeLayers', 'Commit']);

/**
 * For each window (names of a start and an end mark set with performance.mark in the page), the main
 * thread's busy time between the two marks, the longest task that overlaps the window (whole, not clipped),
 * the number of tasks over 50 ms, and how much of the busy time was style and layout, and paint. Times in ms.
 */
export function mainThreadWork(events, windows, { fromTaskStart = false } = {}) {
  const marks = new Map();
  for (const e of events) {
    if (typeof e.cat === 'string' && e.cat.includes('blink.user_timing') && !marks.has(e.name))
      marks.set(e.name, e);
  }
  return windows.map(({ start, end }) => {
    const a = marks.get(start);
    const b = marks.get(end);
    if (!a || !b) throw new Error(`the trace holds no mark ${a ? end : start}`);
    const onMain = (e) => e.pid === a.pid && e.tid === a.tid && e.ph === 'X' && typeof e.dur === 'number';
    const tasks = events.filter((e) => onMain(e) && TASK_NAMES.has(e.name));
    if (!tasks.length) throw new Error('the trace holds no tasks of the main thread');
    // With fromTaskStart the window opens with the task the start mark was set in (a key's own task, whose
    // first part ran before the page's listener set the mark).
    const opening = fromTaskStart ? tasks.find((t) => t.ts <= a.ts && t.ts + t.dur >= a.ts) : undefined;
    const t0 = opening ? opening.ts : a.ts;
    const t1 = b.ts;
    const busy = merge(tasks.map((t) => [t.ts, t.ts + t.dur])).reduce(
      (sum, [s, e]) => sum + overlap(s, e, t0, t1),
      0,
    );
    const inWindow = tasks.filter((t) => overlap(t.ts, t.ts + t.dur, t0, t1) > 0);
    const sumOf = (names) =>
      merge(events.filter((e) => onMain(e) && names.has(e.name)).map((e) => [e.ts, e.ts + e.dur])).reduce(
        (sum, [s, e]) => sum + overlap(s, e, t0, t1),
        0,
      );
    // CPU time of the same tasks (their thread time, in proportion where a task is cut by the window):
    // on a loaded machine wall time stretches while the thread waits for a core, thread time does not.
    const cpu = inWindow.reduce(
      (sum, t) => sum + (t.tdur ?? t.dur) * (overlap(t.ts, t.ts + t.dur, t0, t1) / Math.max(t.dur, 1)),
      0,
    );
    return {
      windowMs: (t1 - t0) / 1000,
      mainThreadMs: busy / 1000,
      cpuMs: cpu / 1000,
      longestTaskMs: Math.max(0, ...inWindow.map((t) => t.dur)) / 1000,
      tasksOver50: inWindow.filter((t) => t.dur > 50_000).length,
      styleLayoutMs: sumOf(STYLE_LAYOUT) / 1000,
      paintMs: sumOf(PAINT) / 1000,
    };
  });
}
