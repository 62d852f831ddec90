// One page the runtime bench measures: opened throttled at the phone's size
// with a recorder of long tasks and interaction times, tapped at an element's
// middle, read for its long tasks and, with BENCH_PROFILE=1, profiled; and
// the medians and percentiles of what it gives.
import path from 'node:path';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };
const PROFILE = process.env.BENCH_PROFILE === '1';

// What every measured page records from its start: long tasks, interaction times.
function recorder() {
  window.__bench = { longTasks: [], events: [], frames: null };
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries())
        if (e.interactionId) window.__bench.events.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId, from: e.processingStart, to: e.processingEnd });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    /* an older browser: the figures stay empty */
  }
}

/**
 * Headless Chromium sizes its window to the viewport, and the window's bottom
 * strip (about 70 px) is never presented: a tap whose only change is drawn
 * there (a pressed button in a bottom action row) is reported as lasting until
 * some later frame changes above it. A taller window presents the whole page.
 */
async function fitWindow(cdp) {
  try {
    const { windowId } = await cdp.send('Browser.getWindowForTarget');
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: { width: VIEWPORT.width + 110, height: VIEWPORT.height + 160 } });
  } catch {
    /* a browser without window control: measured as it is */
  }
}

/**
 * A fresh context at the phone's size, its outside requests refused, seeded
 * with `storage`, the CPU slowed; `init` runs in the page before its own code.
 */
export async function openPage(browser, url, storage = {}, init = null) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  await context.addInitScript(recorder);
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const origin = new URL(url).origin;
  await page.route(origin + '/__blank', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto(origin + '/__blank');
  await page.evaluate((entries) => {
    localStorage.clear();
    sessionStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  const cdp = await context.newCDPSession(page);
  await fitWindow(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  return { page, cdp, close: () => context.close() };
}

export const byId = (page, id) => page.locator(`[data-testid="${id}"], [aria-label="${id}"]`).first();
export const now = (page) => page.evaluate(() => performance.now());
export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
export const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
export const pct = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] : NaN;
};
/** A tap at the middle of what shows, brought on screen first where a screen scrolled it away. */
export async function tapMiddle(page, locator) {
  // The start's stand-ins give way to the real frame: look again until the element stays.
  for (let i = 0; i < 50; i++) {
    await locator.waitFor({ state: 'visible', timeout: 30000 });
    await locator.scrollIntoViewIfNeeded({ timeout: 5000 }).catch(() => {});
    const box = await locator.boundingBox();
    if (box) return page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await sleep(100);
  }
  throw new Error('nothing to tap');
}
export const longTaskMs = (page, from, to) => page.evaluate(([from, to]) => window.__bench.longTasks.filter((t) => t.start >= from && t.start < to).reduce((n, t) => n + t.duration, 0), [from, to]);

// ---- CPU profiles (BENCH_PROFILE=1) ----------------------------------------------------
export async function profiled(cdp, label, run) {
  if (!PROFILE) return run();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  try {
    return await run();
  } finally {
    const { profile } = await cdp.send('Profiler.stop');
    const self = new Map();
    const dt = profile.timeDeltas ?? [];
    const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
    profile.samples?.forEach((id, i) => {
      const n = byNode.get(id);
      const f = n.callFrame;
      if (['(idle)', '(program)', '(root)'].includes(f.functionName)) return;
      const key = `${f.functionName || '(anonymous)'} ${path.basename(f.url || '')}:${f.lineNumber + 1}`;
      self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
    });
    const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8);
    console.log(`  profile of ${label} (self time, ms at ${CPU_SLOWDOWN}x):`);
    for (const [k, ms] of top) console.log(`    ${ms.toFixed(0).padStart(6)}  ${k}`);
  }
}

// ---- interactions -----------------------------------------------------------------------
/** The page's interactions so far: each one's start and length (its longest event), and when its handlers ran (`from`, `to`), in order. */
export async function interactions(page) {
  const events = await page.evaluate(() => window.__bench.events);
  const byId = new Map();
  for (const e of events) {
    const seen = byId.get(e.id);
    if (!seen) byId.set(e.id, { start: e.start, duration: e.duration, names: [e.name], from: e.from, to: e.to });
    else {
      seen.from = Math.min(seen.from, e.from);
      seen.to = Math.max(seen.to, e.to);
      seen.start = Math.min(seen.start, e.start);
      seen.duration = Math.max(seen.duration, e.duration);
      seen.names.push(e.name);
    }
  }
  return [...byId.values()].sort((a, b) => a.start - b.start);
}

/** INP as browsers report it: the longest interaction, or for every 50 one more of the longest left out. */
export function inpOf(list) {
  const d = list.map((i) => i.duration).sort((a, b) => b - a);
  return d.length ? d[Math.min(d.length - 1, Math.floor(d.length / 50))] : 0;
}
