// The two environment records: the same 19 keys, differing only in
// MIXPANEL_TOKEN, SENDBIRD_APP_ID, PUSHER_KEY and the host of CLINIC_KEY.
// The token and id values are settings (settings.ts), fake placeholders of the right form.
import { ENVIRONMENT_TOKENS, frozen } from './settings';

/** Read only: start-up copies the record into `Constants`, where the entries that change at run time live. */
export type EnvironmentSettings = Readonly<EnvironmentRecord>;

interface EnvironmentRecord {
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

/** One record in the order of its keys; only the tokens and the clinic host differ. */
function environment(tokens: (typeof ENVIRONMENT_TOKENS)['production' | 'development']): EnvironmentSettings {
  const shared = ENVIRONMENT_TOKENS.shared;
  return frozen({
    MIXPANEL_TOKEN: tokens.MIXPANEL_TOKEN,
    ADJUST_TOKEN: shared.ADJUST_TOKEN,
    SENDBIRD_APP_ID: tokens.SENDBIRD_APP_ID,
    PUSHER_KEY: tokens.PUSHER_KEY,
    CLINIC_KEY: tokens.clinicWebHost + CLINIC_PATH,
    pendingChat: false,
    ADJUST_REGISTRATION: shared.ADJUST_REGISTRATION,
    ADJUST_SUBSCRIPTION: shared.ADJUST_SUBSCRIPTION,
    ADJUST_UNSUBSCRIBE: shared.ADJUST_UNSUBSCRIBE,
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
  });
}

export const productionSettings: EnvironmentSettings = environment(ENVIRONMENT_TOKENS.production);
export const developmentSettings: EnvironmentSettings = environment(ENVIRONMENT_TOKENS.development);
