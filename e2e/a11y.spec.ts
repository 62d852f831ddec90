/*
 * Drives the app to each listed screen in Arabic and in English, then scans the page that is
 * showing. SCREENS is a table of recipes, and the loop at the end turns each row into two
 * Playwright tests. A test seeds the device, lets the row's `before` prepare the service or the
 * browser, loads the app, and hands over to the row's `reach`. The scan starts as soon as `reach`
 * resolves, so the helpers end by waiting for a route or a view. Figures are logged and a
 * screenshot taken before the assertions, so a failing screen still leaves its evidence.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { byId, deliver, screenSettled, programmeDoctor, seedDevice, waitForRoute, type Direction } from './session';
import { LIVE_CHAT, WIZARD_CONSULTATION, live } from './demoConsultations';

// Every built screen is checked with axe in both directions; a critical or
// serious finding fails the test. To add a screen, add a row to SCREENS: how a
// doctor (or the test door) reaches it, and what shows once it is there.

/** The test's own local service: its test doors and the state behind them. */
type Service = { url: string; api: { state: unknown } };

/**
 * One row of the table. `signedIn` goes to seedDevice. `before` runs after that seeding and ahead
 * of the first page load, so init scripts and service state are in place when the app boots.
 * `reach` has to wait for what it opened: the scan follows at once and would otherwise judge a
 * half-drawn screen.
 */
interface Screen {
  name: string;
  signedIn: boolean;
  /** What the service and the device hold before the app starts. */
  before?(page: Page, service: Service): Promise<void>;
  /** From the first screen after start-up to the screen, ending once it shows. */
  reach(page: Page, service: Service): Promise<void>;
}

/** The newest match: screens below a pushed one stay in the page. */
const top = (page: Page, id: string) => page.getByTestId(id).last();

/**
 * Presses the profile tab and waits for its root before asking the door for a route in that tab.
 * It ends once the route is current and says nothing of the screen's content; callers that need
 * loaded data wait for a view themselves or go through `shows`.
 */
async function openProfileRoute(page: Page, route: string, params?: Record<string, unknown>): Promise<void> {
  await top(page, 'tab_bar_item_view_profileTab').click();
  await waitForRoute(page, 'QvProfile');
  await deliver(page, 'openRoute', { tab: 'ProfileTab', route, params });
  await waitForRoute(page, route);
}

/** A profile-tab route opened through the door, ending once the view `id` shows. */
async function shows(page: Page, route: string, id: string, params?: Record<string, unknown>): Promise<void> {
  await openProfileRoute(page, route, params);
  await expect(top(page, id)).toBeVisible();
  await screenSettled(page);
}

/**
 * Sends the phone number and stops at the first digit box. No code is typed, so the code screen
 * itself is what gets scanned.
 */
async function toCode(page: Page): Promise<void> {
  await top(page, 'text_field_mobile_field_txt').fill('790000001');
  await top(page, 'btn_continue').click();
  await expect(top(page, 'enter_digit_0')).toBeVisible();
}

async function toRegistration(page: Page): Promise<void> {
  await top(page, 'plain_btn_join').click();
  await expect(top(page, 'title_new_registration_title')).toBeVisible();
}

// The consultation roads: a consultation the doctor accepted, as the clinic home finds it on start-up.
const PHONE_CALL = { ...LIVE_CHAT, consultation_id: 9003, medium: 'GSM', service_provider: 'twilio', member: { name: 'Omar K.', gender: 'male', age: 58 } };
/**
 * Shares its medium with PHONE_CALL; the provider is what the rows rely on to get different
 * screens. The twilio call is expected in the waiting room, this one on QvVoIPPage.
 */
const VOICE_CALL = { ...LIVE_CHAT, consultation_id: 9004, medium: 'GSM', service_provider: 'opentok', member: { name: 'Lina S.', gender: 'female', age: 40 } };

/** `entry` was accepted `agoMs` before the app starts (the app's own record of it). */
function accepted(entry: typeof LIVE_CHAT, agoMs = 0) {
  // Builds a `before` hook, so nothing happens until the test runs it. The service is told of the
  // acceptance first, then the device gets its matching record under the same consultation id.
  return async (page: Page, service: Service) => {
    live(service).accepted(entry);
    // An init script runs in the page ahead of the app's own scripts, so the record is in
    // localStorage when start-up reads it. The time is worked out here in the test process and
    // passed in as an argument, because the function cannot close over test variables once it is
    // sent to the browser. With `agoMs` 200000 the acceptance lies 3 minutes 20 seconds back; with
    // the default 0 it is the moment the hook runs.
    await page.addInitScript(([id, time]) => localStorage.setItem('qv:@lastConsAcceptTime', JSON.stringify({ consultationId: id, time })), [entry.consultation_id, Date.now() - agoMs] as const);
  };
}

async function toWaitingRoom(page: Page): Promise<void> {
  // Nothing is tapped on the way here: the app finds the accepted consultation by itself after
  // loading, which is why this wait gets 20 seconds. It needs a row whose `before` accepted a
  // consultation.
  await waitForRoute(page, 'QvTwilioWaitingVC', 20000);
  await expect(top(page, 'patientProfile')).toBeVisible();
}

