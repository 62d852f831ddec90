import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { LIVE_CHAT, WIZARD_CONSULTATION, live } from './demoConsultations';
import { PHONE, tap } from './phoneGestures';
import { deliver, screenSettled, programmeDoctor, seedDevice, waitForRoute, type Direction } from './session';

// The issue report's tab on every route of the four stacks, in both languages,
// and over the states that bring a control to the window's side (a chat's
// "Continue", the chat's sheets, the asynchronous-chat inbox): it lies over no
// control, field or text of the screen, sheets and dialogs lie over it, and
// dragged it springs to a side and to a height where nothing lies under it.

type Service = { url: string; api: { state: unknown } };
type Step = [route: string, go: (page: Page, service: Service) => Promise<void>];

interface Journey {
  name: string;
  signedIn: boolean;
  /** Also checked on a laptop's screen. */
  laptop?: boolean;
  before?(page: Page, service: Service): Promise<void>;
  steps: Step[];
}

const top = (page: Page, id: string) => page.getByTestId(id).last();

const TAB_ITEM: Record<string, string> = { ClinicTab: 'homeTab', InboxTab: 'inboxTab', NotificationTab: 'notificationsTab', ProfileTab: 'profileTab' };

/** A tab brought to the front by its bar item (its stack exists from then on). */
const toTab = (tab: string, first: string): Step => [
  first,
  async (page) => {
    await waitForRoute(page, 'QvMyClinic', 20000);
    await tap(page, top(page, `tab_bar_item_view_${TAB_ITEM[tab]}`));
    await waitForRoute(page, first);
  },
];

/** A route opened through the test door in the tab in front, ending once `shows` is drawn. */
const door = (tab: string, route: string, shows?: string, params?: Record<string, unknown>): Step => [
  route,
  async (page) => {
    await deliver(page, 'openRoute', { tab, route, params });
    await waitForRoute(page, route);
    if (shows) await expect(top(page, shows)).toBeVisible({ timeout: 15000 });
  },
];

/** A tap on the view `id` of the screen in front, ending on `route` once `shows` is drawn. */
const press = (id: string, route: string, shows?: string): Step => [
  route,
  async (page) => {
    await tap(page, top(page, id));
    await waitForRoute(page, route);
    if (shows) await expect(top(page, shows)).toBeVisible({ timeout: 15000 });
  },
];


/** `entry` was accepted `agoMs` before the app starts (the app's own record of it). */
function accepted(entry: Record<string, unknown>, agoMs = 0) {
  return async (page: Page, service: Service) => {
    live(service).accepted(entry);
    await page.addInitScript(([id, time]) => localStorage.setItem('qv:@lastConsAcceptTime', JSON.stringify({ consultationId: id, time })), [entry.consultation_id, Date.now() - agoMs] as const);
  };
}

const VOICE_CALL = { ...LIVE_CHAT, consultation_id: 9004, medium: 'GSM', service_provider: 'opentok', member: { name: 'Lina S.', gender: 'female', age: 40 } };
const RATED = { doctorRated: false, medium: 'chat', question: 'Headache', patient: { name: 'Mona H.', image: '' }, recommended: 0, consultation_id: 7101 };

const profile = (route: string, shows?: string, params?: Record<string, unknown>) => door('ProfileTab', route, shows, params);
const clinic = (route: string, shows?: string, params?: Record<string, unknown>) => door('ClinicTab', route, shows, params);

