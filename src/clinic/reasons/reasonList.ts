import type { ReasonCategory } from '../../core/reasons/types';
import type { ReasonGroup } from '../../kit/selection/QvExpandRow';
import type { Id } from '../../core/guards';
import type { ClinicNavigation } from '../clinicNavigation';

/** The "other" category: its single reason takes a typed note. */
const OTHER_CATEGORY_ID = 4;

export interface DisplayedReasons {
  groups: ReasonGroup[];
  /** The "other" reason's id as text; "" when the list has none. */
  otherReasonId: string;
}

const isOther = (c: ReasonCategory) => Number(c.reason_category_id) === OTHER_CATEGORY_ID;

/** The named categories in the order given, then the "other" category last, marked with its reason's id. */
export function displayedReasons(list: unknown): DisplayedReasons {
  const categories = Array.isArray(list) ? (list.filter((c) => c && typeof c === 'object') as ReasonCategory[]) : [];
  const groups: ReasonGroup[] = categories.filter((c) => !isOther(c) && typeof c.reason_category_text === 'string' && c.reason_category_text !== '') as unknown as ReasonGroup[];
  const other = categories.find(isOther);
  const otherId = other?.subReasons?.[0]?.reasonId;
  if (other && (typeof otherId === 'number' || (typeof otherId === 'string' && otherId !== ''))) {
    groups.push({ ...(other as unknown as ReasonGroup), reasonId: otherId as Id });
    return { groups, otherReasonId: String(otherId) };
  }
  return { groups, otherReasonId: '' };
}

/** The ids a close sends: the ticked ones, then the "other" reason's when a note was typed. */
export function closeReasonIds(ticked: readonly Id[], otherText: string, otherReasonId: string): Id[] {
  const ids = [...ticked];
  if (otherText !== '' && otherReasonId !== '') ids.push(otherReasonId);
  return ids;
}

export function closeBody(consultationId: unknown, reasonIds: Id[], otherText: string) {
  return { action: 'doctor_close', service_type_id: '20', reason_ids: reasonIds, service_id: consultationId, other_reason: otherText };
}

export function rejectBody(consultationId: unknown, reasonId: Id, otherText: string) {
  return { action: 'cancel_call', service_type_id: '20', reason_id: reasonId, consultation_id: consultationId, other_reason: otherText };
}

/** What leaving a reasons screen uses of its stack. */
export type StackLike = Pick<ClinicNavigation, 'getState' | 'pop' | 'goBack' | 'reset'>;

function routeNames(nav: StackLike): string[] {
  try {
    return (nav.getState?.()?.routes ?? []).map((r) => r?.name).filter((n): n is string => typeof n === 'string');
  } catch {
    return [];
  }
}

const resetHome = (nav: StackLike) => nav.reset({ index: 0, routes: [{ name: 'QvMyClinic' }] });

function pop(nav: StackLike, count: number): void {
  if (typeof nav.pop === 'function') nav.pop(count);
  else for (let i = 0; i < count; i += 1) nav.goBack?.();
}

/**
 * Leaves the reject screen after a rejection: with the offer below, both go;
 * otherwise the reject screen alone. A stack that would be left empty is
 * reset to the clinic home instead.
 */
export function leaveAfterReject(nav: StackLike, sent: boolean): void {
  const names = routeNames(nav);
  const count = sent && names.includes('QvAcceptCallDetailsVC') ? 2 : 1;
  if (names.length <= count) resetHome(nav);
  else pop(nav, count);
}
