// The two environment records: the same 19 keys, differing only in
// MIXPANEL_TOKEN, SENDBIRD_APP_ID, PUSHER_KEY and the host of CLINIC_KEY.
// All token and id values are fake placeholders of the right form.

export interface EnvironmentSettings {
  MIXPANEL_TOKEN: string;
  ADJUST_TOKEN: string;
  SENDBIRD_APP_ID: string;
  PUSHER_KEY: string;
  CLINIC_KEY: string;
  pendingChat: boolean;
  ADJUST_REGISTRATION: string;
  ADJUST_SUBSCRIPTION: string;
  ADJUST_UNSUBSCRIBE: string;
  cancelTimeout: number;
  forceFirstQuestion: null;
  rateCounter: number;
  notificationFreeQASource: boolean;
  oneTimeToken: string | null;
  showEgyptSponsor: boolean;
  endConsultationWaitingTime: number;
  endConsultationWithAttachmentWaitingTime: number;
  enableFDA: boolean;
  enableLab: boolean;
}

const CLINIC_PATH = '/عيادة-ميرافون';

const shared = {
  ADJUST_TOKEN: 'fake00token0',
  pendingChat: false,
  ADJUST_REGISTRATION: 'fake01',
  ADJUST_SUBSCRIPTION: 'fake02',
  ADJUST_UNSUBSCRIBE: 'fake03',
  cancelTimeout: 120000,
  forceFirstQuestion: null,
  rateCounter: 0,
  notificationFreeQASource: false,
  oneTimeToken: null,
  showEgyptSponsor: false,
  endConsultationWaitingTime: 120,
  endConsultationWithAttachmentWaitingTime: 240,
  enableFDA: true,
  enableLab: true,
} as const;

export const productionSettings: EnvironmentSettings = {
  MIXPANEL_TOKEN: '00000000000000000000000000000000',
  SENDBIRD_APP_ID: '00000000-0000-0000-0000-00000000FA6E',
  PUSHER_KEY: '00000000000000000000',
  CLINIC_KEY: 'https://www.example-telehealth.com' + CLINIC_PATH,
  ...shared,
};

export const developmentSettings: EnvironmentSettings = {
  MIXPANEL_TOKEN: '11111111111111111111111111111111',
  SENDBIRD_APP_ID: '11111111-1111-1111-1111-11111111FA6E',
  PUSHER_KEY: '11111111111111111111',
  CLINIC_KEY: 'https://staging.example-telehealth.com' + CLINIC_PATH,
  ...shared,
};
