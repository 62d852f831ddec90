/*
 * Builds ordered lists of steps that lead a page through the app's screens, and walks such a list.
 * A step pairs a route with a function that brings the page there, by a tap, through the test door
 * or by a sequence written out in place. Small factories make the common kinds of step, and
 * `journeys` strings them together with the state each list needs. `walk` prepares the device and
 * the service, loads the app, then runs the steps in turn and hands each route to the caller's
 * check. The steps of a journey share one page, so each relies on the screen the step before it
 * left in front.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { LIVE_CHAT, WIZARD_CONSULTATION, live } from './demoConsultations';
import { tap } from './phoneGestures';
import { deliver, programmeDoctor, screenSettled, seedDevice, waitForRoute, type Direction } from './session';

// The journeys that open every route of the four stacks one after the other
// (by the test door where a route takes no record, by a tap where the screen
// before hands it one), shared by the specs that check each screen on arrival.

export type Service = { url: string; api: { state: unknown } };
/**
 * `walk` uses the route only as the step's title and as the argument of the check; it doesn't wait
 * for it. The function must therefore return only once its screen has arrived, or the check runs
 * on the screen before.
 */
export type Step = [route: string, go: (page: Page, service: Service) => Promise<void>];

/**
 * One walk from a fresh load of the app. `signedIn` goes into the seeding of the device, and the
 * first step has to fit the screen such a start leads to.
 */
export interface Journey {
  name: string;
  signedIn: boolean;
  /** Also checked on a laptop's screen. */
  laptop?: boolean;
  /**
   * Runs after the device is seeded and before the page loads, so both service state and init
   * scripts set here are in place when the app starts.
   */
  before?(page: Page, service: Service): Promise<void>;
  steps: Step[];
}

/**
 * Screens stay mounted under the newest one, so one test id can match several elements. The last
 * in document order is taken as the one in front.
 */
export const top = (page: Page, id: string) => page.getByTestId(id).last();

/**
 * The bar items' test ids don't use the tab names the test door takes. `ProfileTab`, for example,
 * is tapped as `tab_bar_item_view_profileTab`. A tab without an entry here would give an id ending
 * in `undefined`.
 */
const TAB_ITEM: Record<string, string> = { ClinicTab: 'homeTab', InboxTab: 'inboxTab', NotificationTab: 'notificationsTab', ProfileTab: 'profileTab' };

/** A tab brought to the front by its bar item (its stack exists from then on). */
export const toTab = (tab: string, first: string): Step => [
  first,
  async (page) => {
    // A signed-in start lands on the clinic home, and the long wait covers that start. This also
    // means the step belongs at the beginning of a journey: with another route in front the wait
    // would run out.
    await waitForRoute(page, 'QvMyClinic', 20000);
    await tap(page, top(page, `tab_bar_item_view_${TAB_ITEM[tab]}`));
    await waitForRoute(page, first);
  },
];

/** A route opened through the test door in the tab in front, ending once `shows` is drawn. */
const door = (tab: string, route: string, shows?: string, params?: Record<string, unknown>): Step => [
  route,
  async (page) => {
    // The door needs no particular screen in front, so these steps can follow one another without
    // going back first. `params` stays undefined for a route that takes none.
    await deliver(page, 'openRoute', { tab, route, params });
    await waitForRoute(page, route);
    // The route can be current before its content is drawn. Without `shows` the step ends at the
    // route change, and only the settling in `walk` comes before the check.
    if (shows) await expect(top(page, shows)).toBeVisible({ timeout: 15000 });
  },
];

/** A tap on the view `id` of the screen in front, ending on `route` once `shows` is drawn. */
export const press = (id: string, route: string, shows?: string): Step => [
  route,
  async (page) => {
    // The id must be on the screen the previous step ended on, which is why a `press` often
    // follows the `shows` wait for the list or button it needs.
    await tap(page, top(page, id));
    await waitForRoute(page, route);
    if (shows) await expect(top(page, shows)).toBeVisible({ timeout: 15000 });
  },
];

