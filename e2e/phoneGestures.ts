import { expect, type Locator, type Page } from '@playwright/test';
import { screenSettled } from './session';

// A doctor's finger on a phone: the wheel moves what lies under the pointer,
// a tap lands only on what shows. Nothing here scrolls from script: the page is
// only read (where things stand) between real wheel events.

export const PHONE = { width: 390, height: 844 };

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The visible box of the nearest scrolling view around `target` (or the viewport when none scrolls). */
async function scrollerAround(target: Locator): Promise<{ box: Box; below: number } | null> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    for (let p = el.parentElement; p; p = p.parentElement) {
      const cs = getComputedStyle(p);
      if (/(auto|scroll)/.test(cs.overflowY) && p.scrollHeight > p.clientHeight + 1) {
        const b = p.getBoundingClientRect();
        const top = Math.max(b.top, 0);
        const bottom = Math.min(b.bottom, innerHeight);
        // Positive: the target lies below the scroller's window; negative: above it.
        const below = r.top + r.height / 2 > bottom ? 1 : r.top + r.height / 2 < top ? -1 : 0;
        return { box: { x: b.left, y: top, width: b.width, height: bottom - top }, below };
      }
    }
    return null;
  });
}

/** Turns the wheel over the scrolling view that holds `target` until it shows. */
export async function wheelTo(page: Page, target: Locator, maxTurns = 40): Promise<void> {
  await target.waitFor({ state: 'attached' });
  for (let i = 0; i < maxTurns; i++) {
    // The whole control must be on the screen, not a sliver at its edge.
    const shown = await expect(target)
      .toBeInViewport({ ratio: 0.9, timeout: 300 })
      .then(
        () => true,
        () => false,
      );
    if (shown) return;
    const around = await scrollerAround(target);
    if (!around || around.below === 0) {
      // Already within its scroller's window: a layout still settling (a sheet sliding in).
      await page.waitForTimeout(100);
      continue;
    }
    await page.mouse.move(around.box.x + around.box.width / 2, around.box.y + Math.min(around.box.height / 2, 200));
    await page.mouse.wheel(0, around.below * Math.max(80, Math.round(around.box.height * 0.6)));
    await page.waitForTimeout(60);
  }
  await expect(target).toBeInViewport();
}

/** Where a control stands once it has stopped moving (a sheet sliding in, a list settling). */
async function restingBox(page: Page, target: Locator): Promise<Box> {
  let before = await target.boundingBox();
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(50);
    const now = await target.boundingBox();
    if (before && now && before.x === now.x && before.y === now.y && before.width === now.width && before.height === now.height) return now;
    before = now;
  }
  if (!before) throw new Error('the control has no box');
  return before;
}

/**
 * A doctor's tap: the wheel brings the control into the window, then the finger
 * lands on its middle, on whatever shows there (a field whose input leaves the
 * touch to its frame included; a view lying over it takes the tap instead).
 */
