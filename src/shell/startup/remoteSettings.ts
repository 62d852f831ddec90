/*
 * Brings remote values into the running app: fetch, activate, then apply one by one. Some land in
 * `Constants`, others in device storage, and two of the stored ones also raise an event. Start-up
 * does not wait for this, so the defaults must be set before the load begins; a value that is
 * absent or rejected leaves what was there.
 */
import { Constants } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { qv_log } from '../../core/log';
import type { RemoteValue } from '../../platform/remoteConfig';
import { asyncStorage as asyncStorageModule } from '../../platform/storage/asyncStorage';
import { remoteConfig as remoteConfigModule } from '../../platform/remoteConfig';

const REMOTE_CACHE_EXPIRY_S = 5;

/** The one writer of `Constants.recaptchaKey`: the build's default at start, the remote value when there is one. */
export function setRecaptchaKey(key: string): void {
  Constants.recaptchaKey = key;
}

/** The one writer of `Constants.ENGLISH_REGEX`: the default at start, a remote pattern that compiles. */
export function setEnglishRegex(pattern: string): void {
  Constants.ENGLISH_REGEX = pattern;
}

/**
 * An empty string gives an empty list, not a list with one blank entry: " a, ,b" becomes ["a",
 * "b"].
 */
const list = (v: RemoteValue) =>
  v
    .asString()
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

/** Applies the remote values in their order; an error stops the rest, except in the two lists. */
export async function applyRemoteSettings(values: Record<string, RemoteValue>): Promise<void> {
  const store = asyncStorageModule();
  // Looks at own keys only, so a name inherited from the object prototype never passes for a
  // remote value.
  const has = (k: string) => Object.prototype.hasOwnProperty.call(values, k) && values[k] !== undefined;
  try {
    if (has('CAPTCHA_SITE_KEY')) setRecaptchaKey(values.CAPTCHA_SITE_KEY.asString());
    if (has('VERIFICATION_DIGITS_COUNT')) {
      const n = values.VERIFICATION_DIGITS_COUNT.asNumber();
      // A count that is not a whole positive number would lock every sign-in.
      if (Number.isInteger(n) && n > 0 && n <= 12) Constants.VERIFICATION_DIGITS_COUNT = n;
      else qv_log('remoteConfig', { ignored: 'VERIFICATION_DIGITS_COUNT' });
    }
    for (const key of ['dosageTypes', 'dosageTypesValidation', 'routeTypes']) {
      // An empty remote text is skipped, which keeps the copy stored earlier.
      if (has(key) && values[key].asString() !== '') void store.setItem(key, values[key].asString());
    }
    if (has('ENGLISH_REGEX') && values.ENGLISH_REGEX.asString() !== '') {
      const pattern = values.ENGLISH_REGEX.asString();
      try {
        // Built only to see whether it compiles: a bad pattern throws here, before the setter, and
        // the pattern in force stays.
        new RegExp(pattern);
        setEnglishRegex(pattern);
      } catch {
        qv_log('remoteConfig', { ignored: 'ENGLISH_REGEX' });
      }
    }
    if (has('DIABETES_CATEGORY_ID_DEV')) {
      const n = values.DIABETES_CATEGORY_ID_DEV.asNumber();
      if (Number.isFinite(n)) Constants.DIABETES_CATEGORY_ID_DEV = n;
    }
    // Each list has its own catch, so a failure in one still lets the terms version and the later
    // flag be applied.
    try {
      if (has('RISK_FACTOR_CATEGORIES')) Constants.RISK_FACTOR_CATEGORIES = list(values.RISK_FACTOR_CATEGORIES);
    } catch (error) {
      qv_log('remoteConfig', { key: 'RISK_FACTOR_CATEGORIES', error: String(error) });
    }
    try {
      if (has('PREDICT_MODEL_COUNTRIES')) Constants.PREDICT_MODEL_COUNTRIES = list(values.PREDICT_MODEL_COUNTRIES);
    } catch (error) {
      qv_log('remoteConfig', { key: 'PREDICT_MODEL_COUNTRIES', error: String(error) });
    }
    if (has('force_accept_terms_version')) {
      const remote = values.force_accept_terms_version.asString();
      const stored = await store.getItem('force_accept_terms_version');
      // Negated so that an unreadable number counts as newer: comparing with NaN is false. Stored
      // "3" against remote "4" is newer, "4" against "4" is not.
      const newer = stored === null || !(parseInt(stored, 10) >= parseInt(remote, 10));
      if (newer) {
        // Awaited before the event, so a listener that reads the storage finds the new version.
        await store.setItem('force_accept_terms_version', remote);
        EventBus.emit('checkNewTermsChanges');
      }
    }
    if (has('HIDE_UP_TO_DATE')) {
      const flag = values.HIDE_UP_TO_DATE.asBoolean() ? '1' : '0';
      // The event follows the write for the same reason, but nothing here waits for it.
      void store.setItem('HIDE_UP_TO_DATE', flag).then(() => EventBus.emit('updateProfileData'));
    }
  } catch (error) {
    qv_log('remoteConfig', { error: String(error) });
  }
}

/** Fetch, activate, read: whenever the service answers; the defaults stay until then. */
export async function loadRemoteSettings(): Promise<void> {
  const rc = remoteConfigModule();
  try {
    await rc.fetch(REMOTE_CACHE_EXPIRY_S);
  } catch (error) {
    qv_log('remoteConfig', { fetch: String(error) });
    // Without a successful fetch nothing is activated or applied.
    return;
  }
  try {
    await rc.activate();
  } catch (error) {
    console.log('remote configuration not activated', error);
  }
  // Reached even when activation failed; whatever values the service then holds are applied.
  await applyRemoteSettings(rc.getAll());
}
