import { expect, type Page } from '@playwright/test';
// @ts-expect-error plain ES module of the local service
import { createDemoState, demoSession, DEMO_BEARER } from '../tools/localService/demoState.mjs';

export type Direction = 'rtl' | 'ltr';

/**
 * Seeds the browser's storage before the app loads, as a device that has run
 * the app before: the first launch seen, a forced direction and, unless told
 * otherwise, the demo doctor's saved session (the bearer in the secure store,
 * apart from the saved record).
 */
export async function seedDevice(page: Page, { direction = 'rtl', signedIn = true }: { direction?: Direction; signedIn?: boolean } = {}): Promise<void> {
  const doctor = (createDemoState() as { doctor: Record<string, unknown> }).doctor;
  const { bearer: _b, ...user } = demoSession(doctor) as Record<string, unknown>;
  const record = {
    loggedUser: signedIn ? user : null,
    connectionState: { type: 'wifi', isConnected: true, isInternetReachable: true },
    _persist: { version: -1, rehydrated: true },
  };
  await page.addInitScript(
    ({ record, bearer, direction, signedIn }) => {
      // Once per test: a reload (the app's restart) finds what the app itself wrote.
      if (localStorage.getItem('qv:@firstOpen')) return;
      localStorage.setItem('qv:@firstOpen', 'yes');
      localStorage.setItem('qv:forcedDirection', direction);
      localStorage.setItem('qv:persist:root', JSON.stringify(record));
      if (signedIn) localStorage.setItem('qv-secure:bearer', bearer);
    },
    { record, bearer: DEMO_BEARER as string, direction, signedIn },
  );
}

/** Where the app stands, read through the test door of local-service builds. */
export function currentRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const hook = (window as unknown as { __qvTest?: Record<string, () => unknown> }).__qvTest;
    return (hook?.currentRoute?.() as string | null) ?? null;
  });
}

/**
 * Stops the page's installed clock a little ahead of its own time. A busy machine can let the page's
 * clock pass any fixed mark between reading it and pausing, so a mark already passed is read again.
 */
export async function pauseClockAhead(page: Page, aheadMs = 1000): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + aheadMs);
      return;
    } catch (error) {
      if (attempt >= 4 || !String(error).includes('past')) throw error;
    }
  }
}

export async function waitForRoute(page: Page, name: string, timeout = 10000): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as { __qvTest?: Record<string, () => unknown> }).__qvTest?.currentRoute?.() === n, name, { timeout });
  // The route is current before its screen's chunk has arrived: wait until the screen itself is drawn.
  await expect(page.locator('[data-testid="screen_loading"]:visible')).toHaveCount(0, { timeout });
}

/** Calls one entry of the test door (a push or a link arriving). */
export async function deliver(page: Page, channel: string, value: unknown): Promise<void> {
  await page.waitForFunction((c) => typeof (window as unknown as { __qvTest?: Record<string, unknown> }).__qvTest?.[c] === 'function', channel);
  await page.evaluate(([c, v]) => (window as unknown as { __qvTest: Record<string, (x: unknown) => void> }).__qvTest[c as string](v), [channel, value] as const);
}

/** A view by its identifier: its test id, or the accessibility label of a kit member that still carries it there. */
export function byId(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"], [aria-label="${id}"]`).first();
}

/**
 * Waits until the screen stands still: the boxes and opacity of what shows are
 * the same over two animation frames (an animation, a sheet sliding in, has ended).
 */
export async function screenSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const look = () =>
          Array.from(document.querySelectorAll('body *'))
            .slice(0, 3000)
            .map((e) => {
              const r = e.getBoundingClientRect();
              return `${r.x},${r.y},${r.width},${r.height},${getComputedStyle(e).opacity}`;
            })
            .join('|');
        const before = look();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(before === look())));
      }),
  );
}

/** The demo doctor as a member of the chronic-care programme, on the device and at the service. */
export async function programmeDoctor(page: Page, service: { url: string }): Promise<void> {
  await page.addInitScript(() => {
    try {
      const raw = localStorage.getItem('qv:persist:root');
      if (!raw || localStorage.getItem('qv:cdmSeeded')) return;
      localStorage.setItem('qv:cdmSeeded', '1');
      const root = JSON.parse(raw);
      root.loggedUser = { ...root.loggedUser, cdm_enabled: 1 };
      localStorage.setItem('qv:persist:root', JSON.stringify(root));
    } catch {
      // Frames without storage (about:blank) are left alone.
    }
  });
  await fetch(service.url + '/__test__/chronicCare', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ cdmEnabled: true }) });
}