/** `entry` was accepted `agoMs` before the app starts (the app's own record of it). */
export function accepted(entry: Record<string, unknown>, agoMs = 0) {
  // Returns a function with the shape of `Journey.before`, so it can be given as one directly or
  // called by a test. It has to run before the page loads, because an init script only acts on
  // documents opened after it is added.
  return async (page: Page, service: Service) => {
    live(service).accepted(entry);
    // The script runs in the browser and can't see this closure, so the id and time are handed
    // over as its argument. The time is fixed when this line runs: with `agoMs` 200000 the record
    // says the accept was 200 seconds earlier. A reload writes the same record again.
    await page.addInitScript(([id, time]) => localStorage.setItem('qv:@lastConsAcceptTime', JSON.stringify({ consultationId: id, time })), [entry.consultation_id, Date.now() - agoMs] as const);
  };
}

/**
 * The keys after the spread replace those of the chat, so everything not named here stays as in
 * `LIVE_CHAT`.
 */
const VOICE_CALL = { ...LIVE_CHAT, consultation_id: 9004, medium: 'GSM', service_provider: 'opentok', member: { name: 'Lina S.', gender: 'female', age: 40 } };
/**
 * Serves twice: as the record handed to the rating page, and as the pattern for the pending
 * ratings, where the id is replaced.
 */
const RATED = { doctorRated: false, medium: 'chat', question: 'Headache', patient: { name: 'Mona H.', image: '' }, recommended: 0, consultation_id: 7101 };

const profile = (route: string, shows?: string, params?: Record<string, unknown>) => door('ProfileTab', route, shows, params);
const clinic = (route: string, shows?: string, params?: Record<string, unknown>) => door('ClinicTab', route, shows, params);

/** From the profile tab to the first chronic-care patient's page, through the chronic-care list. */
const toChronicCarePatient = (): Step[] => [
  toTab('ProfileTab', 'QvProfile'),
  press('profile_list_item_2_profile_cdm', 'QvCDMList', 'cdm_list_item_0'),
  press('cdm_list_item_0', 'QvCDMDetails', 'cdm_attachment_1'),
];

/**
 * The journeys over every route of the four stacks, a fresh list each call.
 * `afterOfflineChats`: steps taken on the asynchronous-chat inbox before a chat opens.
 */
