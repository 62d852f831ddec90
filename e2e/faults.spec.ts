// A seeded fault schedule over the main roads: the network drops and comes
// back at random points, the page reloads mid-road, and a second tab replays
// the offline queue at the same moment as the first. Each road either
// completes or stops with its message, and nothing the doctor wrote is lost.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { byId, currentRoute, deliver, seedDevice, waitForRoute } from './session';
import { nextUntil } from './wizard';
import { LIVE_CHAT, live, QUEUED_RECOMMENDATION } from './demoConsultations';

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
  QUEUED_RECOMMENDATION,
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
  await Promise.all(
    [first, second].map(async (p) => {
      await p.context().setOffline(true);
      await p.context().setOffline(false);
    }),
  );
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

// ---- The roads of a working day under seeded faults ----

/** What a road says when its request did not get through: the connection text, or the general error. */
const CONNECTION_ISSUE = /Connection issue, please check your internet connection|Error, please try again later/;

/** Seeded choices of one road: whether each named point fails. */
function schedule(seed: number, points: readonly string[], chance = 0.5): Set<string> {
  const random = mulberry32(seed);
  return new Set(points.filter(() => random() < chance));
}

/** Aborts the requests whose path ends with `link` while `down(link)` says so. */
async function dropRequests(page: Page, links: readonly string[], down: (link: string) => boolean) {
  const dropped: Record<string, number> = {};
  await page.route(
    (url) => links.some((l) => url.pathname.endsWith('/' + l)),
    (route) => {
      const link = links.find((l) => new URL(route.request().url()).pathname.endsWith('/' + l))!;
      if (!down(link)) return route.continue();
      dropped[link] = (dropped[link] ?? 0) + 1;
      return route.abort('internetdisconnected');
    },
  );
  return dropped;
}