/** The patient joins the accepted chat: the room takes over from the waiting room. */
async function toLiveChat(page: Page, service: Service): Promise<void> {
  await toWaitingRoom(page);
  // Sent only after the waiting room shows, so the app goes through the takeover instead of
  // starting with a chat already in progress. The id is fixed to LIVE_CHAT, so this road works
  // only for rows that accepted that consultation.
  live(service).update(LIVE_CHAT.consultation_id, { status: 'in_progress', memberConference: { status: 'joined' }, doctorConference: { status: 'joined' } });
  await waitForRoute(page, 'QvNewChat', 20000);
  await expect(top(page, 'chatMessages')).toBeVisible();
}

/** The chat actions sheet of the live room. */
async function toChatActions(page: Page, service: Service): Promise<void> {
  await toLiveChat(page, service);
  // The button is found by its accessible name, which changes with the language, so the pattern
  // holds both the English and the Arabic wording. A change to either text has to be made here
  // too, or one direction stops finding it.
  await page
    .getByRole('button', { name: /Chat actions|إجراءات المحادثة/ })
    .first()
    .click();
  await expect(page.getByText(/Send alert to patient|إرسال تنبيه للمريض/)).toBeVisible();
}

/**
 * Posts to a chat test door from the test process, not from the page. `body` is spread after the
 * default id, so a caller can add fields or replace 9101: `start` with `autoReply: false` sends
 * both the id 9101 and that flag.
 */
