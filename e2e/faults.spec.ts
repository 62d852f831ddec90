// A seeded fault schedule over the main roads: the network drops and comes
// back at random points, the page reloads mid-road, and a second tab replays
// the offline queue at the same moment as the first. Each road either
// completes or stops with its message, and nothing the doctor wrote is lost.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { byId, seedDevice } from './session';

const SEED = Number(process.env.FUZZ_SEED) || 20240501;

function mulberry32(seed: number) {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

test.describe.configure({ timeout: 120000 });

type Service = { api: { state: { requests: Array<{ method: string; link: string }> } } };
const received = (service: Service, method: string, link: string) => service.api.state.requests.filter((r) => r.method === method && r.link === link).length;
/** What the local service holds of the recommendations and ratings it took. */
const held = (service: Service) => (service.api.state as unknown as { demo: { recommendation: { saved: Record<string, unknown>; ratings: Record<string, unknown> } } }).demo.recommendation;

/** Drops every request to the service while `down()` says so, and counts what it dropped. */
async function flakyService(page: Page | BrowserContext, down: () => boolean) {
  const dropped = { count: 0 };
  await page.route('**/active/**', (route) => {
    if (down()) {
      dropped.count++;
      return route.abort('internetdisconnected');
    }
    return route.continue();
  });
  return dropped;
}

test('the clinic poll survives drops at seeded points and a reload, and polls again once the service is back', async ({ page, service }) => {
  const random = mulberry32(SEED);
  let down = false;
  await seedDevice(page, { direction: 'ltr' });
  const dropped = await flakyService(page, () => down);
  await page.goto('/');
  await expect(byId(page, 'tab_bar')).toBeVisible();
  for (let i = 0; i < 4; i++) {
    const before = received(service, 'GET', 'consultations');
    down = random() < 0.6;
    if (random() < 0.3) await page.reload();
    await expect(byId(page, 'tab_bar')).toBeVisible();
    if (down) {
      // The poll's request goes out and fails; the app stays, the frame with it.
      await expect.poll(() => dropped.count, { timeout: 30000 }).toBeGreaterThan(0);
    } else {
      await expect.poll(() => received(service, 'GET', 'consultations'), { timeout: 30000 }).toBeGreaterThan(before);
    }
  }
  down = false;
  const before = received(service, 'GET', 'consultations');
  await expect.poll(() => received(service, 'GET', 'consultations'), { timeout: 30000 }).toBeGreaterThan(before);
  await expect(page.getByText(/error|exception/i)).toHaveCount(0);
});

const entries = [
  {
    consultation_id: 7001,
    member_id: 101,
    recommendationRequest: {
      data: { otherTxt: 'rest and fluids', diagnosisTags: [{ content_id: 5, content_type: 'icd10', name_en: 'Diabetes' }], followUpOptions: [] },
      consultationInfo: { consultation_id: 7001, country_id: 2, consultationCategory: { zel_consultation_category_id: 1 } },
      isFDADrugsCountry: true,
      isLabCodes: true,
    },
  },
  { consultation_id: 7002, member_id: 101, rateRequest: { data: { consultation_id: 7002, score: '5', reason_ids: [], feedback: '', other_text: '' }, medium: 'chat' } },
];

test('two tabs replay the same offline queue at the same moment: each rating and recommendation reaches the service once and leaves both queues', async ({ context, service }) => {
  const random = mulberry32(SEED + 1);
  await context.addInitScript((queued) => {
    if (!localStorage.getItem('qv:pending_recommendations_object') && !localStorage.getItem('qv:faults-seeded')) {
      localStorage.setItem('qv:faults-seeded', 'yes');
      localStorage.setItem('qv:pending_recommendations_object', JSON.stringify(queued));
    }
  }, entries);
  let down = true;
  const first = await context.newPage();
  await seedDevice(first, { direction: 'ltr' });
  const dropped = await flakyService(context, () => down);
  await first.goto('/');
  const second = await context.newPage();
  await second.goto('/');
  await expect(byId(first, 'tab_bar')).toBeVisible();
  await expect(byId(second, 'tab_bar')).toBeVisible();
  // Both tabs tried while the service was out of reach: nothing was taken off the queue.
  await expect.poll(() => dropped.count, { timeout: 30000 }).toBeGreaterThan(0);
  const queued = (p: Page) => p.evaluate(() => JSON.parse(localStorage.getItem('qv:pending_recommendations_object') ?? '[]') as unknown[]);
  expect(await queued(first)).toHaveLength(2);

  // The connection returns for both tabs at once, after a seeded pause.
  await first.waitForTimeout(Math.floor(random() * 500));
  down = false;
  await Promise.all([first, second].map(async (p) => {
    await p.context().setOffline(true);
    await p.context().setOffline(false);
  }));
  await expect.poll(() => received(service, 'POST', 'recommendations'), { timeout: 30000 }).toBeGreaterThanOrEqual(1);
  await expect.poll(() => received(service, 'POST', 'consultations/rate'), { timeout: 30000 }).toBeGreaterThanOrEqual(1);
  await expect.poll(() => queued(first), { timeout: 30000 }).toEqual([]);
  expect(await queued(second)).toEqual([]);
  // The second tab waited for the first one's replay and found the delivered entries gone:
  // the service took each once and never had to refuse a copy.
  expect(held(service).saved['7001']).toMatchObject({ consultation_id: 7001 });
  expect(held(service).ratings['7002']).toMatchObject({ consultation_id: 7002, score: '5' });
  expect(received(service, 'POST', 'recommendations')).toBe(1);
  expect(received(service, 'POST', 'consultations/rate')).toBe(1);
});
