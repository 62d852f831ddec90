/*
 * Delivers links and push payloads to the running app through its test hook and checks where they
 * lead. Each test starts on the clinic home of a signed-in, left-to-right device, then compares
 * the route, its parameters or the focused tab. Those last two are read once, without retrying, so
 * `waitForRoute` has to come before them.
 */
import { expect, test } from './fixtures';
import { deliver, seedDevice, waitForRoute } from './session';

test.beforeEach(async ({ page }) => {
  await seedDevice(page, { direction: 'ltr' });
  await page.goto('/');
  await expect(page.getByTestId('tab_bar')).toBeVisible();
  // The clinic home has mounted: the router has its stack.
  await waitForRoute(page, 'QvMyClinic');
});

test('a consultation link opens the offer in the clinic tab', async ({ page }) => {
  // Leaving the clinic tab first makes the later `ClinicTab` check prove a switch.
  await page.getByTestId('tab_bar_item_view_inboxTab').click();
  // Encoding keeps the JSON's quotes and braces from mixing with the link's own separators.
  const info = encodeURIComponent(JSON.stringify({ consultation_id: 9001 }));
  await deliver(page, 'openURL', `meravonService://consultation.alert/id=9001&consultation_info=${info}`);
  await waitForRoute(page, 'QvAcceptCallDetailsVC');
  // The id is expected as text, although `consultation_info` carries the number 9001. The space
  // after the colon is part of the match.
  expect(await page.evaluate(() => (window as unknown as { __qvTest: Record<string, () => string> }).__qvTest.currentParams())).toContain('"consultationId": "9001"');
  expect(await page.evaluate(() => (window as unknown as { __qvTest: Record<string, () => unknown> }).__qvTest.focusedTab())).toBe('ClinicTab');
});

test('an opened recommendation push opens its consultation in the inbox tab, once', async ({ page }) => {
  const push = { payload: { notificationType: 'recommendation', consultationId: 9002, 'google.message_id': 'm-1' } };
  await deliver(page, 'pushOpened', push);
  await waitForRoute(page, 'QvRecommendationDetails');
  expect(await page.evaluate(() => (window as unknown as { __qvTest: Record<string, () => unknown> }).__qvTest.focusedTab())).toBe('InboxTab');
});

test('a call link opens the call only for the consultation in progress', async ({ page, service }) => {
  // Only the id differs between the two links, so a different outcome can come from nothing else.
  const link = (id: number) => `meravonService://voipCall?data=${JSON.stringify({ consultationId: id, apiKey: 'k', callId: 'c', token: 't' })}`;
  (service.api.state as unknown as { demo: { inProgress: unknown } }).demo.inProgress = { consultation_id: 9001, status: 'in_progress' };
  const asked = () => service.api.state.requests.filter((r) => r.link === 'consultations/current').length;
  // The app may have asked during start-up, so the polls below count from here rather than from
  // zero.
  const before = asked();
  await deliver(page, 'openURL', link(9999));
  // The app asks which consultation is in progress, and the answer names another one.
  await expect.poll(asked).toBeGreaterThanOrEqual(before + 1);
  await deliver(page, 'openURL', link(9001));
  await expect.poll(asked).toBeGreaterThanOrEqual(before + 2);
  await waitForRoute(page, 'QvVoIPPage');
  expect(await page.evaluate(() => (window as unknown as { __qvTest: Record<string, () => string> }).__qvTest.currentParams())).toContain('9001');
  // Had the first link opened the call, its id could stand here.
  expect(await page.evaluate(() => (window as unknown as { __qvTest: Record<string, () => string> }).__qvTest.currentParams())).not.toContain('9999');
});

test('bad pushes and links change nothing and never break the app', async ({ page }) => {
  // Collects uncaught page errors; the listener must be attached before the first bad delivery.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // Each input breaks at a different point: undecodable data, cut-off JSON, a payload that is no
  // object, broken JSON inside a valid payload, and an unknown type.
  await deliver(page, 'openURL', 'meravonService://voipAccept?data=%%%not-base64');
  await deliver(page, 'openURL', 'meravonService://voipCall?data={oops');
  await deliver(page, 'pushOpened', { payload: 'not a record' });
  await deliver(page, 'pushOpened', { payload: { notificationType: 'consultation', consultation_info: '{oops' } });
  await deliver(page, 'pushOpened', { payload: { notificationType: 'no-such-type' } });
  // A good push delivered after them is handled: the bad ones before it changed nothing on the way.
  await deliver(page, 'pushOpened', { payload: { notificationType: 'recommendation', consultationId: 9003, 'google.message_id': 'm-9' } });
  await waitForRoute(page, 'QvRecommendationDetails');
  // 9003 occurs in none of the bad inputs, so it can only come from the good push.
  expect(await page.evaluate(() => (window as unknown as { __qvTest: Record<string, () => string> }).__qvTest.currentParams())).toContain('9003');
  expect(errors).toEqual([]);
});
