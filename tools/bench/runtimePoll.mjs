// Figures a and b of the runtime bench: one clinic poll whose answer did not
// change, measured as the main thread's busy time from the answer's arrival
// until the page is quiet again (cut where the issue-report tab's probe
// begins, which a redraw sets off 250 ms later and which is not the poll's
// work), the clinic home's busy time over a minute at rest, and the trail's
// size. The floor sets an equal copy of the same rows.
import { seedQueue } from '../localService/seedQueue.mjs';
import { byId, profiled, sleep } from './runtimePage.mjs';
import { startTrace } from './runtimeTrace.mjs';

export const IDLE_MS = 60000;
const POLL_EVERY_MS = 20000;

/**
 * In the page before its code: a mark when a poll's answer arrives, and one
 * when the issue-report tab's probe starts reading the window's edge (its
 * hit tests), so the poll's own work can be told from the probe's.
 */
function pollMarks() {
  const fetch = window.fetch;
  window.fetch = function (...args) {
    const answer = fetch.apply(this, args);
    const url = String(args[0]?.url ?? args[0]);
    if (!url.includes('doctor-consultations/active')) return answer;
    return answer.then((r) => {
      performance.mark('bench:poll-answer');
      return r;
    });
  };
  let last = -Infinity;
  for (const name of ['elementFromPoint', 'elementsFromPoint']) {
    const own = Document.prototype[name];
    if (typeof own !== 'function') continue;
    Document.prototype[name] = function (...a) {
      const t = performance.now();
      if (t - last > 50) performance.mark('bench:probe');
      last = t;
      return own.apply(this, a);
    };
  }
}

/** The poll's own work (the answer read, the reducer, the commit, the redraw) and, with `idle`, the busy time of the minute after it. */
function pollFigures(trace, idle) {
  const at = trace.marks('bench:poll-answer')[0];
  if (at === undefined) return { ms: NaN, idle: NaN };
  const probe = trace.marks('bench:probe').find((t) => t > at) ?? Infinity;
  const work = trace.burst(at, { stopAt: probe });
  return { ms: work.ms, idle: idle ? trace.busy(at + 3000, at + 3000 + IDLE_MS) : NaN };
}

export async function appPoll({ open, browser, base, demo, storage }, size, idle) {
  demo.queue = seedQueue(size);
  const { page, cdp, close } = await open(base + '/', storage, pollMarks);
  try {
    const isPoll = (r) => r.url().includes('doctor-consultations/active');
    await page.waitForResponse(isPoll, { timeout: 60000 });
    await byId(page, 'tab_bar').waitFor({ timeout: 60000 });
    // The next poll comes 20 s after the first; its answer is the same.
    let served = NaN;
    const trace = await startTrace(browser, page);
    await profiled(cdp, `one unchanged poll of ${size}`, async () => {
      await page.waitForRequest(isPoll, { timeout: 40000 });
      const answer = await page.waitForResponse(isPoll);
      served = await answer.json().then(
        (rows) => (Array.isArray(rows) ? rows.length : NaN),
        () => NaN,
      );
      await sleep(3000);
    });
    if (idle) await sleep(IDLE_MS + 500);
    const figures = pollFigures(await trace.stop(), idle);
    const trail = await page.evaluate(() => window.__qvTest?.trailBytes?.() ?? null);
    return { ...figures, trail, served };
  } finally {
    await close();
  }
}

/** The floor sets an equal copy of its rows as the poll, and again every 20 s of the idle minute. */
export async function floorPoll({ open, browser, floorUrl }, size, idle) {
  const { page, close } = await open(`${floorUrl}/#poll=${size}`);
  try {
    await byId(page, 'floor_screen').waitFor();
    await sleep(1000);
    const trace = await startTrace(browser, page);
    await page.evaluate(() => {
      performance.mark('bench:poll-answer');
      window.__floor.poll();
    });
    const polled = Date.now();
    if (idle)
      for (let t = POLL_EVERY_MS; t <= IDLE_MS; t += POLL_EVERY_MS) {
        await sleep(polled + t - Date.now());
        await page.evaluate(() => window.__floor.poll());
      }
    await sleep(polled + (idle ? IDLE_MS + 3500 : 3000) - Date.now());
    return pollFigures(await trace.stop(), idle);
  } finally {
    await close();
  }
}
