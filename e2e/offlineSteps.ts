import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { waitForRoute } from './session';

// What the offline roads share: the texts they look for, the connection switch, and their waits.

export type Service = { url: string; api: { state: { requests: Array<{ method: string; link: string }> } } };
export const TEXTS = {
  ltr: { lang: 'en', yes: 'Yes', retry: 'Retry', close: 'Close', failedTitle: 'Connection Error', tryAgain: 'Try again', logout: 'Logout', settings: 'Settings' },
  rtl: { lang: 'ar', yes: 'نعم', retry: 'إعادة المحاولة', close: 'إغلاق', failedTitle: 'خطأ في الاتصال', tryAgain: 'حاول مرة أخرى', logout: 'تسجيل الخروج', settings: 'الإعدادات' },
} as const;

// Screens of a stack below the top one stay in the page: the newest match is the one in view.
export const top = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
export const received = (service: Service, method: string, link: string) => service.api.state.requests.filter((r) => r.method === method && r.link === link).length;
export const queued = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('qv:pending_recommendations_object') ?? '[]') as unknown[]);
export const hook = (page: Page, name: string) => page.waitForFunction((n) => (window as unknown as { __qvTest?: Record<string, () => unknown> }).__qvTest?.[n]?.() === true, name, { timeout: 60000 });

export async function setOnline(page: Page, online: boolean) {
  await page.context().setOffline(!online);
  // The app stores each reading half a second after the change.
  await page.waitForFunction((on) => JSON.parse(localStorage.getItem('qv:persist:root') ?? '{}').connectionState?.isConnected === on, online, { timeout: 30000 });
}

/** Each screen draws itself: neither the stand-in that names the route nor the failed view. */
export async function ownScreen(page: Page, route: string) {
  await waitForRoute(page, route, 30000);
  await expect(page.locator('[data-testid="screen_name"], [data-testid="screen_load_failed"]')).toHaveCount(0, { timeout: 30000 });
}

/** The worker that keeps the build controls the page. */
export const workerControls = (page: Page) => page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', undefined, { timeout: 60000 });
