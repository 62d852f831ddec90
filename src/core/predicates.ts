// Small shared tests and lists that many screens call.
import { Constants } from './constants';
import { Langs } from './langs';
import { qv_log } from './log';
import { CacheAPI } from './reasons/CacheAPI';
import { nativeAlert } from '../platform/nativeAlert';
import { okLabel } from './messages';

/** The clinic stack's screens during which the doctor counts as busy. */
const BUSY_ROUTES: readonly string[] = ['QvTwilioWaitingVC', 'QvNewChat', 'QvVoIPPage', 'QvRejectCallVC', 'QvPendingRating', 'QvRatingView'];
const OFFER_ROUTE = 'QvAcceptCallDetailsVC';

function routeNames(navigation: unknown): string[] {
  if (!navigation || typeof navigation !== 'object') return [];
  const nav = navigation as { getState?: unknown; dangerouslyGetState?: unknown };
  const read = typeof nav.getState === 'function' ? nav.getState : typeof nav.dangerouslyGetState === 'function' ? nav.dangerouslyGetState : null;
  if (!read) return [];
  const state = (read as () => unknown).call(navigation);
  const routes = state && typeof state === 'object' ? (state as { routes?: unknown }).routes : undefined;
  if (!Array.isArray(routes)) return [];
  return routes.map((r) => (r && typeof r === 'object' ? (r as { name?: unknown }).name : undefined)).filter((n): n is string => typeof n === 'string');
}

/**
 * Whether a consultation screen is on the clinic stack, so that the poll and
 * the push router leave the doctor alone. Not busy when the stack is unknown.
 */
export function isDoctorBusy(includeOffer = true): boolean {
  try {
    const names = routeNames(Constants.navigation);
    return names.some((n) => BUSY_ROUTES.includes(n) || (includeOffer && n === OFFER_ROUTE));
  } catch {
    return false;
  }
}

/** A chronic-care consultation carries a refill record. */
export function isCDM(consultation: unknown): boolean {
  if (!consultation || typeof consultation !== 'object') return false;
  const refill = (consultation as { cdm_user_refill?: unknown }).cdm_user_refill;
  return refill !== undefined && refill !== null;
}

/** A specialty in the form the pickers want. */
export interface SpecialtyItem {
  id: unknown;
  name: string;
  is_referral: 0 | 1;
}

/** The specialty list; fails when the list cannot be had. */
export async function getSpecialty(): Promise<SpecialtyItem[]> {
  const answer = await CacheAPI.getDoctorSpecialties();
  const data = answer && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
  if (!Array.isArray(data)) throw new Error('specialty list unavailable (code ' + String((answer as { code?: unknown })?.code) + ')');
  return data
    .filter((s): s is Record<string, unknown> => s !== null && typeof s === 'object')
    .map((s) => ({
      id: s.specialty_id,
      name: typeof s.name === 'string' ? s.name.replace(/"/g, "'") : String(s.name ?? ''),
      is_referral: s.is_referral ? 1 : 0,
    }));
}

// A local part, "@", then a bracketed IPv4 address or dotted labels ending in two or more letters.
const EMAIL = /(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))/;
const POLICY_BREAKS = [/عيادتي/, /[0-9]{5,}/, /[\u0660-\u0669]{5,}/, EMAIL];

/** Free answers may not promote a clinic, nor carry phone numbers or e-mail addresses. */
export function checkAnswerPolicy(text: unknown): boolean {
  const s = typeof text === 'string' ? text : '';
  if (!POLICY_BREAKS.some((re) => re.test(s))) return true;
  try {
    nativeAlert().alert('', Langs.t('helpers_check_answer_policy_msg'), [{ text: okLabel() }]);
  } catch (error) {
    qv_log('crash', { where: 'checkAnswerPolicy', error: String(error) });
  }
  return false;
}

const EMPLOYMENT_STATUSES = [
  'full-time',
  'part-time',
  'locum tenens',
  'telemedicine',
  'full-time with teaching',
  'physician/hospital administrator',
  'volunteer',
  'research only',
  'nonclinical/other',
];

/** The fallback list of employment statuses: a new record whose keys equal their values. */
export function staticEmploymentStatuses(): Record<string, string> {
  return Object.fromEntries(EMPLOYMENT_STATUSES.map((s) => [s, s]));
}

/** The diabetes category: the live value (or 60) in production, the development value (or 25) otherwise. */
export function DIABETES_CATEGORY_ID(): number {
  const holder: { DIABETES_CATEGORY_ID_LIVE?: unknown; DIABETES_CATEGORY_ID_DEV?: unknown } = Constants;
  const value = Number(Constants.ProductionMode ? holder.DIABETES_CATEGORY_ID_LIVE : holder.DIABETES_CATEGORY_ID_DEV);
  return Number.isFinite(value) && value !== 0 ? value : Constants.ProductionMode ? 60 : 25;
}
