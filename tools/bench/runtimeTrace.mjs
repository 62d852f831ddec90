// Main-thread busy time from a Chromium trace: the top-level tasks of the
// measured page's renderer thread, and the User Timing marks the page set
// (the bench's own, "bench:…"), on the same clock. Only one trace runs at a time.

const CATEGORIES = ['toplevel', 'blink.user_timing', '__metadata'];
const TASK = 'ThreadControllerImpl::RunTask';

/** Starts tracing `page`; the answer's `stop()` gives what the page's main thread did meanwhile. */
export async function startTrace(browser, page) {
  await browser.startTracing(page, { categories: CATEGORIES });
  // The mark tells the page's main thread among the browser's threads.
  await page.evaluate(() => performance.mark('bench:trace'));
  return {
    async stop() {
      const raw = JSON.parse((await browser.stopTracing()).toString());
      return readTrace(Array.isArray(raw) ? raw : raw.traceEvents);
    },
  };
}

/** The page thread's tasks (start and end in ms) and its marks (name → times in ms), in order. */
function readTrace(events) {
  const own = events.find((e) => e.name === 'bench:trace' && e.cat === 'blink.user_timing');
  if (!own) return emptyTrace();
  const onThread = (e) => e.pid === own.pid && e.tid === own.tid;
  const tasks = [];
  let end = -Infinity;
  for (const e of events.filter((e) => onThread(e) && e.ph === 'X' && e.name === TASK).sort((a, b) => a.ts - b.ts)) {
    const from = e.ts / 1000;
    const to = (e.ts + (e.dur ?? 0)) / 1000;
    // A task run inside another (a nested loop) is already counted in it.
    if (from < end) continue;
    tasks.push({ from, to });
    end = to;
  }
  const marks = new Map();
  for (const e of events.filter((e) => onThread(e) && e.cat === 'blink.user_timing' && e.name.startsWith('bench:')).sort((a, b) => a.ts - b.ts)) {
    if (!marks.has(e.name)) marks.set(e.name, []);
    marks.get(e.name).push(e.ts / 1000);
  }
  return traceOf(tasks, marks);
}

function emptyTrace() {
  return traceOf([], new Map());
}

function traceOf(tasks, marks) {
  const busy = (from, to) => tasks.reduce((n, t) => n + Math.max(0, Math.min(t.to, to) - Math.max(t.from, from)), 0);
  return {
    marks: (name) => marks.get(name) ?? [],
    /** Busy ms between two trace times. */
    busy,
    /**
     * The burst of work that starts at `from`: tasks that follow each other
     * with less than `gapMs` between them, cut at `stopAt` and at `capMs`.
     * Answers its busy ms and where it ended.
     */
    burst(from, { gapMs = 100, capMs = 3000, stopAt = Infinity } = {}) {
      const limit = Math.min(from + capMs, stopAt);
      let end = from;
      for (const t of tasks) {
        if (t.to <= from) continue;
        if (t.from >= limit || t.from - end > gapMs) break;
        end = Math.max(end, Math.min(t.to, limit));
      }
      return { ms: busy(from, end), end };
    },
  };
}
