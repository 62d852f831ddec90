/*
 * Checks what happens to consultations after the call: rating them, listing them in the inbox,
 * searching by id and reading a record. The tests prepare the demo service's own state first, then
 * open the app, act on the screen, and compare the rows drawn and the requests recorded with that
 * state. Because the state is changed in place, a test can also alter the service in the middle of
 * a run, as the long inbox test does. The rating test steers the page's clock by hand, while the
 * others run in real time.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { VOICE_CALL } from './demoConsultations';
import { PHONE, tap, wheelTo } from './phoneGestures';
import { byId, currentRoute, pauseClockAhead, seedDevice, waitForRoute, type Direction } from './session';

/**
 * The part of the demo's live call state that is used here: taking a call as accepted before the
 * app starts.
 */
interface Live {
  accepted(entry: Record<string, unknown>): Record<string, unknown>;
}
type Service = { api: { state: { requests: Array<{ method: string; link: string; query: string; body: unknown }> } } };
/**
 * Reaches the demo's state through a cast, since the fixture type above does not declare it. What
 * comes back is the state itself and not a copy, so a change made through it alters what the
 * service answers next.
 */
const demoOf = (service: Service) =>
  (service.api.state as unknown as { demo: { live: unknown; records: { consultations: unknown[]; pendingFromInbox: boolean }; chronicCare: { stored: Map<string, unknown[]> } } }).demo;
const live = (service: Service) => demoOf(service).live as Live;
/**
 * Takes the last element with the id. Screens behind the current one can hold the same ids, and
 * the one in front comes later in the document.
 */
const top = (page: Page, id: string) => page.getByTestId(id).last();

/**
 * Seeds the device before the first load, so that the app starts in the right direction, and
 * returns once the expected route is open.
 */
async function openApp(page: Page, route: string, direction: Direction) {
  await seedDevice(page, { direction });
  await page.goto('/');
  await waitForRoute(page, route, 20000);
}

/**
 * Filters afresh at each call, so it also sees ratings that were sent after an earlier look.
 */
const rated = (service: Service) => service.api.state.requests.filter((r) => r.method === 'POST' && r.link === 'consultations/rate');

for (const direction of ['ltr', 'rtl'] as Direction[]) {
  const lang = direction === 'rtl' ? 'ar' : 'en';
  test(`a voice call rated with reasons from a one-screen clinic stack opens its consultation page in the inbox, 100 ms and 100 ms later, the clinic home and the inbox list behind it (${lang})`, async ({
    page,
    service,
  }) => {
    // Installed before the page loads, so that the app's timers are set on this clock and can be
    // stepped later.
    await page.clock.install();
    // The call must be accepted before the app opens, because the app is expected to start on the
    // call page.
    live(service).accepted(VOICE_CALL);
    await openApp(page, 'QvVoIPPage', direction);
    await expect(byId(page, 'callTimer')).toBeVisible();
    await byId(page, 'voipEndCall').click();
    await waitForRoute(page, 'QvRatingView');
    await expect(top(page, 'rate_patient_name')).toHaveText('Lina S.');

    // Stars count from 0, so star 1 is the second one and the body below holds score '2'.
    await top(page, 'rate_star_1').click();
    // The service names the reason categories in the doctor's language.
    await top(page, direction === 'rtl' ? 'expand_row_الاتصال' : 'expand_row_Connection').click();
    await top(page, 'checkbox_reason_301').click();
    await page.screenshot({ path: `test-results-records/rating-${lang}.png` });

    // From here the page's time stands still until it is stepped. Pausing before the send lets the
    // test measure the delays that the send starts.
    await pauseClockAhead(page);
    await top(page, 'btn_send_rate').click();
    const focusedTab = () => page.evaluate(() => (window as unknown as { __qvTest: Record<string, () => unknown> }).__qvTest.focusedTab());
    // The clock moves only in steps far shorter than 100 ms: the request client's spacing, the answer, the first step.
    for (let i = 0; i < 300 && (await focusedTab()) !== 'InboxTab'; i += 1) await page.clock.runFor(10);
    expect(rated(service)).toHaveLength(1);
    expect(rated(service)[0].body).toEqual({ consultation_id: 9004, score: '2', reason_ids: [301], feedback: '', other_text: '' });
    expect(await focusedTab()).toBe('InboxTab');
    expect(await currentRoute(page)).toBe('QvRecommendationsList');
    // The consultation page follows 100 ms after the tab.
    let waited = 0;
    // Adds 10 for each step that the page was still not there: ten steps give 100. The bounds of
    // 90 and 110 leave one step on either side.
    for (; waited < 300 && (await currentRoute(page)) !== 'QvRecommendationDetails'; waited += 10) await page.clock.runFor(10);
    expect(waited).toBeGreaterThanOrEqual(90);
    expect(waited).toBeLessThanOrEqual(110);
    await waitForRoute(page, 'QvRecommendationDetails');
    // Steps the page's timers well past the change of screen, then lets time run on by itself for
    // the checks that follow.
    await page.clock.runFor(2500);
    await page.clock.resume();
    await expect(top(page, 'patientName')).toHaveText('Lina S.');
    await expect(top(page, 'btn_fillRecommendationBtn')).toBeVisible();
    await page.screenshot({ path: `test-results-records/consultation-page-${lang}.png` });

    // Behind the page: the inbox list, and the clinic home in place of the rating.
    await tap(page, top(page, direction === 'rtl' ? 'navigation_item_btn_ic_back' : 'navigation_item_btn_ic_back_en'));
    await waitForRoute(page, 'QvRecommendationsList');
    await expect(top(page, 'recommendation_row_0')).toBeVisible();
    await tap(page, top(page, 'tab_bar_item_view_homeTab'));
    await waitForRoute(page, 'QvMyClinic');
  });
}

