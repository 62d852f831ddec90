import { expect, test } from './fixtures';
import { seedDevice } from './session';

const STEP_MS = 1000;

test('the clinic poll asks the service every 20 s', async ({ page, service }) => {
  const queueLoads = () => service.api.state.requests.filter((r) => r.link === 'doctor-consultations/active').length;
  await page.clock.install();
  await seedDevice(page, { direction: 'ltr' });
  await page.goto('/');
  await expect(page.getByLabel('tab_bar', { exact: true })).toBeVisible();
  await expect.poll(queueLoads).toBeGreaterThanOrEqual(1);
  // From here the page's time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);

  const arrivals: number[] = [];
  let seen = queueLoads();
  for (let t = STEP_MS; t <= 45000; t += STEP_MS) {
    await page.clock.runFor(STEP_MS);
    // Let the exchange reach the service before the clock moves on.
    await page.waitForTimeout(30);
    const now = queueLoads();
    if (now > seen) arrivals.push(t);
    seen = now;
  }
  expect(arrivals.length).toBe(2);
  expect(arrivals[1] - arrivals[0]).toBe(20000);
});