const JOURNEYS: Journey[] = [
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
          await tap(page, top(page, 'navigation_item_btn_ic_back'.concat((await page.locator('html').getAttribute('dir')) === 'rtl' ? '' : '_en')));
          await waitForRoute(page, 'QvRegistration');
          const fields: Array<[string, string]> = [
            ['first_name', 'سارة'],
            ['last_name', 'أحمد'],
            ['email', 'sara.new@example-telehealth.com'],
            ['mobile_field_txt', '790000077'],
            ['password', 'secret12'],
          ];
          for (const [id, text] of fields) {
            await tap(page, top(page, `text_field_${id}`));
            await top(page, `text_field_${id}`).fill(text);
          }
          await tap(page, top(page, 'text_field_specialty'));
          await tap(page, top(page, 'specialtyItem3'));
          await tap(page, top(page, 'checkbox_terms_and_conditions'));
          await tap(page, top(page, 'btn_register'));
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
      const clinicState = (service.api.state as { demo: { clinic: { pendingRating: unknown[] } } }).demo.clinic;
      clinicState.pendingRating = Array.from({ length: 14 }, (_, i) => ({ ...RATED, consultation_id: 7200 + i, created_at: '2024-05-05 09:12:00' }));
    },
    steps: [
      ['QvMyClinic', async (page) => void (await waitForRoute(page, 'QvMyClinic', 20000))],
      press('pending_rate_btn', 'QvPendingRating', 'screen_QvPendingRating'),
    ],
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
          await waitForRoute(page, 'QvTwilioWaitingVC', 20000);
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
          await expect(top(page, 'tab_bar_item_badge_inboxTab')).toHaveText('2', { timeout: 25000 });
          await tap(page, top(page, 'tab_bar_item_view_inboxTab'));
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
      toTab('ProfileTab', 'QvProfile'),
      press('profile_list_item_2_profile_cdm', 'QvCDMList', 'cdm_list_item_0'),
      press('cdm_list_item_0', 'QvCDMDetails', 'cdm_attachment_1'),
      press('cdm_patient_profile', 'QvHealthProfile', 'disease0'),
      [
        'QvCDMDetails',
        async (page) => {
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
    steps: [
      toTab('ProfileTab', 'QvProfile'),
      press('profile_list_item_2_profile_cdm', 'QvCDMList', 'cdm_list_item_0'),
      press('cdm_list_item_0', 'QvCDMDetails', 'cdm_attachment_1'),
      press('cdm_patient_record', 'QvPatientMedicalRecord', 'lab_group_7'),
      press('baseline_card_0', 'QvCdmRecommendationInfo', 'baseline_allergies'),
    ],
  },
];

/** A live chat of the demo whose patient has joined, opened from the waiting room. */
async function intoChat(page: Page, service: Service) {
  await waitForRoute(page, 'QvTwilioWaitingVC', 20000);
  live(service).update(LIVE_CHAT.consultation_id, { status: 'in_progress', memberConference: { status: 'joined' }, doctorConference: { status: 'joined' } });
  await waitForRoute(page, 'QvNewChat', 20000);
  await expect(top(page, 'chatMessages')).toBeVisible();
}

// The states whose controls reach the window's side.
JOURNEYS.push({
  name: 'chat sheets and its end',
  signedIn: true,
  before: accepted(LIVE_CHAT, 200000),
  steps: [
    ['QvNewChat', intoChat],
    [
      'the quick-reply sheet',
      async (page) => {
        await tap(page, top(page, 'chatQuickResponses'));
        await expect(page.getByRole('dialog').last()).toBeVisible();
      },
    ],
    [
      'the chat actions sheet',
      async (page) => {
        // The back key closes the sheet.
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await tap(page, top(page, 'chatActions'));
        await expect(page.getByRole('dialog').last()).toBeVisible();
      },
    ],
    [
      'the ended chat\'s Continue',
      async (page) => {
        await tap(page, page.getByRole('dialog').last().getByText(/^(End Chat|إنهاء المحادثة)$/));
        await tap(page, page.getByRole('alertdialog').getByRole('button', { name: /^(End Chat|إنهاء المحادثة)$/ }));
        await expect(top(page, 'chatContinue')).toBeVisible({ timeout: 15000 });
      },
    ],
  ],
});

const VIDEO = { ...LIVE_CHAT, consultation_id: 9002, medium: 'Video', service_provider: 'opentok', member: { name: 'Omar K.', gender: 'male', age: 44 } };

JOURNEYS.push({
  name: 'video consultation and its end',
  signedIn: true,
  before: accepted(VIDEO, 200000),
  steps: [
    [
      'QvNewChat',
      async (page, service) => {
        await waitForRoute(page, 'QvTwilioWaitingVC', 20000);
        live(service).update(VIDEO.consultation_id, { status: 'in_progress', memberConference: { status: 'joined' }, doctorConference: { status: 'joined' } });
        await waitForRoute(page, 'QvNewChat', 20000);
        await expect(top(page, 'videoSubscriber')).toBeVisible({ timeout: 15000 });
      },
    ],
    [
      'the ended video\'s Continue',
      async (page) => {
        await tap(page, top(page, 'chatActions'));
        await tap(page, page.getByRole('dialog').last().getByText(/^(End Consultation|إنهاء الاستشارة)$/));
        await tap(page, page.getByRole('alertdialog').getByRole('button', { name: /^(End Consultation|إنهاء الاستشارة)$/ }));
        await expect(top(page, 'chatContinue')).toBeVisible({ timeout: 15000 });
      },
    ],
  ],
});