test('the inbox lists unsent, sent and all consultations, and a sent one opens without a request', async ({ page, service }) => {
  await page.setViewportSize({ width: 400, height: 640 });
  await openApp(page, 'QvMyClinic', 'ltr');
  await top(page, 'tab_bar_item_view_inboxTab').click();
  await waitForRoute(page, 'QvRecommendationsList');
  await expect(top(page, 'recommendation_patient_name_0')).toHaveText('Karim S.');
  await expect(top(page, 'recommendation_row_1')).toBeVisible();
  // The unsent list holds exactly two rows, 0 and 1.
  await expect(page.getByTestId('recommendation_row_2')).toHaveCount(0);
  await page.screenshot({ path: 'test-results-records/inbox-en.png' });

  await top(page, 'inbox_filter_item_2').click();
  await expect(top(page, 'inbox_filter_item_2')).toHaveAttribute('aria-selected', 'true');
  // Attached is enough here: on this low screen the tenth row may lie below the visible part.
  await expect(top(page, 'recommendation_row_9')).toBeAttached();
  const inbox = () => service.api.state.requests.filter((r) => r.link === 'consultations' && r.query.includes('call_completed'));
  // Reads the newest inbox request, the last in the list. The query is decoded first because its
  // commas may be sent as escapes.
  expect(decodeURIComponent(inbox().at(-1)!.query)).toContain('expand=info,serviceQuestion,member,phr,cdmRecommendationInfo,recommendationInfo,consultationMedicalEquipments.medicalEquipment');
  await top(page, 'inbox_filter_item_1').click();
  await expect(top(page, 'recommendation_patient_name_0')).toHaveText('Huda R.');
  // Marks the place in the request log, so that only what the tap causes is looked at.
  const before = service.api.state.requests.length;
  await top(page, 'recommendation_row_0').click();
  await waitForRoute(page, 'QvRecommendationDetails');
  await expect(top(page, 'diagnosis')).toBeVisible();
  await expect(top(page, 'medicationName0')).toHaveText('Paracetamol');
  // The pattern asks for digits to the end: consultations/7101 would match, while
  // consultations/rate would not.
  expect(service.api.state.requests.slice(before).some((r) => /^consultations\/\d+$/.test(r.link))).toBe(false);
  await page.screenshot({ path: 'test-results-records/record-view-en.png' });
});

