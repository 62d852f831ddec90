import { expect, test } from './fixtures';
import { currentRoute, seedDevice, waitForRoute } from './session';

test('the first launch restarts once into Arabic, right to left', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('app_root')).toBeVisible();
  const firstScreenMs = Date.now() - started;
  test.info().annotations.push({ type: 'first screen after the first-launch restart (ms)', description: String(firstScreenMs) });
  console.log(`first launch: first screen after ${firstScreenMs} ms`);
  expect(await page.evaluate(() => localStorage.getItem('qv:@firstOpen'))).toBe('yes');
  expect(await page.evaluate(() => localStorage.getItem('qv:forcedDirection'))).toBe('rtl');
  // Nobody is signed in: the signed-out stack, never the frame.
  await expect(page.getByTestId('tab_bar')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('first-launch-ar.png') });
});

test('a saved state that cannot be read starts signed out', async ({ page }) => {
  await page.addInitScript(() => {
    if (localStorage.getItem('qv:@firstOpen')) return;
    localStorage.setItem('qv:@firstOpen', 'yes');
    localStorage.setItem('qv:forcedDirection', 'ltr');
    localStorage.setItem('qv:persist:root', '{broken');
  });
  await page.goto('/');
  await expect(page.getByTestId('app_root')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByTestId('tab_bar')).toHaveCount(0);
});

// The first screens draw from the label texts in the entry, before the language's whole table: none may be missing.
for (const [start, direction, signedIn, marker] of [
  ['signed out', 'rtl', false, 'title_welcome'],
  ['signed out', 'ltr', false, 'title_welcome'],
  ['restored session', 'rtl', true, 'tab_bar'],
  ['restored session', 'ltr', true, 'tab_bar'],
] as const) {
  test(`${start} (${direction}): the first screen finds every text it draws in the entry`, async ({ page }) => {
    await seedDevice(page, { direction, signedIn });
    await page.goto('/');
    await expect(page.getByTestId(marker).first()).toBeVisible({ timeout: 20000 });
    const missed = await page.evaluate(() => (window as unknown as { __qvTest?: Record<string, () => unknown> }).__qvTest?.missedFirstLabels?.());
    expect(missed).toEqual([]);
  });
}

// A restored session draws the clinic home in a stand-in of the frame while the navigation code is on its way:
// the same places as the frame drawn after it, and a tab tapped meanwhile opens once the frame is there.
for (const direction of ['rtl', 'ltr'] as const) {
  test(`restored session (${direction}): the clinic home before the navigation keeps its place, and a tab tapped meanwhile opens`, async ({ page }) => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/RootNavigation-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.setViewportSize({ width: 390, height: 844 });
    await seedDevice(page, { direction });
    await page.goto('/');
    const boxes = async () => Promise.all(['screen_title_home', 'tab_bar', 'tab_bar_item_view_inboxTab'].map(async (id) => page.getByTestId(id).first().boundingBox()));
    await expect(page.getByTestId('tab_bar')).toBeVisible();
    await expect(page.getByTestId('screen_title_home')).toBeVisible();
    // No navigation yet: the stand-in is what shows.
    expect(await currentRoute(page)).toBeNull();
    const before = await boxes();
    await page.screenshot({ path: test.info().outputPath(`restored-stand-in-${direction}.png`) });
    const inbox = page.getByTestId('tab_bar_item_view_inboxTab');
    await expect(inbox).toBeInViewport();
    await inbox.click();
    release();
    await waitForRoute(page, 'QvRecommendationsList');
    await page.getByTestId('tab_bar_item_view_homeTab').click();
    await waitForRoute(page, 'QvMyClinic');
    expect(await boxes()).toEqual(before);
    // One clinic home: the stand-in's screen moved into the stack.
    await expect(page.getByTestId('screen_QvMyClinic')).toHaveCount(1);
  });
}

test('restored session: a press on the stand-in frame that lasts while the navigation arrives is not lost', async ({ page }) => {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let served = false;
  await page.route('**/assets/RootNavigation-*.js', async (route) => {
    await held;
    await route.continue();
    served = true;
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await seedDevice(page, { direction: 'ltr' });
  await page.goto('/');
  const profile = page.getByTestId('tab_bar_item_view_profileTab');
  await expect(profile).toBeInViewport();
  const box = (await profile.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  release();
  // The navigation has come while the finger is still down: the frame waits for the press to end.
  await expect.poll(() => served).toBe(true);
  await page.waitForTimeout(400);
  expect(await currentRoute(page)).toBeNull();
  await page.mouse.up();
  await waitForRoute(page, 'QvProfile');
});
