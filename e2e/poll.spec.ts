import { expect, test } from './fixtures';
import { pauseClockAhead, seedDevice } from './session';

const STEP_MS = 1000;

test('the clinic poll asks the service every 20 s', async ({ page, service }) => {
  // The page's own record of its queue requests: each one counts the moment the page sends it.
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().includes('doctor-consultations/active')) sent += 1;
  });
  await page.clock.install();
  await seedDevice(page, { direction: 'ltr' });
  await page.goto('/');
  await expect(page.getByTestId('tab_bar')).toBeVisible();
  await expect.poll(() => sent).toBeGreaterThanOrEqual(1);
  await expect.poll(() => service.api.state.requests.filter((r) => r.link === 'doctor-consultations/active').length).toBeGreaterThanOrEqual(1);
  // From here the page's time moves only when the test moves it.
  await pauseClockAhead(page);

  const arrivals: number[] = [];
  let seen = sent;
  for (let t = STEP_MS; t <= 45000; t += STEP_MS) {
    await page.clock.runFor(STEP_MS);
    if (sent > seen) arrivals.push(t);
    seen = sent;
  }
  expect(arrivals.length).toBe(2);
  // Within one clock step of 20 s.
  expect(Math.abs(arrivals[1] - arrivals[0] - 20000)).toBeLessThanOrEqual(STEP_MS);
});