test('a consultation id typed in Arabic-Indic digits is found; letters are refused without a request', async ({ page, service }) => {
  await openApp(page, 'QvMyClinic', 'rtl');
  await top(page, 'tab_bar_item_view_inboxTab').click();
  await waitForRoute(page, 'QvRecommendationsList');
  await top(page, 'search_recommendations_btn').click();
  const field = top(page, 'text_field_search_consultation_id');
  await field.fill('abc');
  await top(page, 'btn_search_submit').click();
  // Accepts the refusal in either language, and takes the first match so that two matches do not
  // make the check ambiguous.
  await expect(page.getByText('رقم الاستشارة غير صحيح').or(page.getByText('Incorrect Consultation Id')).first()).toBeVisible();
  expect(service.api.state.requests.some((r) => r.link.startsWith('consultations/abc'))).toBe(false);
  // Spaces around Arabic-Indic digits: the request must still go out as consultations/7101.
  await field.fill(' ٧١٠١ ');
  await page.screenshot({ path: 'test-results-records/search-ar.png' });
  await top(page, 'btn_search_submit').click();
  await waitForRoute(page, 'QvRecommendationDetails');
  expect(service.api.state.requests.some((r) => r.link === 'consultations/7101')).toBe(true);
  await expect(top(page, 'patientName')).toHaveText('Mona H.');
  await expect(top(page, 'btn_rateConsBtn')).toBeVisible();
  await page.screenshot({ path: 'test-results-records/consultation-unrated-ar.png' });
});

for (const direction of ['ltr', 'rtl'] as Direction[]) {
  const lang = direction === 'rtl' ? 'ar' : 'en';
  test(`pending ratings: the banner opens the list, a rating of the only one returns to the clinic home (${lang})`, async ({ page, service }) => {
    // Cuts the demo's list in place after its first record, which leaves the one consultation,
    // 7101, that the test rates. This and the flag below are set before the app loads.
    demoOf(service).records.consultations.splice(1);
    demoOf(service).records.pendingFromInbox = true;
    await openApp(page, 'QvMyClinic', direction);
    await tap(page, top(page, 'pending_rate_btn'));
    await waitForRoute(page, 'QvPendingRating');
    await expect(top(page, 'recommendation_patient_name_0')).toHaveText('Mona H.');
    await page.screenshot({ path: `test-results-records/pending-${lang}.png` });
    await tap(page, top(page, 'recommendation_row_0'));
    await waitForRoute(page, 'QvRatingView');
    await tap(page, top(page, 'rate_star_4'));
    await tap(page, top(page, 'btn_send_rate'));
    await waitForRoute(page, 'QvMyClinic');
    // Polls, so a rating recorded a moment later still counts. The exact list also fails if the
    // same consultation is rated twice.
    await expect.poll(() => rated(service).map((r) => (r.body as { consultation_id: number }).consultation_id)).toEqual([7101]);
  });
}

/** Where a view's text itself runs on the screen (its box may be the whole width). */
const textSpan = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .last()
    .evaluate((el) => {
      // A range over the contents measures the text, whatever the width of the element around it.
      // Both edges are returned, as the caller compares a different one in each direction.
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right };
    });

/**
 * The question and answer texts are searched on the screen word for word.
 */
const CDM_ANSWERS = [
  { qx_patient_category_question_id: 501, question: 'Latest HbA1c reading (%)', answer_type: 'numeric', answer: '7.5', answer_id: '', medical_note: '' },
  { qx_patient_category_question_id: 505, question: 'Plan for the next month', answer_type: 'Free Text', answer: 'Keep the dose and walk daily', answer_id: '', medical_note: '' },
];