const chatDoor = (service: Service, what: string, body: Record<string, unknown> = {}) =>
  fetch(`${service.url}/__test__/chat/${what}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ consultation_id: 9101, ...body }) });

async function toChatInbox(page: Page): Promise<void> {
  await top(page, 'tab_bar_item_view_profileTab').click();
  await waitForRoute(page, 'QvProfile');
  await page
    .getByRole('button', { name: /Offline chat|المحادثة غير المتزامنة/ })
    .first()
    .click();
  await waitForRoute(page, 'QvOfflineChatList');
  await expect(top(page, 'userName0')).toBeVisible({ timeout: 20000 });
}

async function toQuickResponses(page: Page): Promise<void> {
  await openProfileRoute(page, 'QvListQuickResponse');
  await expect(top(page, 'QvListQuickResponse')).toBeVisible();
}

/**
 * Ends on the wizard's route without waiting for a particular step, since the first step of
 * interest differs between callers. A caller's `consultationInfo` replaces the default object
 * whole; nothing is merged.
 */
async function openWizard(page: Page, consultationInfo: Record<string, unknown> = WIZARD_CONSULTATION): Promise<void> {
  // The inbox stack exists once its tab has been shown; its counters arrive with the session's first batch.
  await expect(top(page, 'tab_bar_item_badge_inboxTab')).toHaveText('2', { timeout: 25000 });
  await top(page, 'tab_bar_item_view_inboxTab').click();
  await deliver(page, 'openRecommendationWizard', { consultationInfo, isCDM: false });
  await waitForRoute(page, 'QvSmartRecommendation');
}

/**
 * Reads the id of the first element whose test id starts with `step_`, for example `step_note`.
 * getAttribute waits for such an element to exist, so a call made while the wizard is still
 * drawing does not come back early. Another element with that prefix placed ahead of the step
 * would be taken for it.
 */
const currentStep = (page: Page) => page.locator('[data-testid^="step_"]').first().getAttribute('data-testid');
/**
 * isVisible answers at once and does not wait, so a popup that is still on its way counts as
 * absent and stays open. Callers that expect suggestions therefore wait for the title first. With
 * no popup showing, this does nothing.
 */
const closeSuggestions = async (page: Page) => {
  if (await top(page, 'titleOfPopUp').isVisible()) await top(page, 'btn_close').click();
};

/** The wizard moved on with Next to step `stepId`, each step before it given what it needs; `popup` keeps the suggestions open. */
function wizardStep(stepId: string, popup = false) {
  return async (page: Page) => {
    await openWizard(page);
    // Walks forward one step per pass until the wanted id is current. For `step_symptom`, starting
    // at `step_patientType`: the first pass ticks the patient type, presses Next and waits for the
    // change; the second check finds `step_symptom` and the loop ends without filling it. The
    // limit of 12 stops a walk that never meets its target, and the visibility check after the
    // loop then fails the test.
    for (let i = 0; i < 12 && (await currentStep(page)) !== stepId; i++) {
      const before = await currentStep(page);
      if (before === 'step_patientType') await top(page, 'checkbox_patientType0').click();
      if (before === 'step_symptom') await top(page, 'text_field_notesAboutSymptoms').fill('thirst');
      if (before === 'step_symptomSuggested') await top(page, 'checkbox_checkBoxItem_0').click();
      // The diagnosis step opens with the suggestions for the symptoms.
      if (before === 'step_diagnosis') await expect(top(page, 'titleOfPopUp')).toBeVisible();
      // Suggestions are closed before Next is pressed on every step, not just on the diagnosis
      // one. The order matters there: the line above waits for the popup, so it is known to be
      // open by the time this looks for it.
      await closeSuggestions(page);
      if (before === 'step_note') {
        await top(page, 'checkbox_noFollowUpNeeded').click();
        await top(page, 'text_field_enterNotesAndRecsField').fill('rest');
      }
      await top(page, 'btn_smartRecSave').click();
      // Waits until the step id differs from the one just completed. Without this the next pass
      // could read the old step again and press its checkbox a second time, which would untick it.
      await expect.poll(() => currentStep(page), { timeout: 15000 }).not.toBe(before);
    }
    await expect(top(page, stepId)).toBeVisible();
    // When the diagnosis step is the target, the loop stops before its own wait for the
    // suggestions, so that wait is repeated here. The `popup` flag then decides the outcome: true
    // leaves the suggestions open to be scanned, false closes them so the step underneath is
    // scanned. That is how one step serves two rows.
    if (stepId === 'step_diagnosis') await expect(top(page, 'titleOfPopUp')).toBeVisible();
    if (!popup) await closeSuggestions(page);
  };
}

/** A screen of the programme, from its list: `steps` are the views pressed on the way, each ending on a route. */
function programme(steps: Array<[id: string, route: string]>, shows: string) {
  return async (page: Page) => {
    await waitForRoute(page, 'QvMyClinic');
    // Press and wait are retried together, because a press that does not lead to the profile has
    // to be made again, not just waited on longer. The inner wait is cut to 2 seconds so that
    // several attempts fit into the 20 allowed.
    await expect(async () => {
      await top(page, 'tab_bar_item_view_profileTab').click();
      await waitForRoute(page, 'QvProfile', 2000);
    }).toPass({ timeout: 20000 });
    // The programme's list is put in front of the caller's steps, so each road begins there and an
    // empty `steps` ends on the list itself. Order is the navigation path: a view can be pressed
    // only once the route before it is showing. The cast keeps the entries typed as pairs.
    for (const [id, route] of [['profile_list_item_2_profile_cdm', 'QvCDMList'], ...steps] as Array<[string, string]>) {
      await top(page, id).click();
      await waitForRoute(page, route);
      // The details lead on once the refill's record has arrived.
      if (route === 'QvCDMDetails') await expect(top(page, 'cdm_attachment_1')).toBeVisible();
    }
    // `shows` is the parameter here, a test id, and it hides the helper function of the same name
    // inside this function.
    await expect(top(page, shows)).toBeVisible();
  };
}

/**
 * Each name ends up in a test title, and Playwright refuses two tests with the same title in a
 * file, so names must stay unique. It also names the screenshot, with each run of non-word
 * characters turned into one hyphen: `wizard: city` in Arabic is saved as
 * `a11y-wizard-city-ar.png`.
 */
export const SCREENS: Screen[] = [
  { name: 'sign-in phone', signedIn: false, reach: async (page) => void (await expect(top(page, 'text_field_mobile_field_txt')).toBeVisible()) },
  { name: 'code', signedIn: false, reach: toCode },
  {
    name: 'e-mail sign-in',
    signedIn: false,
    reach: async (page) => {
      await top(page, 'plain_btn_email_login').click();
      await expect(top(page, 'text_field_password')).toBeVisible();
    },
  },
  { name: 'registration', signedIn: false, reach: toRegistration },
  {
    name: 'terms',
    signedIn: false,
    reach: async (page) => {
      await toRegistration(page);
      await top(page, 'text_field_first_name').fill('سارة');
      await top(page, 'text_field_last_name').fill('أحمد');
      await top(page, 'text_field_email').fill('sara.new@example-telehealth.com');
      await top(page, 'text_field_mobile_field_txt').fill('790000077');
      await top(page, 'text_field_password').fill('secret12');
      // `force` skips Playwright's check that the field itself would receive the click, so the
      // press goes ahead even with another element lying over it. The specialty is then picked
      // from the items that appear, not typed.
      await top(page, 'text_field_specialty').click({ force: true });
      await top(page, 'specialtyItem3').click();
      await top(page, 'checkbox_terms_and_conditions').click();
      // Pressed last, once the fields, the specialty and the checkbox are done. The row stops at
      // the agree button without pressing it, which leaves the terms open for the scan.
      await top(page, 'btn_register').click();
      await expect(top(page, 'btn_agree')).toBeVisible();
    },
  },
  {
    name: 'select country',
    signedIn: false,
    reach: async (page) => {
      await top(page, 'mobile_field_flag_btn').click();
      await waitForRoute(page, 'QvSelectCountry');
      await expect(top(page, 'countryItemLblJordan')).toBeVisible();
    },
  },
  {
    name: 'frame, clinic tab',
    signedIn: true,
    reach: async (page) => {
      await waitForRoute(page, 'QvMyClinic');
      await expect(top(page, 'tab_bar_item_badge_homeTab')).toBeVisible();
    },
  },
  { name: 'settings', signedIn: true, reach: (page) => openProfileRoute(page, 'QvSettingVC') },
  {
    name: 'language',
    signedIn: true,
    reach: async (page) => {
      await openProfileRoute(page, 'QvSettingVC');
      await top(page, 'settings_item_1').click();
      await waitForRoute(page, 'QvChangeLanguageVC');
      await expect(top(page, 'lang0')).toBeVisible();
    },
  },
  {
    name: 'issue report',
    signedIn: true,
    reach: async (page) => {
      await openProfileRoute(page, 'QvSettingVC');
      await byId(page, 'report_issue_btn').click();
      await expect(byId(page, 'bug_text')).toBeVisible();
      // The toolkit names the form a dialog once it has become the top modal, an effect after it draws.
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'design gallery',
    signedIn: true,
    reach: async (page) => {
      await openProfileRoute(page, 'QvTest');
      // toBeVisible accepts a single match only. `exact` drops longer texts that contain the word,
      // and the visibility filter drops hidden copies.
      await expect(page.getByText('Textfield', { exact: true }).filter({ visible: true })).toBeVisible();
    },
  },
  {
    name: 'clinic reject reasons',
    signedIn: true,
    reach: async (page) => {
      await waitForRoute(page, 'QvMyClinic');
      await top(page, 'pendingItemRejectBtn0').click();
      await waitForRoute(page, 'QvRejectCallVC');
      await expect(top(page, 'btn_reject_send')).toBeVisible();
    },
  },
  {
    name: 'clinic offer',
    signedIn: true,
    reach: async (page) => {
      await waitForRoute(page, 'QvMyClinic');
      // Opens the offer as a tapped push would. `consultation.consultationId` is one flat key with
      // a dot in its name, not a nested object, and `consultation_info` is itself a JSON string;
      // both carry the same id, 9001.
      await deliver(page, 'pushOpened', {
        payload: { notificationType: 'consultation', 'consultation.consultationId': 9001, consultation_info: JSON.stringify({ consultation_id: 9001 }) },
      });
      await waitForRoute(page, 'QvAcceptCallDetailsVC');
      await expect(top(page, 'accept_consultation')).toBeVisible();
    },
  },
  {
    name: 'recommendation wizard',
    signedIn: true,
    reach: async (page) => {
      await expect(top(page, 'tab_bar_item_badge_inboxTab')).toHaveText('2', { timeout: 25000 });
      await top(page, 'tab_bar_item_view_inboxTab').click();
      await deliver(page, 'openRecommendationWizard', { consultationInfo: { consultation_id: 7002, country_id: 2, patient: { phr: { address: { city: 'Amman' } } } }, isCDM: false });
      await waitForRoute(page, 'QvSmartRecommendation');
      await expect(top(page, 'step_patientType')).toBeVisible();
    },
  },
  // The consultation roads: the queue, the waiting room, the call, the chat room, the recommendation.
  {
    name: 'clinic home queue',
    signedIn: true,
    reach: async (page) => {
      await waitForRoute(page, 'QvMyClinic');
      await expect(top(page, 'pendingItemRejectBtn0')).toBeVisible();
    },
  },
  {
    name: 'clinic close reasons',
    signedIn: true,
    reach: async (page) => {
      await waitForRoute(page, 'QvMyClinic');
      // Opened straight through the door. 9003 is also PHONE_CALL's id, but this row has no
      // `before`, so no consultation has been accepted when the screen appears.
      await deliver(page, 'openRoute', { tab: 'ClinicTab', route: 'QvCloseCallVC', params: { consultationId: 9003 } });
      await waitForRoute(page, 'QvCloseCallVC');
      await expect(top(page, 'screen_QvCloseCallVC')).toBeVisible();
    },
  },
  { name: 'clinic waiting room, chat', signedIn: true, before: accepted(LIVE_CHAT), reach: toWaitingRoom },
  {
    name: 'clinic waiting room, phone call ending',
    signedIn: true,
    before: accepted(PHONE_CALL, 200000),
    reach: async (page) => {
      await toWaitingRoom(page);
      await page
        .getByRole('button', { name: /End Consultation|إنهاء/ })
        .first()
        .click();
      // The dialog is left unanswered, so it is the open confirmation over the waiting room that
      // gets scanned.
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: 'clinic symptom questions',
    signedIn: true,
    before: accepted(LIVE_CHAT),
    reach: async (page) => {
      await toWaitingRoom(page);
      // The control is found by position: the first element after the reason text under the same
      // parent. Putting another element between the two would send this press to the wrong place.
      await top(page, 'symptomsReasonBody').locator('xpath=following-sibling::*[1]').click();
      await waitForRoute(page, 'QvSymptomCheckerQuestions');
      await expect(page.getByText('How high?').last()).toBeVisible();
    },
  },
  {
    name: 'clinic joining',
    signedIn: true,
    reach: async (page) => {
      await waitForRoute(page, 'QvMyClinic');
      await deliver(page, 'openRoute', { tab: 'ClinicTab', route: 'QvJoiningConsultation' });
      await expect(top(page, 'joinWaitingMsg')).toBeVisible();
    },
  },
  {
    name: 'clinic voice call',
    signedIn: true,
    before: accepted(VOICE_CALL),
    reach: async (page) => {
      await waitForRoute(page, 'QvVoIPPage', 20000);
      // Accepts 00:01 to 00:09 and refuses 00:00, so passing proves that the timer has started to
      // run and not merely that it is drawn. The assertion retries, so it normally passes on the
      // first tick.
      await expect(top(page, 'callTimer')).toHaveText(/^00:0[1-9]$/);
    },
  },
  { name: 'chat room, live', signedIn: true, before: accepted(LIVE_CHAT, 200000), reach: toLiveChat },
  { name: 'chat actions sheet', signedIn: true, before: accepted(LIVE_CHAT, 200000), reach: toChatActions },
  {
    name: 'chat reminder sheet',
    signedIn: true,
    before: accepted(LIVE_CHAT, 200000),
    reach: async (page, service) => {
      await toChatActions(page, service);
      await page.getByText(/Send alert to patient|إرسال تنبيه للمريض/).click();
      await expect(top(page, 'chatNudge')).toBeVisible();
    },
  },
  {
    name: 'chat attachment viewer',
    signedIn: true,
    // Starts the chat on the service before the app loads, with automatic replies off. It uses
    // chatDoor's default id, 9101, and the push delivered in `reach` has to name the same one.
    // `void` drops the response so the hook matches its declared type.
    before: async (_page, service) => void (await chatDoor(service, 'start', { autoReply: false })),
    reach: async (page) => {
      await waitForRoute(page, 'QvMyClinic');
      await deliver(page, 'pushOpened', { payload: { notificationType: 'chatNotification', consultation_id: 9101, 'google.message_id': 'chat-1' } });
      await waitForRoute(page, 'QvNewChat');
      await expect(top(page, 'startChatNow')).toBeVisible();
      await page
        .getByRole('button', { name: /Attach a file|إرفاق/ })
        .first()
        .click();
      // The listener is set up before the press and deliberately not awaited yet. Awaiting it here
      // would block for ever, as the press that opens the chooser comes next; registering it after
      // the press could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await top(page, 'btn1').click();
      await (await chooser).setFiles('tools/localService/fixtures/chat/attachment.png');
      await top(page, 'chatPictureAttachment').click();
      await waitForRoute(page, 'QvAttachmentView');
      await expect(top(page, 'attachmentPicture')).toBeVisible();
    },
  },
  { name: 'chat inbox', signedIn: true, reach: toChatInbox },
  {
    name: 'chat room, asynchronous',
    signedIn: true,
    reach: async (page) => {
      await toChatInbox(page);
      await top(page, 'chat0').click();
      await waitForRoute(page, 'QvNewChat');
      await expect(page.getByText('I uploaded them to my record.')).toBeVisible({ timeout: 15000 });
    },
  },
  { name: 'quick responses', signedIn: true, reach: toQuickResponses },
  {
    name: 'quick response editor',
    signedIn: true,
    reach: async (page) => {
      await toQuickResponses(page);
      // Picks the first button inside the list screen by position, so that button has to remain
      // one that leads to the editor.
      await top(page, 'QvListQuickResponse').getByRole('button').first().click();
      await waitForRoute(page, 'QvAddEditQuickResponse');
      await expect(top(page, 'QvAddEditQuickResponse')).toBeVisible();
    },
  },
  {
    name: 'wizard: city',
    signedIn: true,
    reach: async (page) => {
      // With no city in the address, the location step follows the patient type. wizardStep has no
      // case that fills that step, so this row walks to it by hand. The spread is shallow: the
      // `patient` given here replaces the default one entirely.
      await openWizard(page, { ...WIZARD_CONSULTATION, patient: { gender: 'female', age: 34, phr: { address: {} } } });
      await top(page, 'checkbox_patientType0').click();
      await top(page, 'btn_smartRecSave').click();
      await expect(top(page, 'step_location')).toBeVisible();
    },
  },
  { name: 'wizard: symptoms', signedIn: true, reach: wizardStep('step_symptom') },
  { name: 'wizard: suggested symptoms', signedIn: true, reach: wizardStep('step_symptomSuggested') },
  { name: 'wizard: diagnosis suggestions', signedIn: true, reach: wizardStep('step_diagnosis', true) },
  { name: 'wizard: diagnosis', signedIn: true, reach: wizardStep('step_diagnosis') },
  { name: 'wizard: lab', signedIn: true, reach: wizardStep('step_lab') },
  { name: 'wizard: medication', signedIn: true, reach: wizardStep('step_medication') },
  { name: 'wizard: notes', signedIn: true, reach: wizardStep('step_note') },
  { name: 'wizard: preview', signedIn: true, reach: wizardStep('step_preview') },
  {
    name: 'rating page',
    signedIn: true,
    reach: async (page) => {
      await waitForRoute(page, 'QvMyClinic');
      const consultationInfo = { doctorRated: false, medium: 'chat', question: 'Headache', patient: { name: 'Mona H.', image: '' }, recommended: 0, consultation_id: 7101 };
      await deliver(page, 'openRoute', { tab: 'ClinicTab', route: 'QvRatingView', params: { consultationId: 7101, consultationInfo } });
      await waitForRoute(page, 'QvRatingView');
      // The category rows are waited for after a star is pressed, so the scan covers the page with
      // a low rating chosen. Nothing is submitted.
      await top(page, 'rate_star_1').click();
      // The category rows are named in the service's language: "Connection" or "الاتصال".
      await expect(page.locator('[data-testid="expand_row_Connection"], [data-testid="expand_row_الاتصال"]').last()).toBeVisible();
    },
  },
  {
    name: 'inbox',
    signedIn: true,
    reach: async (page) => {
      await top(page, 'tab_bar_item_view_inboxTab').click();
      await waitForRoute(page, 'QvRecommendationsList');
      await expect(top(page, 'recommendation_row_0')).toBeVisible();
    },
  },
  {
    name: 'inbox search',
    signedIn: true,
    reach: async (page) => {
      await top(page, 'tab_bar_item_view_inboxTab').click();
      await top(page, 'search_recommendations_btn').click();
      await expect(top(page, 'btn_search_submit')).toBeVisible();
    },
  },
  {
    name: 'consultation page',
    signedIn: true,
    reach: async (page) => {
      await top(page, 'tab_bar_item_view_inboxTab').click();
      await top(page, 'inbox_filter_item_1').click();
      await top(page, 'recommendation_row_0').click();
      await waitForRoute(page, 'QvRecommendationDetails');
      await expect(top(page, 'patientName')).toBeVisible();
    },
  },
  // Working time, figures and payouts (profile tab).
  { name: 'work: availability hub', signedIn: true, reach: (page) => shows(page, 'QvStatusOfExist', 'menuRow5') },
  { name: 'work: working hours', signedIn: true, reach: (page) => shows(page, 'QvShiftsList', 'numberOfAppointments') },
  { name: 'work: replacement requests', signedIn: true, reach: (page) => shows(page, 'QvAskForReplacement', 'timeReplacement0') },
  {
    name: 'work: new replacement request',
    signedIn: true,
    reach: async (page) => {
      await shows(page, 'QvAskForReplacement', 'timeReplacement0');
      await top(page, 'askForReplacement').click();
      await waitForRoute(page, 'QvAskForNewReplacement');
      // Counts over the whole page, not just the newest match, so the scan does not begin while a
      // loading placeholder remains in it.
      await expect(page.getByTestId('slotsLoading')).toHaveCount(0);
      await screenSettled(page);
    },
  },
  { name: 'work: replace a doctor', signedIn: true, reach: (page) => shows(page, 'QvTakeExtraShift', 'doctor0') },
  { name: 'work: my extra shifts', signedIn: true, reach: (page) => shows(page, 'QvMyExtraShifts', 'DRName0') },
  { name: 'work: service statistics', signedIn: true, reach: (page) => shows(page, 'QvBalanceSummaryVC', 'value0') },
  { name: 'work: consultation counts', signedIn: true, reach: (page) => shows(page, 'QvConsultationsCount', 'consultaionCount0', { viewKey: 'today' }) },
  { name: 'work: evaluations', signedIn: true, reach: (page) => shows(page, 'QvEvaluationList', 'consultationEval_0') },
  {
    name: 'work: one evaluation',
    signedIn: true,
    reach: async (page) => {
      await shows(page, 'QvEvaluationList', 'consultationEval_0');
      await top(page, 'consultationEval_0').click();
      await waitForRoute(page, 'QvEvaluationView');
      await expect(top(page, 'labelValue0')).toBeVisible();
      await screenSettled(page);
    },
  },
  { name: 'work: payout methods', signedIn: true, reach: (page) => shows(page, 'QvPaymentOptions', 'paymentItemCta_Bank') },
  {
    name: 'work: bank payout form',
    signedIn: true,
    reach: async (page) => {
      await shows(page, 'QvPaymentOptions', 'paymentItemCta_Bank');
      await top(page, 'paymentItemCta_Bank').click();
      await waitForRoute(page, 'QvPaymentInfo');
      await expect(top(page, 'text_field_iban')).toBeVisible();
      await screenSettled(page);
    },
  },
  // Profile, notifications, education and policies.
  {
    name: 'profile: menu',
    signedIn: true,
    reach: async (page) => {
      await top(page, 'tab_bar_item_view_profileTab').click();
      await waitForRoute(page, 'QvProfile');
      await expect(top(page, 'profile_list_item_lbl_0')).toBeVisible();
      await screenSettled(page);
    },
  },
  { name: 'profile: public profile', signedIn: true, reach: (page) => shows(page, 'QvMyProfile', 'databoards0') },
  {
    name: 'profile: profile editor',
    signedIn: true,
    reach: async (page) => {
      await shows(page, 'QvMyProfile', 'databoards0');
      await top(page, 'editrofileBtn').click();
      await waitForRoute(page, 'QvEditProfile');
      // The field can be on screen before the doctor's record fills it. Waiting for a value means
      // the loaded form is scanned, not an empty one.
      await expect(top(page, 'text_field_emailField')).not.toHaveValue('');
      await screenSettled(page);
    },
  },
  {
    name: 'profile: section editor',
    signedIn: true,
    reach: async (page) => {
      await shows(page, 'QvMyProfile', 'databoards0');
      // Editing an entry takes two presses: the options of the first board, then the edit choice
      // inside them.
      await top(page, 'optionsboards0').click();
      await top(page, 'entry_option_edit').click();
      await waitForRoute(page, 'QvEditBoards');
      await expect(top(page, 'text_field_boardField')).not.toHaveValue('');
      await screenSettled(page);
    },
  },
  { name: 'profile: languages editor', signedIn: true, reach: (page) => shows(page, 'QvEditLanguages', 'languageName', { id: null, extraData: [] }) },
  { name: 'profile: clinical expertise editor', signedIn: true, reach: (page) => shows(page, 'QvEditTags', 'clinicalExpertiseField', { id: null }) },
  {
    name: 'profile: attachment viewer downloading',
    signedIn: true,
    // Registered before the viewer opens, so its first request is already caught. The handler
    // neither answers, continues nor aborts, which leaves the request pending. The pattern matches
    // because the `fileUrl` below has `/attachment/` in its path.
    reach: async (page, service) => {
      // The file never arrives, so the viewer stays on its progress bar.
      await page.route('**/attachment/**', () => undefined);
      await shows(page, 'QvAttachmentView', 'attachmentProgress', { fileUrl: service.url + '/active/v1/attachment/1/eczema.png' });
    },
  },
  {
    name: 'profile: notifications',
    signedIn: true,
    reach: async (page) => {
      await top(page, 'tab_bar_item_view_notificationsTab').click();
      await waitForRoute(page, 'QvNotifications');
      await expect(top(page, 'notificationItemMsg0')).toBeVisible();
      await screenSettled(page);
    },
  },
  {
    name: 'profile: notification body',
    signedIn: true,
    reach: async (page) => {
      await top(page, 'tab_bar_item_view_notificationsTab').click();
      await waitForRoute(page, 'QvNotifications');
      await top(page, 'notificationItem0').click();
      await waitForRoute(page, 'QvHTMLView');
      await expect(top(page, 'html_view')).toBeVisible();
      await screenSettled(page);
    },
  },
  { name: 'profile: education', signedIn: true, reach: (page) => shows(page, 'QvEducationResourcesHome', 'category0') },
  {
    name: 'profile: education list',
    signedIn: true,
    reach: async (page) => {
      // Waits for the link that is pressed next and not for `category0`, which is what the row
      // above looks for on the same page.
      await shows(page, 'QvEducationResourcesHome', 'showAllLatest');
      await top(page, 'showAllLatest').click();
      await waitForRoute(page, 'QvContinousEducationVC');
      await expect(top(page, 'CIViewName0')).toBeVisible();
      await screenSettled(page);
    },
  },
  { name: 'profile: policies', signedIn: true, reach: (page) => shows(page, 'QvPoliciesindexVC', 'QvPoliciesView0') },
  {
    name: 'profile: policy page',
    signedIn: true,
    reach: async (page) => {
      await shows(page, 'QvPoliciesindexVC', 'QvPoliciesView0');
      await top(page, 'QvPoliciesView0').click();
      await waitForRoute(page, 'QvPoliciesView');
      await expect(top(page, 'screen_QvPoliciesView')).toBeVisible();
      await screenSettled(page);
    },
  },
  { name: 'profile: support', signedIn: true, reach: (page) => shows(page, 'QvSupportAndHelp', 'contactUsByWhatsapp') },
  // Chronic care (profile tab).
  { name: 'chronic care: list', signedIn: true, before: programmeDoctor, reach: programme([], 'cdm_list_item_0') },
  { name: 'chronic care: details', signedIn: true, before: programmeDoctor, reach: programme([['cdm_list_item_0', 'QvCDMDetails']], 'cdm_attachment_1') },
  {
    name: 'chronic care: health profile',
    signedIn: true,
    before: programmeDoctor,
    reach: programme(
      [
        ['cdm_list_item_0', 'QvCDMDetails'],
        ['cdm_patient_profile', 'QvHealthProfile'],
      ],
      'disease0',
    ),
  },
  {
    name: 'chronic care: medical record',
    signedIn: true,
    before: programmeDoctor,
    reach: programme(
      [
        ['cdm_list_item_0', 'QvCDMDetails'],
        ['cdm_patient_record', 'QvPatientMedicalRecord'],
      ],
      'lab_group_7',
    ),
  },
  {
    name: 'chronic care: lab readings',
    signedIn: true,
    before: programmeDoctor,
    reach: programme(
      [
        ['cdm_list_item_0', 'QvCDMDetails'],
        ['cdm_patient_record', 'QvPatientMedicalRecord'],
        ['lab_view_more_7', 'QvPhrLabsResultsList'],
      ],
      'lab_list_reading_0',
    ),
  },
  {
    name: 'chronic care: questions',
    signedIn: true,
    before: programmeDoctor,
    reach: async (page) => {
      const consultationInfo = {
        consultation_id: 8800,
        language_id: 2,
        cdm_user_refill: { consultation_id: 8800, qx_user_id: 3301, qx_user_refill_id: 7701 },
        patient: { name: 'Omar Khalil', gender: 'male', age: 58 },
      };
      // Opens the questions directly instead of walking the programme's list, so the consultation
      // has to be supplied here. The progress bar is waited for first and the question text
      // separately afterwards, so a question is on screen when the scan starts.
      await shows(page, 'QvCDMQuestions', 'cdm_progress', { consultationInfo, fromRecommendation: true });
      await expect(top(page, 'cdm_question_text')).toBeVisible();
    },
  },
  {
    name: 'chronic care: baseline',
    signedIn: true,
    before: programmeDoctor,
    reach: programme(
      [
        ['cdm_list_item_0', 'QvCDMDetails'],
        ['cdm_patient_record', 'QvPatientMedicalRecord'],
        ['baseline_card_0', 'QvCdmRecommendationInfo'],
      ],
      'baseline_allergies',
    ),
  },
];

/**
 * The axe impacts that fail a test. Moderate and minor findings are counted and reported, but
 * never reach the `blocking` list.
 */
const BLOCKING = new Set(['critical', 'serious']);
// The palette's own colours are kept as they are; contrast is reported, not enforced.
const REPORTED_ONLY = new Set(['color-contrast']);

for (const screen of SCREENS) {
  for (const direction of ['rtl', 'ltr'] as Direction[]) {
    const lang = direction === 'rtl' ? 'ar' : 'en';
    test(`axe: ${screen.name} (${lang})`, async ({ page, service }) => {
      const errors: string[] = [];
      // Attached before the page loads, so errors thrown during start-up are caught too. They are
      // gathered here and judged at the end, which lets the scan and its figures finish first.
      page.on('pageerror', (e) => errors.push(String(e)));
      await seedDevice(page, { direction, signedIn: screen.signedIn });
      await screen.before?.(page, service);
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('dir', direction);
      await screen.reach(page, service);
      // Only rules carrying one of these tags run. That includes axe's best-practice rules, so one
      // of those can fail a screen as well if its impact is serious or critical.
      const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'best-practice']).analyze();
      const counts = { critical: 0, serious: 0, moderate: 0, minor: 0, contrast: 0 };
      const blocking: string[] = [];
      for (const v of result.violations) {
        // axe allows an impact to be null; such a finding is counted as minor and so does not fail
        // the test.
        const impact = (v.impact ?? 'minor') as keyof typeof counts;
        // Checked before the impact is counted, so contrast stays out of both the severity figures
        // and the failures. A serious contrast finding on 12 nodes gives contrast 12, serious 0,
        // and nothing in `blocking`.
        if (REPORTED_ONLY.has(v.id)) {
          counts.contrast += v.nodes.length;
          continue;
        }
        counts[impact] += v.nodes.length;
        // The counts are of affected nodes, but a failure is one line per rule. It names at most
        // three nodes and cuts each one's HTML at 160 characters, so a rule broken on 50 nodes
        // stays readable while its full count is still shown.
        if (BLOCKING.has(impact))
          blocking.push(
            `${v.id} (${impact}, ${v.nodes.length}): ${v.nodes
              .slice(0, 3)
              .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`)
              .join(' | ')}`,
          );
      }
      // Built from the full list of violations, contrast included, so the summary can name a rule
      // that did not block, as in `color-contrast×12 region×1`. With no violations the string is
      // empty and the brackets are left out of the figures.
      const rules = result.violations.map((v) => `${v.id}×${v.nodes.length}`).join(' ');
      const figures = `critical ${counts.critical}, serious ${counts.serious}, moderate ${counts.moderate}, minor ${counts.minor}, contrast ${counts.contrast}${rules ? ` (${rules})` : ''}`;
      console.log(`axe ${screen.name} (${lang}): ${figures}`);
      test.info().annotations.push({ type: `axe ${screen.name} (${lang})`, description: figures });
      await page.screenshot({ path: test.info().outputPath(`a11y-${screen.name.replace(/\W+/g, '-')}-${lang}.png`) });
      // Comparing with an empty list, instead of checking a length, makes the failure message
      // print the collected findings themselves.
      expect(blocking).toEqual([]);
      expect(errors).toEqual([]);
      // Nothing spills sideways: the page never scrolls horizontally.
      expect(await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth)).toBeLessThanOrEqual(0);
    });
  }
}