/** The road stopped with the connection message: it is read, then put away. */
async function connectionMessageShown(page: Page) {
  const dialog = page.getByRole('alertdialog').filter({ hasText: CONNECTION_ISSUE });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

const ROAD_SEEDS = [3, 7, 8];

for (const seed of ROAD_SEEDS) {
  test(`sign-in by phone and code under seeded drops and a reload (seed ${seed})`, async ({ page, service }) => {
    const faults = schedule(seed, ['members/request-pin-code', 'members/verify-pin-code', 'reload']);
    const down = new Set(faults);
    await seedDevice(page, { direction: 'ltr', signedIn: false });
    await dropRequests(page, ['members/request-pin-code', 'members/verify-pin-code'], (l) => down.has(l));
    await page.goto('/');
    const number = byId(page, 'text_field_mobile_field_txt');
    await number.fill('790000001');
    await byId(page, 'btn_continue').click();
    if (faults.has('members/request-pin-code')) {
      await connectionMessageShown(page);
      // Still on the number, as typed.
      await expect(number).toHaveValue('790000001');
      down.delete('members/request-pin-code');
      await byId(page, 'btn_continue').click();
    }
    await expect(byId(page, 'title_verify_phone')).toBeVisible();
    if (faults.has('reload')) {
      await page.reload();
      // A restart before the code: the doctor starts the road again, nothing half-signed-in.
      await expect(byId(page, 'tab_bar')).toHaveCount(0);
      await byId(page, 'text_field_mobile_field_txt').fill('790000001');
      await byId(page, 'btn_continue').click();
      await expect(byId(page, 'title_verify_phone')).toBeVisible();
    }
    const typeCode = async () => {
      for (let i = 0; i < 4; i++) await byId(page, 'enter_digit_' + i).fill('1234'[i]);
    };
    await typeCode();
    if (faults.has('members/verify-pin-code')) {
      // The code screen says it under the cells, as it does for a wrong code.
      await expect(byId(page, 'pin_code_error_txt')).toHaveText(CONNECTION_ISSUE);
      await expect(byId(page, 'tab_bar')).toHaveCount(0);
      down.delete('members/verify-pin-code');
      for (let i = 3; i >= 0; i--) await byId(page, 'enter_digit_' + i).clear();
      await typeCode();
    }
    await expect(byId(page, 'tab_bar')).toBeVisible();
    expect(received(service, 'POST', 'members/verify-pin-code')).toBe(1);
  });
}

type Demo = { clinic: Record<string, unknown> };
const demoOf = (service: { api: { state: unknown } }) => (service.api.state as { demo: Demo }).demo;

for (const seed of ROAD_SEEDS) {
  test(`accepting from the queue under seeded drops and a reload (seed ${seed})`, async ({ page, service }) => {
    const faults = schedule(seed, ['doctor-consultations/9001/accept', 'consultations/current', 'reload']);
    const down = new Set(faults);
    demoOf(service).clinic.live = false;
    await seedDevice(page, { direction: 'ltr' });
    const dropped = await dropRequests(page, ['doctor-consultations/9001/accept', 'consultations/current'], (l) => down.has(l));
    await page.goto('/');
    await waitForRoute(page, 'QvMyClinic');
    await expect(byId(page, 'pendingItem0')).toBeVisible();
    await byId(page, 'pendingItemAcceptBtn0').click();
    if (faults.has('doctor-consultations/9001/accept')) {
      // Not taken: the message, and the consultation still offered.
      await connectionMessageShown(page);
      expect(received(service, 'PUT', 'doctor-consultations/9001/accept')).toBe(0);
      down.delete('doctor-consultations/9001/accept');
      await expect(byId(page, 'pendingItem0')).toBeVisible();
      await byId(page, 'pendingItemAcceptBtn0').click();
    }
    await expect.poll(() => received(service, 'PUT', 'doctor-consultations/9001/accept')).toBe(1);
    if (faults.has('consultations/current')) {
      // Taken, but the look-up of the consultation in progress did not get through.
      await expect.poll(() => dropped['consultations/current'] ?? 0).toBeGreaterThan(0);
      down.delete('consultations/current');
    }
    if (faults.has('reload')) await page.reload();
    // Once the service answers the doctor reaches the consultation taken.
    await waitForRoute(page, 'QvTwilioWaitingVC', 20000);
    expect(received(service, 'PUT', 'doctor-consultations/9001/accept')).toBe(1);
  });
}

const WAITING_CHAT = { ...LIVE_CHAT, symptoms: [] };

for (const seed of ROAD_SEEDS) {
  test(`the waiting room hands over to the chat room after seeded drops, a reload and a status change while out of reach (seed ${seed})`, async ({ context, page, service }) => {
    const faults = schedule(seed, ['down', 'reload', 'changeWhileDown']);
    live(service).accepted(WAITING_CHAT);
    await page.addInitScript((time) => localStorage.setItem('qv:@lastConsAcceptTime', JSON.stringify({ consultationId: 9001, time })), Date.now());
    let down = false;
    await seedDevice(page, { direction: 'ltr' });
    const dropped = await flakyService(page, () => down);
    await page.goto('/');
    await waitForRoute(page, 'QvTwilioWaitingVC', 20000);
    await expect(page.getByText('Sara A.')).toBeVisible();
    const handOver = () => live(service).update(9001, { status: 'in_progress', memberConference: { status: 'joined' }, doctorConference: { status: 'joined' } });
    if (faults.has('down')) down = true;
    if (faults.has('reload')) {
      await page.reload();
      if (down) await expect.poll(() => dropped.count).toBeGreaterThan(0);
      else await waitForRoute(page, 'QvTwilioWaitingVC', 20000);
    }
    if (faults.has('changeWhileDown')) handOver();
    if (down) {
      down = false;
      await context.setOffline(true);
      await context.setOffline(false);
    }
    if (!faults.has('changeWhileDown')) handOver();
    await waitForRoute(page, 'QvNewChat', 30000);
  });
}

const CHAT_ROOM = 9101;
async function chatDoor(service: { url: string }, what: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const res = await fetch(`${service.url}/__test__/chat/${what}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ consultation_id: CHAT_ROOM, ...body }),
  });
  return res.json();
}
async function chatMessages(service: { url: string }): Promise<string[]> {
  const res = await fetch(`${service.url}/__test__/chat/messages?consultation_id=${CHAT_ROOM}`);
  return ((await res.json()) as Array<{ message: string }>).map((m) => m.message);
}

for (const seed of ROAD_SEEDS) {
  test(`a message typed in the chat room survives seeded drops and reloads and reaches the patient once (seed ${seed})`, async ({ page, service }) => {
    const faults = schedule(seed, ['dropBeforeSend', 'reloadBeforeSend', 'reloadAfterFailure']);
    const text = `Please drink plenty of water (${seed}).`;
    await chatDoor(service, 'start', { autoReply: false });
    await seedDevice(page, { direction: 'ltr' });
    await page.goto('/');
    // The room is open; its connection may still be on its way (a text sent now waits for it).
    const openRoom = async () => {
      await waitForRoute(page, 'QvMyClinic', 20000);
      await deliver(page, 'pushOpened', { payload: { notificationType: 'chatNotification', consultation_id: CHAT_ROOM, 'google.message_id': `chat-${seed}-${Date.now()}` } });
      await waitForRoute(page, 'QvNewChat');
      await expect(byId(page, 'tryToConnect')).toBeHidden();
    };
    await openRoom();
    const field = page.getByRole('textbox', { name: 'Start chat now' });
    const sendKey = () => page.getByRole('button', { name: 'Send', exact: true }).press('Enter');
    await field.fill(text);
    if (faults.has('reloadBeforeSend')) {
      // Typed, not sent: the draft is on the device and back in the field after the restart.
      await expect.poll(() => page.evaluate((id) => localStorage.getItem('qv:QvChangeChatInputBox' + id), CHAT_ROOM)).toBe(text);
      await page.reload();
      await openRoom();
      await expect(field).toHaveValue(text);
    }
    if (faults.has('dropBeforeSend')) {
      // The history has come (the loader is gone): the room is connected, then the service goes out of reach.
      await expect(byId(page, 'chatLoader')).toBeHidden();
      await chatDoor(service, 'drop');
      await expect(byId(page, 'tryToConnect')).toBeVisible();
      await sendKey();
      // Not delivered: a failed row holds the words.
      const failedRow = byId(page, 'chatFailedMark');
      await expect(failedRow).toBeVisible();
      await expect(page.getByRole('button', { name: 'Not sent, tap to resend' })).toBeVisible();
      expect(await chatMessages(service)).not.toContain(text);
      if (faults.has('reloadAfterFailure')) {
        await page.reload();
        await chatDoor(service, 'restore');
        await openRoom();
      } else {
        await chatDoor(service, 'restore');
        await expect(byId(page, 'tryToConnect')).toBeHidden();
      }
      // Still there after the restart or the reload of the history; taken back into the field from its mark.
      await expect(failedRow).toBeVisible();
      await page.getByRole('button', { name: 'Not sent, tap to resend' }).click();
      await expect(field).toHaveValue(text);
    }
    await sendKey();
    await expect.poll(() => chatMessages(service)).toContain(text);
    await expect(byId(page, 'chatFailedMark')).toBeHidden();
    expect((await chatMessages(service)).filter((m) => m === text)).toHaveLength(1);
  });
}

// ---- Saving a recommendation under seeded faults ----

const REC_CONSULTATION = {
  consultation_id: 7001,
  country_id: 2,
  consultationCategory: { zel_consultation_category_id: 1 },
  patient: { gender: 'female', age: 34, phr: { address: { city: 'Amman' } } },
  questionBody: 'Thirst and tiredness for two weeks',
};
const recQueue = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('qv:pending_recommendations_object') ?? '[]') as Array<Record<string, unknown>>);
const recDraft = (page: Page) => page.evaluate(() => localStorage.getItem('qv:Recommendation:7001'));

/** The wizard of the finished consultation, opened through the test door once the inbox stack exists. */
async function openRecommendationWizard(page: Page) {
  await page.goto('/');
  // The counters arrive with the session's first batch, some seconds after a restored start.
  await expect(byId(page, 'tab_bar_item_badge_inboxTab')).toHaveText(/\d/, { timeout: 25000 });
  await byId(page, 'tab_bar_item_view_inboxTab').click();
  await deliver(page, 'openRecommendationWizard', { consultationInfo: REC_CONSULTATION, isCDM: false });
  await waitForRoute(page, 'QvSmartRecommendation');
}

for (const seed of ROAD_SEEDS) {
  test(`saving a recommendation under seeded drops and reloads: saved online or queued, delivered once, the draft kept until then (seed ${seed})`, async ({ page, context, service }) => {
    const faults = schedule(seed, ['reloadInWizard', 'offlineSave', 'dropSave', 'reloadQueued']);
    const down = new Set<string>();
    await seedDevice(page, { direction: 'ltr' });
    const dropped = await dropRequests(page, ['recommendations'], (l) => down.has(l));
    await openRecommendationWizard(page);

    await nextUntil(page, 'step_diagnosis');
    if (
      await byId(page, 'btn_close')
        .isVisible()
        .catch(() => false)
    )
      await byId(page, 'btn_close').click();
    await byId(page, 'autoCompleteField').click();
    await byId(page, 'autoCompleteField').fill('diabetes');
    await expect(byId(page, 'listItem0')).toBeVisible({ timeout: 15000 });
    const name = (await byId(page, 'listItem0').innerText()).trim();
    await byId(page, 'listItem0').click();
    await byId(page, 'btn_freeQuestionDoneBtn').click();
    await expect(byId(page, 'tagItem_0')).toBeVisible();
    // The chosen diagnosis is on the device as the draft.
    await expect.poll(() => recDraft(page)).toContain(name);

    if (faults.has('reloadInWizard')) {
      // A restart mid-wizard: the draft waits, and the reopened wizard carries the diagnosis.
      await page.reload();
      expect(await recDraft(page)).toContain(name);
      await openRecommendationWizard(page);
    }

    await nextUntil(page, 'step_preview');
    await expect(byId(page, 'diagnosisTag_tag_0')).toContainText(name);
    if (faults.has('offlineSave')) {
      // Out of reach at the save itself.
      await context.setOffline(true);
      await page.waitForFunction(() => JSON.parse(localStorage.getItem('qv:persist:root') ?? '{}').connectionState?.isConnected === false);
    }

    if (faults.has('offlineSave')) {
      await byId(page, 'btn_smartRecSaveCTA').click();
      // Queued: the wizard closes; the entry and the draft wait on the device.
      await expect.poll(() => currentRoute(page)).not.toBe('QvSmartRecommendation');
      await expect.poll(async () => (await recQueue(page)).map((e) => e.consultation_id)).toEqual([7001]);
      expect(await recDraft(page)).toContain(name);
      if (faults.has('reloadQueued')) {
        // A restart while the service is still out of reach.
        await page.route('**/generate_204', (r) => r.abort());
        await page.route('**/active/**', (r) => r.abort());
        await context.setOffline(false);
        await page.reload();
        await expect(byId(page, 'tab_bar')).toBeVisible();
        expect(await recQueue(page)).toHaveLength(1);
        await page.unroute('**/active/**');
        await page.unroute('**/generate_204');
        await context.setOffline(true);
      }
      // The network returns; with dropSave the replay's first delivery is lost on the way and the entry stays.
      if (faults.has('dropSave')) down.add('recommendations');
      await context.setOffline(false);
      if (faults.has('dropSave')) {
        await expect.poll(() => dropped['recommendations'] ?? 0, { timeout: 30000 }).toBeGreaterThan(0);
        expect(await recQueue(page)).toHaveLength(1);
        expect(await recDraft(page)).toContain(name);
        down.delete('recommendations');
        await context.setOffline(true);
        await context.setOffline(false);
      }
      await expect.poll(() => received(service, 'POST', 'recommendations'), { timeout: 30000 }).toBe(1);
      await expect.poll(() => recQueue(page)).toEqual([]);
    } else {
      if (faults.has('dropSave')) {
        down.add('recommendations');
        await byId(page, 'btn_smartRecSaveCTA').click();
        // Not saved: the message, the wizard and its draft stay.
        await connectionMessageShown(page);
        expect(await currentRoute(page)).toBe('QvSmartRecommendation');
        expect(await recDraft(page)).toContain(name);
        expect(received(service, 'POST', 'recommendations')).toBe(0);
        down.delete('recommendations');
      }
      await byId(page, 'btn_smartRecSaveCTA').click();
      // Saved online, or (when the app saw the connection go) queued and replayed at once.
      await expect.poll(() => received(service, 'POST', 'recommendations'), { timeout: 30000 }).toBe(1);
      await expect.poll(() => recQueue(page)).toEqual([]);
    }
    await expect.poll(() => recDraft(page)).toBeNull();
    expect(held(service).saved['7001']).toMatchObject({ consultation_id: 7001 });
    // Another return of the network sends nothing again.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => service.api.state.requests.filter((r) => r.link === 'consultations' && r.method === 'GET').length).toBeGreaterThan(1);
    expect(received(service, 'POST', 'recommendations')).toBe(1);
  });
}