for (const direction of ['ltr', 'rtl'] as Direction[]) {
  const lang = direction === 'rtl' ? 'ar' : 'en';
  test(`a chronic-care consultation's answers stand under their questions, on the layout's side (${lang})`, async ({ page, service }) => {
    await page.setViewportSize(PHONE);
    // The newest sent consultation carries the programme's answers, as the service gives them back.
    demoOf(service).chronicCare.stored.set('7090', CDM_ANSWERS);
    await openApp(page, 'QvMyClinic', direction);
    await tap(page, top(page, 'tab_bar_item_view_inboxTab'));
    await waitForRoute(page, 'QvRecommendationsList');
    await tap(page, top(page, 'inbox_filter_item_1'));
    await expect(top(page, 'recommendation_patient_name_0')).toHaveText('Huda R.');
    await tap(page, top(page, 'recommendation_row_0'));
    await waitForRoute(page, 'QvRecommendationDetails');
    for (const a of CDM_ANSWERS) {
      const answer = page.getByText(a.answer, { exact: true }).last();
      // Brings the answer into view before the measuring. The question is measured right after it,
      // with no turn of the wheel in between.
      await wheelTo(page, answer);
      const question = await textSpan(page, a.question);
      const value = await textSpan(page, a.answer);
      // Arabic: both end at the right edge of the block; English: both start at its left edge.
      if (direction === 'rtl') expect(Math.abs(value.right - question.right), a.answer).toBeLessThan(2);
      else expect(Math.abs(value.left - question.left), a.answer).toBeLessThan(2);
    }
    await page.screenshot({ path: `test-results-records/cdm-answers-${lang}.png` });
  });
}

/** A copy of an unsent consultation under another id, its patient named by it. */
function consultationOf(template: Record<string, unknown>, id: number): Record<string, unknown> {
  // A deep copy, so that the nested objects are not shared with the template. The name is then put
  // into both phr and member, to keep the two in agreement.
  const copy = JSON.parse(JSON.stringify(template)) as Record<string, unknown>;
  const name = `Patient ${id}`;
  return { ...copy, consultation_id: id, phr: { ...(copy.phr as object), name }, member: { ...(copy.member as object), name } };
}

/** Sixty unsent consultations, newest first, each patient named by the consultation's id. */
function longInbox(service: Service): Array<Record<string, unknown>> {
  // Replaces the demo's list with ids from 5060 down to 5001, so row i shows Patient 5060 - i. The
  // needed template is an unsent record. The same array is returned and kept by the demo: what the
  // caller adds or marks later is what the service then serves.
  const records = demoOf(service).records;
  const template = (records.consultations as Array<Record<string, unknown>>).find((r) => r.recommended === 0)!;
  const list = Array.from({ length: 60 }, (_v, i) => consultationOf(template, 5060 - i));
  records.consultations = list;
  return list;
}

/** The rows the list holds near the screen, by index, read between wheel turns. */
const rowNames = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="recommendation_patient_name_"]')].map((el) => [Number(el.getAttribute('data-testid')!.split('_').pop()), el.textContent ?? ''] as [number, string]),
  );