export function journeys(opts: { afterOfflineChats?: Step[] } = {}): Journey[] {
  return [
    {
      name: 'signed out',
      signedIn: false,
      laptop: true,
      steps: [
        ['QvLoginHome', async (page) => void (await expect(top(page, 'text_field_mobile_field_txt')).toBeVisible({ timeout: 20000 }))],
        press('mobile_field_flag_btn', 'QvSelectCountry', 'countryItemLblJordan'),
        press('countryItemLblJordan', 'QvLoginHome', 'text_field_mobile_field_txt'),
        press('plain_btn_email_login', 'QvEmailLogin', 'text_field_password'),
        press('plain_btn_forgot_password', 'QvChangePassword'),
      ],
    },
    {
      name: 'registration',
      signedIn: false,
      laptop: true,
      steps: [
        ['QvLoginHome', async (page) => void (await expect(top(page, 'text_field_mobile_field_txt')).toBeVisible({ timeout: 20000 }))],
        press('plain_btn_join', 'QvRegistration', 'title_new_registration_title'),
        press('plain_btn_terms_and_conditions', 'QvTermsAndConditions'),
        [
          'QvRegistrationPhoneVerify',
          async (page) => {
            // The back button's test id depends on the reading direction:
            // `navigation_item_btn_ic_back` in rtl, the same with `_en` added otherwise. A step
            // isn't told the direction, so it is read from the document.
            await tap(page, top(page, 'navigation_item_btn_ic_back'.concat((await page.locator('html').getAttribute('dir')) === 'rtl' ? '' : '_en')));
            // The step before left the terms page in front. The form must be back before its
            // fields are looked up.
            await waitForRoute(page, 'QvRegistration');
            // Each first entry is the end of a `text_field_` test id. The specialty is missing
            // here because it is picked from a list, not typed.
            const fields: Array<[string, string]> = [
              ['first_name', 'سارة'],
              ['last_name', 'أحمد'],
              ['email', 'sara.new@example-telehealth.com'],
              ['mobile_field_txt', '790000077'],
              ['password', 'secret12'],
            ];
            for (const [id, text] of fields) {
              // The tap brings the field into use as a finger would; `fill` then sets the whole
              // text at once rather than key by key.
              await tap(page, top(page, `text_field_${id}`));
              await top(page, `text_field_${id}`).fill(text);
            }
            // This field opens a list, so the tap on an item has to follow it.
            await tap(page, top(page, 'text_field_specialty'));
            await tap(page, top(page, 'specialtyItem3'));
            await tap(page, top(page, 'checkbox_terms_and_conditions'));
            await tap(page, top(page, 'btn_register'));
            // Registering doesn't lead straight on: the agreement has to be confirmed before the
            // verification route comes up.
            await tap(page, top(page, 'btn_agree'));
            await waitForRoute(page, 'QvRegistrationPhoneVerify');
          },
        ],
      ],
    },
    {
      name: 'sign-in code',
      signedIn: false,
      steps: [
        ['QvLoginHome', async (page) => void (await expect(top(page, 'text_field_mobile_field_txt')).toBeVisible({ timeout: 20000 }))],
        [
          'QvMobileLoginVerify',
          async (page) => {
            await tap(page, top(page, 'text_field_mobile_field_txt'));
            await top(page, 'text_field_mobile_field_txt').fill('790000001');
            await tap(page, top(page, 'btn_continue'));
            // There is no wait for the route here; the first digit box being visible is what shows
            // that the code screen has arrived.
            await expect(top(page, 'enter_digit_0')).toBeVisible();
          },
        ],
      ],
    },
    {
      name: 'clinic tab',
      signedIn: true,
      steps: [
        ['QvMyClinic', async (page) => void (await waitForRoute(page, 'QvMyClinic', 20000))],
        press('pendingItemRejectBtn0', 'QvRejectCallVC', 'btn_reject_send'),
        clinic('QvCloseCallVC', 'screen_QvCloseCallVC', { consultationId: 9003 }),
        clinic('QvJoiningConsultation', 'joinWaitingMsg'),
        clinic('QvRatingView', 'rate_star_1', { consultationId: 7101, consultationInfo: RATED }),
        clinic('QvWebView', undefined, { url: 'about:blank' }),
      ],
    },
    {
      name: 'clinic offer',
      signedIn: true,
      steps: [
        ['QvMyClinic', async (page) => void (await waitForRoute(page, 'QvMyClinic', 20000))],
        [
          'QvAcceptCallDetailsVC',
          async (page) => {
            // `consultation.consultationId` is one flat key with a dot in it, not a nested object,
            // and `consultation_info` is JSON text rather than an object. The id 9001 stands in
            // both.
            await deliver(page, 'pushOpened', {
              payload: { notificationType: 'consultation', 'consultation.consultationId': 9001, consultation_info: JSON.stringify({ consultation_id: 9001 }) },
            });
            await waitForRoute(page, 'QvAcceptCallDetailsVC');
            await expect(top(page, 'accept_consultation')).toBeVisible();
          },
        ],
      ],
    },
    {
      name: 'pending ratings',
      signedIn: true,
      before: async (_page, service) => {
        // `Service` leaves the state's type open, so the cast names just the part that is written
        // to.
        const clinicState = (service.api.state as { demo: { clinic: { pendingRating: unknown[] } } }).demo.clinic;
        // Replaces the whole list with fourteen ratings. The index is added to 7200, which gives
        // the ids 7200 to 7213, so no two entries share one.
        clinicState.pendingRating = Array.from({ length: 14 }, (_, i) => ({ ...RATED, consultation_id: 7200 + i, created_at: '2024-05-05 09:12:00' }));
      },
      steps: [['QvMyClinic', async (page) => void (await waitForRoute(page, 'QvMyClinic', 20000))], press('pending_rate_btn', 'QvPendingRating', 'screen_QvPendingRating')],
    },
    {
      name: 'waiting room and symptoms',
      signedIn: true,
      before: accepted(LIVE_CHAT),
      steps: [
        ['QvTwilioWaitingVC', async (page) => void (await waitForRoute(page, 'QvTwilioWaitingVC', 20000))],
        [
          'QvSymptomCheckerQuestions',
          async (page) => {
            // The control is reached by position, as the first element after the reason's text.
            // Another element put between the two would receive the tap instead.
            await tap(page, top(page, 'symptomsReasonBody').locator('xpath=following-sibling::*[1]'));
            await waitForRoute(page, 'QvSymptomCheckerQuestions');
          },
        ],
      ],
    },
    {
      name: 'live chat room',
      signedIn: true,
      before: accepted(LIVE_CHAT, 200000),
      steps: [
        [
          'QvNewChat',
          async (page, service) => {
            // Even with the accept 200 seconds back the app starts in the waiting room. Waiting
            // for it first makes sure the update below meets a started app, so the handover itself
            // is exercised.
            await waitForRoute(page, 'QvTwilioWaitingVC', 20000);
            // The status and both sides' conference states change in one update, and that is what
            // moves the app on to the chat room.
            live(service).update(LIVE_CHAT.consultation_id, { status: 'in_progress', memberConference: { status: 'joined' }, doctorConference: { status: 'joined' } });
            await waitForRoute(page, 'QvNewChat', 20000);
            await expect(top(page, 'chatMessages')).toBeVisible();
          },
        ],
      ],
    },
    {
      name: 'voice call',
      signedIn: true,
      before: accepted(VOICE_CALL),
      steps: [['QvVoIPPage', async (page) => void (await waitForRoute(page, 'QvVoIPPage', 20000))]],
    },
    {
      name: 'inbox tab',
      signedIn: true,
      laptop: true,
      steps: [
        toTab('InboxTab', 'QvRecommendationsList'),
        [
          'QvRecommendationDetails',
          async (page) => {
            // The filter goes first, since it decides which recommendation is row 0.
            await tap(page, top(page, 'inbox_filter_item_1'));
            await tap(page, top(page, 'recommendation_row_0'));
            await waitForRoute(page, 'QvRecommendationDetails');
            await expect(top(page, 'patientName')).toBeVisible();
          },
        ],
        door('InboxTab', 'QvCoronaFillUpData'),
      ],
    },
    {
      name: 'recommendation wizard',
      signedIn: true,
      laptop: true,
      steps: [
        [
          'QvSmartRecommendation',
          async (page) => {
            // The badge's count doubles as the sign that the app has started and the inbox figures
            // are in, hence the longer limit. This journey has no earlier step to wait for the
            // clinic home.
            await expect(top(page, 'tab_bar_item_badge_inboxTab')).toHaveText('2', { timeout: 25000 });
            await tap(page, top(page, 'tab_bar_item_view_inboxTab'));
            // The inbox tab is brought to the front before the wizard is asked for, and the
            // consultation it works on travels with the request.
            await deliver(page, 'openRecommendationWizard', { consultationInfo: WIZARD_CONSULTATION, isCDM: false });
            await waitForRoute(page, 'QvSmartRecommendation');
            await expect(top(page, 'step_patientType')).toBeVisible();
          },
        ],
      ],
    },
    {
      name: 'profile tab',
      signedIn: true,
      laptop: true,
      steps: [
        toTab('ProfileTab', 'QvProfile'),
        profile('QvMyProfile', 'databoards0'),
        press('editrofileBtn', 'QvEditProfile', 'text_field_emailField'),
        ...(
          [
            ['addclinicalExpertise', 'QvEditTags'],
            ['addworkExperience', 'QvEditExperience'],
            ['addeducationTraining', 'QvEditEducation'],
            ['addboards', 'QvEditBoards'],
            ['addconferences', 'QvEditConferences'],
            ['addlanguages', 'QvEditLanguages'],
          ] as const
        ).flatMap(([add, editor]): Step[] => [profile('QvMyProfile', 'databoards0'), press(add, editor)]),
        profile('QvSettingVC'),
        press('settings_item_1', 'QvChangeLanguageVC', 'lang0'),
        profile('QvTest'),
        profile('QvSupportAndHelp', 'contactUsByWhatsapp'),
        profile('QvPoliciesindexVC', 'QvPoliciesView0'),
        press('QvPoliciesView0', 'QvPoliciesView'),
        profile('QvListQuickResponse', 'QvListQuickResponse'),
        press('quickResponseEdit0', 'QvAddEditQuickResponse'),
        profile('QvOfflineChatList', 'userName0'),
        ...(opts.afterOfflineChats ?? []),
        press('chat0', 'QvNewChat'),
        profile('QvEducationResourcesHome', 'showAllLatest'),
        press('showAllCategories', 'QvEducationResourcesCategories'),
        profile('QvEducationResourcesHome', 'showAllLatest'),
        press('showAllLatest', 'QvContinousEducationVC', 'CIView1'),
        press('CIView0', 'QvVideoPlayer'),
        profile('QvContinousEducationVC', 'CIView1', { noTag: true }),
        press('CIView1', 'QvEducationSrcDetails'),
      ],
    },
    {
      name: 'work screens',
      signedIn: true,
      laptop: true,
      steps: [
        toTab('ProfileTab', 'QvProfile'),
        profile('QvStatusOfExist', 'menuRow5'),
        profile('QvShiftsList', 'numberOfAppointments'),
        profile('QvAskForReplacement', 'timeReplacement0'),
        press('askForReplacement', 'QvAskForNewReplacement'),
        profile('QvTakeExtraShift', 'doctor0'),
        profile('QvMyExtraShifts', 'DRName0'),
        profile('QvBalanceSummaryVC', 'value0'),
        profile('QvConsultationsCount', 'consultaionCount0', { viewKey: 'today' }),
        profile('QvEvaluationList', 'consultationEval_0'),
        press('consultationEval_0', 'QvEvaluationView', 'labelValue0'),
        profile('QvPaymentOptions', 'paymentItemCta_Bank'),
        press('paymentItemCta_Bank', 'QvPaymentInfo', 'text_field_iban'),
      ],
    },
    {
      name: 'notifications tab',
      signedIn: true,
      steps: [toTab('NotificationTab', 'QvNotifications'), press('notificationItem0', 'QvHTMLView', 'html_view')],
    },
    {
      name: 'chronic care',
      signedIn: true,
      laptop: true,
      before: programmeDoctor,
      steps: [
        ...toChronicCarePatient(),
        press('cdm_patient_profile', 'QvHealthProfile', 'disease0'),
        [
          'QvCDMDetails',
          async (page) => {
            // Closing the health profile uncovers the patient's page again, which the next press
            // needs for its record button. As a step of its own it also gets that page checked a
            // second time, after the return.
            await tap(page, top(page, 'navigation_item_btn_ic_close2'));
            await waitForRoute(page, 'QvCDMDetails');
          },
        ],
        press('cdm_patient_record', 'QvPatientMedicalRecord', 'lab_group_7'),
        press('lab_view_more_7', 'QvPhrLabsResultsList', 'lab_list_reading_0'),
        profile('QvPhrEntryDetails', undefined, {
          entry: {
            date: '2024-05-01',
            phrEntryAnswers: Array.from({ length: 24 }, (_, i) => ({ answer: `Answer ${i + 1}`, qxPatientCategoryQuestion: { question: `Question ${i + 1}` } })),
          },
        }),
        profile('QvAttachmentView', undefined, { fileUrl: 'https://www.example-telehealth.com/files/scan.png' }),
      ],
    },
    {
      name: 'chronic-care baseline',
      signedIn: true,
      before: programmeDoctor,
      steps: [...toChronicCarePatient(), press('cdm_patient_record', 'QvPatientMedicalRecord', 'lab_group_7'), press('baseline_card_0', 'QvCdmRecommendationInfo', 'baseline_allergies')],
    },
  ];
}

/** Walks a journey from a fresh start: each step opens its screen, which settles and then has `check` run on it. */
export async function walk(
  page: Page,
  service: Service,
  journey: Journey,
  at: { direction: Direction; size: { width: number; height: number } },
  check: (route: string) => Promise<void>,
): Promise<void> {
  // Size, device and service state are all set before the app loads, so its first drawing already
  // has the right width, direction and sign-in.
  await page.setViewportSize(at.size);
  await seedDevice(page, { direction: at.direction, signedIn: journey.signedIn });
  await journey.before?.(page, service);
  await page.goto('/');
  for (const [route, go] of journey.steps) {
    // Named after the route, so a failure is reported under the screen it happened on. An error
    // ends the walk there, as later steps couldn't count on the screen they start from.
    await test.step(route, async () => {
      await go(page, service);
      // Settling comes between arrival and check, so the check doesn't measure a screen that is
      // still moving.
      await screenSettled(page);
      await check(route);
    });
  }
}
