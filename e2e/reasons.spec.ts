import { expect, test } from './fixtures';
import { seedDevice } from './session';

test('the issue report reasons are asked for once: the sign-in screen reads them and the report reuses the stored list', async ({ page, service }) => {
  await seedDevice(page, { direction: 'ltr', signedIn: false });
  await page.goto('/');
  const bugReads = () => service.api.state.requests.filter((r) => r.link === 'consultations/reasons' && r.query.includes('action=bug')).length;
  await expect.poll(bugReads).toBe(1);
  await page.getByTestId('report_issue_btn').click();
  // The report reads the list the device stored: typing a note gives its read time to finish.
  await expect(page.getByTestId('report_issue_title')).toBeVisible();
  await page.getByTestId('bug_text').fill('The list did not scroll');
  await expect(page.getByTestId('bug_text')).toHaveValue('The list did not scroll');
  expect(bugReads()).toBe(1);
});