export async function tap(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible({ timeout: 15000 });
  await wheelTo(page, target);
  await expect(target).toBeInViewport();
  // A screen still sliding in, or a loader still over it, lets no touch through: a doctor waits for it to go.
  await screenSettled(page);
  let box = await restingBox(page, target);
  // The control itself, or the frame of a field that takes its input's touches.
  const onTop = (b: Box) =>
    target.evaluate(
      (el, [x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return !!hit && (el.contains(hit) || hit.contains(el));
      },
      [b.x + b.width / 2, b.y + b.height / 2],
    );
  for (let i = 0; i < 50 && !(await onTop(box)); i++) {
    await page.waitForTimeout(100);
    box = await restingBox(page, target);
  }
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Types into a field the finger reached first. */
export async function typeInto(page: Page, target: Locator, text: string): Promise<void> {
  await tap(page, target);
  await target.fill(text);
}

export interface EndReport {
  /** Scrolling views on the screen that the wheel could not bring to their end. */
  stuck: string[];
  /** The last control of the screen, as Playwright can find it again. */
  last: string | null;
}

/**
 * Turns the wheel over every scrolling view of the screen until none moves any
 * more, then says which did not reach their end and marks the screen's last
 * control (in reading order) for the caller to look at.
 */
export async function wheelToEnd(page: Page): Promise<EndReport> {
  const views = () =>
    page.evaluate(() => {
      const frame = document.querySelector('[data-testid="app_root"]') ?? document.body;
      const tabBar = document.querySelector('[data-testid="tab_bar"]');
      const bottomLimit = tabBar && tabBar.getBoundingClientRect().height > 0 ? tabBar.getBoundingClientRect().top : innerHeight;
      const out: Array<{ key: number; x: number; y: number; end: boolean; scrollTop: number; name: string }> = [];
      let key = 0;
      for (const e of Array.from(frame.querySelectorAll('*'))) {
        const cs = getComputedStyle(e);
        if (!/(auto|scroll)/.test(cs.overflowY) || e.scrollHeight <= e.clientHeight + 1) continue;
        if (cs.visibility === 'hidden' || e.closest('[aria-hidden="true"]')) continue;
        const b = e.getBoundingClientRect();
        const top = Math.max(b.top, 0);
        const bottom = Math.min(b.bottom, bottomLimit);
        if (b.width < 40 || bottom - top < 40) continue;
        // A point of the view that nothing else covers.
        const x = b.left + b.width / 2;
        const y = top + Math.min((bottom - top) / 2, 200);
        const hit = document.elementFromPoint(x, y);
        if (!hit || !e.contains(hit)) continue;
        (e as HTMLElement).dataset.qvWheel = String(key);
        out.push({ key: key++, x, y, end: e.scrollTop + e.clientHeight >= e.scrollHeight - 2, scrollTop: e.scrollTop, name: e.getAttribute('data-testid') ?? e.tagName });
      }
      return out;
    });
  for (let round = 0; round < 60; round++) {
    const open = (await views()).filter((v) => !v.end);
    if (open.length === 0) break;
    let moved = false;
    for (const v of open) {
      await page.mouse.move(v.x, v.y);
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(80);
      const after = await page.evaluate((k) => document.querySelector<HTMLElement>(`[data-qv-wheel="${k}"]`)?.scrollTop ?? -1, v.key);
      if (after !== v.scrollTop) moved = true;
    }
    // A paged list asks for its next page at its end: give it the time to arrive.
    if (!moved) await page.waitForTimeout(600);
    if (!moved && round > 2) break;
  }
  const stuck = (await views()).filter((v) => !v.end).map((v) => v.name);
  const last = await page.evaluate(() => {
    const frame = document.querySelector('[data-testid="app_root"]') ?? document.body;
    document.querySelectorAll('[data-qv-last]').forEach((e) => e.removeAttribute('data-qv-last'));
    const controls = Array.from(
      frame.querySelectorAll<HTMLElement>('button, input, textarea, select, a[href], [role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="link"], [role="tab"]'),
    ).filter((e) => {
      if (e.closest('[data-testid="tab_bar"], [aria-hidden="true"], [aria-modal="true"]')) return false;
      if (/report_issue|floating_issue|bug/.test(e.closest('[data-testid]')?.getAttribute('data-testid') ?? '')) return false;
      const r = e.getBoundingClientRect();
      const cs = getComputedStyle(e);
      return r.width > 0 && r.height > 0 && cs.visibility !== 'hidden' && Number(cs.opacity) > 0 && !e.closest('[style*="opacity: 0"]');
    });
    const end = controls[controls.length - 1];
    if (!end) return null;
    end.setAttribute('data-qv-last', '1');
    return end.getAttribute('aria-label') ?? end.getAttribute('data-testid') ?? end.textContent?.slice(0, 40) ?? end.tagName;
  });
  return { stuck, last };
}

/** Every scrolling view of the screen reaches its end by the wheel, and the screen's last control then shows above the tab bar. */
export async function expectScrollsToEnd(page: Page, what: string): Promise<void> {
  const report = await wheelToEnd(page);
  expect.soft(report.stuck, `${what}: views the wheel leaves short of their end`).toEqual([]);
  if (report.last === null) return;
  const last = page.locator('[data-qv-last="1"]');
  await expect.soft(last, `${what}: its last control "${report.last}" shows`).toBeInViewport({ ratio: 0.9 });
  const tabBar = page.locator('[data-testid="tab_bar"]');
  if (await tabBar.isVisible()) {
    const [barBox, lastBox] = await Promise.all([tabBar.boundingBox(), last.boundingBox()]);
    if (barBox && lastBox) expect.soft(lastBox.y + lastBox.height, `${what}: its last control stands above the tab bar`).toBeLessThanOrEqual(barBox.y + 1);
  }
}
