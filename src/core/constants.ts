import { logTrack, type TrailEntry } from './log';
import { PRODUCTION_HOSTS, STAGING_HOSTS, SETTINGS } from './settings';
import type { Id } from './guards';

/**
 * Free text of a consultation held in English: Latin letters (accented ones
 * too), digits, white space with line breaks and the ASCII punctuation a
 * medical note needs, but no Arabic letters. A non-empty remote
 * "ENGLISH_REGEX" replaces it.
 */
export const ENGLISH_REGEX_DEFAULT = String.raw`^$|^[A-Za-z\u00C0-\u024F0-9\s!-/:-@[-\u0060{-~\u00B0\u00B1\u00B5\u00D7\u2013\u2014\u2018\u2019\u201C\u201D\u2022\u2026]+$`;

/**
 * The types of the run-time entries an upper floor owns (the store, the
 * navigation objects), which the core cannot name. The owner declares each by
 * merging into this interface, as the features merge their routes into
 * `RouteParamMap`:
 *
 *   declare module '../core/constants' {
 *     interface OwnedEntries { store: StoreApi }
 *   }
 *
 * An entry nobody declares stays `unknown`. Only its owner reads it
 * (tools/lint/shellEntries.mjs); everyone else calls the owner's reader.
 */
export interface OwnedEntries {}
type Owned<K extends string> = K extends keyof OwnedEntries ? OwnedEntries[K] : unknown;

/**
 * The one process-wide holder of configuration and run-time state. Never
 * instantiated: every entry is a static member that any module reads. Each
 * run-time entry has one writer, named beside it; everyone else calls that
 * module's setter. Settings proper are frozen records in settings.ts.
 */
export class Constants {
  // Written by start-up from the build's flags and by its developer menu (shell/startup/App.tsx).
  static COUNTRY_CODE: string | null = 'JO';
  static ProductionMode = false;
  static SHOW_DEV_MENU = false;
  static logTrack: TrailEntry[] = logTrack;
  /** Remote settings (shell/startup/remoteSettings.ts). */
  static VERIFICATION_DIGITS_COUNT = 4;

  static API_SERVER(): string {
    return Constants.ProductionMode ? PRODUCTION_HOSTS.api : STAGING_HOSTS.api;
  }
  static CLINIC_SERVER(): string {
    return Constants.ProductionMode ? PRODUCTION_HOSTS.clinic : STAGING_HOSTS.clinic;
  }
  static MAGENTO_SERVER(): string {
    return Constants.ProductionMode ? PRODUCTION_HOSTS.magento : STAGING_HOSTS.magento;
  }
  static DIS_SERVER(): string {
    return Constants.ProductionMode ? PRODUCTION_HOSTS.dis : STAGING_HOSTS.dis;
  }

  /**
   * Copies every enumerable key (own and inherited, in order) of `record` into
   * the holder: start-up's copy of the environment record (shell/startup/bootstrap.ts)
   * gives the entries below their start values.
   */
  static init(record: object): void {
    const target = Constants as unknown as Record<string, unknown>;
    for (const key in record) target[key] = (record as Record<string, unknown>)[key];
  }

  // Written at start-up: the version and the store by App.tsx, the rest by the remote settings' setters
  // (shell/startup/remoteSettings.ts).
  static currentVersion?: number;
  static recaptchaKey: string = SETTINGS.captchaSiteKey;
  static ENGLISH_REGEX = ENGLISH_REGEX_DEFAULT;
  static DIABETES_CATEGORY_ID_DEV?: number;
  static RISK_FACTOR_CATEGORIES?: string[];
  static PREDICT_MODEL_COUNTRIES?: string[];
  static store?: Owned<'store'>;

  // The environment's settings (copied in by bootstrap). Changed at run time only by: the post-login
  // batch (app/account/batch.ts: the two waiting times, enableFDA, enableLab, disabelISI),
  // the rate prompt (kit/rateApp/showRateApp.tsx: rateCounter) and the request client's
  // one-time bearer slot (core/request/headers.ts: oneTimeToken).
  static MIXPANEL_TOKEN?: string;
  static ADJUST_TOKEN?: string;
  static SENDBIRD_APP_ID?: string;
  static PUSHER_KEY?: string;
  static CLINIC_KEY?: string;
  static pendingChat?: boolean;
  static ADJUST_REGISTRATION?: string;
  static ADJUST_SUBSCRIPTION?: string;
  static ADJUST_UNSUBSCRIBE?: string;
  static cancelTimeout?: number;
  static forceFirstQuestion?: null;
  static notificationFreeQASource?: boolean;
  static oneTimeToken?: string | null;
  static showEgyptSponsor?: boolean;
  static endConsultationWaitingTime?: number;
  static endConsultationWithAttachmentWaitingTime?: number;
  static enableFDA?: boolean;
  static enableLab?: boolean;
  static disabelISI?: boolean;

  // Run-time entries, each with its one writer.
  /** shell/root/RootNavigation.tsx */
  static navigator?: Owned<'navigator'>;
  /** shell/navigation/tabNavigations.ts */
  static navigation?: Owned<'navigation'>;
  /** shell/navigation/tabNavigations.ts */
  static profileNavigation?: unknown;
  /** Never written here: kept for their names. */
  static inboxNavigation?: unknown;
  static notificationsNavigation?: unknown;
  /** shell/root/pushHandOver.ts */
  static msgID?: string | null;
  /** shell/account/loggedUserId.ts */
  static loggedUserID?: Id | null;
  /** shell/account/passVerifty.ts, which tells the root of every change */
  static passVerifty?: boolean;
  /** clinic/loaders/fetchActiveConsultation.ts */
  static activeCount?: number;
  /** core/currentConsultation.ts */
  static currentConsultationId?: Id | null;
  /** core/drugSearchCountry.ts */
  static drugs_auto_complete_country_id?: string;
  /** records/details/abQuota.ts */
  static enableISIABTest?: boolean;
  static rateCounter?: number;
}