/** Turns the wheel over the list (down, or up) until `done`, noting every row seen by its index. */
async function wheelList(page: Page, dy: number, seen: Map<number, string[]>, done: () => Promise<boolean>) {
  // The pointer is placed over the middle of the list, since the wheel turns whatever lies under
  // it.
  const box = (await page.getByTestId('list_recommendations').last().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The stop condition is asked before the rows are read, so the rows on show at the end are not
  // noted by this loop. After 200 turns it stops without an error, and the caller's own checks
  // must notice.
  for (let i = 0; i < 200 && !(await done()); i++) {
    for (const [index, name] of await rowNames(page)) {
      const names = seen.get(index) ?? [];
      // Keeps each name once per index. An index that ends with two names showed two different
      // consultations during the pass.
      if (!names.includes(name)) seen.set(index, [...names, name]);
    }
    await page.mouse.wheel(0, dy);
    // Gives the list time to draw the new rows before the next look.
    await page.waitForTimeout(120);
  }
}

for (const direction of ['ltr', 'rtl'] as Direction[]) {
  const lang = direction === 'rtl' ? 'ar' : 'en';
  test(`the inbox read far down: a new consultation and two sent ones change nothing under the finger but those rows, and no row shows twice or is passed over (${lang})`, async ({
    page,
    service,
  }) => {
    // Before the app opens, so that the first page it reads already comes from the sixty.
    const list = longInbox(service);
    await page.setViewportSize(PHONE);
    await openApp(page, 'QvMyClinic', direction);
    await tap(page, top(page, 'tab_bar_item_view_inboxTab'));
    await waitForRoute(page, 'QvRecommendationsList');
    await expect(top(page, 'recommendation_patient_name_0')).toHaveText('Patient 5060');
    const before = new Map<number, string[]>();
    // Row 33 is Patient 5027, one of the two sent below. The short check is turned into true or
    // false, so that not being there yet means one more turn and not a failure.
    await wheelList(page, 500, before, () =>
      expect(top(page, 'recommendation_row_33'))
        .toBeInViewport({ timeout: 100 })
        .then(
          () => true,
          () => false,
        ),
    );

    // Meanwhile at the service: a new consultation, one recommendation sent from the first page and one from the screen.
    const sent = (id: number) => (list.find((r) => r.consultation_id === id)!.recommended = 1);
    // The copy 5061 goes in front as the newest. Then 5058, which stood at row 2, and 5027, at row
    // 33, are marked as sent and so leave the unsent list.
    list.unshift(consultationOf(list[0], 5061));
    sent(5058);
    sent(5027);
    // Row 30 still shows 5060 - 30, as the app has not read the list again yet.
    const onScreen = (await page.getByTestId('recommendation_patient_name_30').last().textContent())!;
    expect(onScreen).toBe('Patient 5030');
    // The connection drops and comes back: the inbox hears it, 250 ms after the reading.
    const asked = service.api.state.requests.length;
    await page.context().setOffline(true);
    // Waits until the app itself has stored that it is offline. Coming back sooner could pass
    // unnoticed and start no new reading. With nothing stored yet the comparison is false and the
    // wait goes on.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('qv:persist:root') ?? '{}').connectionState?.isConnected === false);
    await page.context().setOffline(false);
    const reread = () =>
      service.api.state.requests
        .slice(asked)
        .filter((r) => r.link === 'consultations' && r.query.includes('call_completed'))
        .map((r) => Number(new URLSearchParams(r.query).get('page')));
    // Exactly these pages in this order: the first and the two further down. Page 2 is not asked
    // for again.
    await expect.poll(reread).toEqual([1, 3, 4]);
    await expect(page.getByText('Patient 5027')).toHaveCount(0);
    // The finger's place holds: the row that was on screen still is.
    await expect(page.getByText(onScreen, { exact: true }).last()).toBeInViewport();
    await page.screenshot({ path: `test-results-records/inbox-far-down-${lang}.png` });

    // Up to the top and down to the end: every row once, in the service's order.
    const seen = new Map<number, string[]>();
    // Notes into a fresh map, because the rows seen before the change rightly had other names:
    // index 0 was Patient 5060 and is now 5061.
    await wheelList(page, -500, seen, () =>
      expect(top(page, 'recommendation_row_0'))
        .toBeInViewport({ timeout: 100 })
        .then(
          () => true,
          () => false,
        ),
    );
    await expect(top(page, 'recommendation_patient_name_0')).toHaveText('Patient 5061');
    // The expected rows come from the array the service holds: 61 records less the two sent are
    // 59, so the last row has index 58.
    const served = list.filter((r) => r.recommended === 0).map((r) => `Patient ${String(r.consultation_id)}`);
    await wheelList(page, 500, seen, () =>
      expect(top(page, `recommendation_row_${served.length - 1}`))
        .toBeInViewport({ timeout: 100 })
        .then(
          () => true,
          () => false,
        ),
    );
    // Adds the rows on show at the end, which the last pass left out when its condition came true.
    for (const [index, name] of await rowNames(page)) seen.set(index, [...new Set([...(seen.get(index) ?? []), name])]);
    // A map keeps the order of first sight, and the list was first read upwards, so the entries
    // are sorted by index.
    const drawn = [...seen.entries()].sort((a, b) => a[0] - b[0]);
    // No index may have shown two names. The comparison after it then catches a row that is
    // missing, doubled or out of place, since each of these breaks the match with the served
    // order.
    expect(drawn.filter(([, names]) => names.length > 1)).toEqual([]);
    expect(drawn.map(([, names]) => names[0])).toEqual(served);
  });
}
