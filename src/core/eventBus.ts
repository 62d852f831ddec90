// The in-process event bus: named events with one optional argument. Every
// name and its payload are declared once in `AppEvents`, so a misspelled name
// or a wrong payload does not compile; listeners still check what they are
// given, since a payload crosses module boundaries at run time.

/** Each event of the app and the payload it carries (`undefined`: none). */
export interface AppEvents {
  // The signed-in frame.
  /** The tab bar's visibility. */
  ToggleTabbar: boolean;
  /** The doctor-status strip: hidden (true) or shown (false). */
  hideStatusBarStyle: boolean;
  /** The signed-in doctor is gone from the store, whoever signed out: what the session opened closes. */
  sessionEnded: undefined;
  /** Restarts the clinic poll with a forced request; any argument is ignored. */
  QvForceReloadClinic: undefined;
  /** The offline view counts the queue of unsent recommendations again. */
  CheckPendingOnClinicScreen: undefined;
  /** The clinic home checks for changed terms. */
  checkNewTermsChanges: undefined;
  /** A rejection of this consultation went through (the clinic's reject screen). */
  consultationRejected: { consultationId: Id };
  /** The doctor agreed to the terms on the page opened to ask for consent (registration sends on it). */
  termsAgreed: undefined;

  // The issue report.
  ShowReportIssues: undefined;
  BugReportSent: undefined;
  fetchReportReasons: undefined;

  // Lists that reload.
  RefreshRecommendationsList: undefined;
  RefreshNotificationsList: undefined;

  // The profile.
  /** The profile menu reloads; true when a chronic-care change asks it to open the chat inbox's pending tab. */
  updateProfileData: boolean | undefined;
  /** The public profile reloads the doctor's listing. */
  refreshProfileData: undefined;
  /** The profile editor's new mobile number. */
  updatePhoneData: string;

  // The chat.
  ChatClosed: { consultation_id: Id };
  updateOfflineChat: undefined;
  /** A text for the chat input box. */
  QvChangeChatInputBox: { text: string };
  AddNewTerm: true;
  deleteTerm: true;

  // The recommendation wizard.
  /** The drug entry form commits its row in progress. */
  addDrug: undefined;
  hideDrugLoader: undefined;
  /** A wizard step key: the chronic-care preview hands back to that step. */
  previewQuestionFromCDM: string;
  /** What became of a wizard opening (the wizard's own `WizardResult`). */
  recommendationWizardResult: { consultationId: Id; outcome: 'saved' | 'closed'; draft?: unknown };
  /** The chronic-care questions' preview changed these draft fields of the wizard (one opening, `wizard`) that pushed them. */
  cdmQuestionsChanged: { consultationId: Id; wizard: string; changes: Record<string, unknown> };
  /** The chronic-care questions were left without saving, or had no question. */
  cdmQuestionsClosed: { consultationId: Id; wizard: string };
  /** The chronic-care answers are stored: the wizard is asked to save the recommendation with these choices. */
  cdmQuestionsSaveRequest: { consultationId: Id; wizard: string; requestId: string; activateAsyncChat?: unknown; allowLabRequest?: unknown };
  /** The wizard's answer to that request: taken at once ("started"), then its save's outcome ("queued": kept for later, offline). */
  cdmQuestionsSaveAnswer: { consultationId: Id; wizard: string; requestId: string; outcome: 'started' | 'saved' | 'queued' | 'failed' };

  // The country picker.
  /** The country chosen for the field that named this request when it opened the picker. */
  countryPicked: { requestId: string; country: { id: number; iso2: string; countryCode: number | string | null; name: string } };

  // The chronic-care screens.
  /** The doctor read the patient's profile opened from this consultation's waiting room. */
  healthProfileRead: { consultationId: Id };
}

export type AppEventName = keyof AppEvents;

/** An event without a payload (or with an optional one) is emitted with at most its payload. */
type EmitArgs<K extends AppEventName> = undefined extends AppEvents[K] ? [value?: AppEvents[K]] : [value: AppEvents[K]];

type Listener<K extends AppEventName> = (value: AppEvents[K]) => void;
type AnyListener = (value?: unknown) => void;

const listeners = new Map<AppEventName, Set<AnyListener>>();

export const EventBus = {
  /** Adds a listener; returns the function that removes it. */
  on<K extends AppEventName>(name: K, fn: Listener<K>): () => void {
    let set = listeners.get(name);
    if (!set) listeners.set(name, (set = new Set()));
    set.add(fn as AnyListener);
    return () => EventBus.off(name, fn);
  },
  off<K extends AppEventName>(name: K, fn: Listener<K>): void {
    listeners.get(name)?.delete(fn as AnyListener);
  },
  emit<K extends AppEventName>(name: K, ...[value]: EmitArgs<K>): void {
    // A copy, so that a listener that removes itself does not disturb delivery.
    for (const fn of [...(listeners.get(name) ?? [])]) {
      try {
        fn(value);
      } catch (error) {
        // One broken listener must not keep the event from the others.
        qv_log('crash', { event: name, error: String(error) });
      }
    }
  },
  listenerCount(name: AppEventName): number {
    return listeners.get(name)?.size ?? 0;
  },
  /** Tests only: forget every listener. */
  clear(): void {
    listeners.clear();
  },
};

import { qv_log } from './log';
import type { Id } from './guards';