/** Where the tab stands, and what of the screen lies under it, topmost where it is drawn. */
function underTab(page: Page): Promise<{ side: string; under: string[] }> {
  return page.evaluate(() => {
    const tab = document.querySelector('[data-testid="report_issue_btn"]');
    if (!tab) return { side: 'none', under: [] };
    const b = tab.getBoundingClientRect();
    const side = Math.abs(b.left) < 1 ? 'left' : Math.abs(b.right - innerWidth) < 1 ? 'right' : `off the sides at ${Math.round(b.left)}`;
    const control = 'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"]';
    const under = new Set<string>();
    for (let y = b.top; y <= b.bottom; y += 4) {
      for (const x of [b.left + 1, b.left + b.width / 2, b.right - 1]) {
        const el = document.elementsFromPoint(x, y).find((e) => !e.closest('[data-testid="report_issue_tab"]'));
        if (!el) continue;
        // A sheet or dialog over the tab hides it: nothing of the screen is under a tab that is under them.
        if (!document.elementsFromPoint(x, y).slice(0, document.elementsFromPoint(x, y).indexOf(el)).some((e) => e.closest('[data-testid="report_issue_tab"]'))) continue;
        const c = el.closest(control);
        let letters = false;
        for (const n of Array.from(el.childNodes)) {
          if (n.nodeType !== 3 || !(n.textContent ?? '').trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(n);
          letters ||= Array.from(range.getClientRects()).some((r) => r.width > 0 && r.left < b.right && r.right > b.left && r.top <= y && r.bottom >= y);
        }
        if (c || letters) under.add(((c ?? el).getAttribute('data-testid') || (c ?? el).getAttribute('aria-label') || (c ?? el).textContent || '').trim().slice(0, 40));
      }
    }
    return { side, under: [...under] };
  });
}

/** The tab, once it has settled where it goes for this screen, lies flush with a side over nothing of the screen. */
async function expectTabClear(page: Page, where: string) {
  await expect(top(page, 'report_issue_btn')).toBeAttached();
  await expect.poll(() => underTab(page), { message: where, timeout: 8000 }).toEqual({ side: expect.stringMatching(/^(left|right)$/), under: [] });
}

for (const journey of JOURNEYS) {
  for (const direction of ['rtl', 'ltr'] as Direction[]) {
    const lang = direction === 'rtl' ? 'ar' : 'en';
    test(`${journey.name} (${lang}): the issue tab lies over no control`, async ({ page, service }) => {
      test.setTimeout(40000 + journey.steps.length * 15000);
      await page.setViewportSize(PHONE);
      await seedDevice(page, { direction, signedIn: journey.signedIn });
      await journey.before?.(page, service);
      await page.goto('/');
      for (const [route, go] of journey.steps) {
        await test.step(route, async () => {
          await go(page, service);
          await screenSettled(page);
          await expectTabClear(page, `${route} (${lang})`);
          await page.screenshot({ path: test.info().outputPath(`${route.replace(/[^A-Za-z]+/g, '-')}-${lang}.png`) });
        });
      }
    });
  }
}

for (const direction of ['rtl', 'ltr'] as Direction[]) {
  test(`dragged across the asynchronous-chat inbox, the tab springs to a side and off its rows (${direction})`, async ({ page }) => {
    await page.setViewportSize(PHONE);
    await seedDevice(page, { direction });
    await page.goto('/');
    await toTab('ProfileTab', 'QvProfile')[1](page, {} as Service);
    await deliver(page, 'openRoute', { tab: 'ProfileTab', route: 'QvOfflineChatList' });
    await waitForRoute(page, 'QvOfflineChatList');
    await expect(top(page, 'userName0')).toBeVisible({ timeout: 15000 });
    await expectTabClear(page, 'the inbox');
    const from = (await top(page, 'report_issue_btn').boundingBox())!;
    // To the other half, over the rows: it lands on that half's side, where no row is under it.
    const far = direction === 'rtl' ? 300 : 90;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // A mouse reports a move every few pixels: the pointer is still over the slim tab when the touch becomes a drag.
    await page.mouse.move(far, 400, { steps: 100 });
    await page.mouse.up();
    // The rows span the window and that side has no room beside its header: the tab settles where there is.
    await expectTabClear(page, 'the inbox after the drag');
    await expect(top(page, 'report_issue_btn')).toBeInViewport();
  });
}
