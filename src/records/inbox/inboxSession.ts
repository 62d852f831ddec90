// The inbox's conversation with the service: a page of the doctor's
// consultations under a filter, and the search by a typed consultation id
// (checked before it goes into a path).
import { getConsultationInbox, getConsultationInfo } from '../../core/endpoints';
import { idOf, isRecord, type Id } from '../../core/guards';
import { convertToEnglishNumbers } from '../../core/text/digits';
import type { ListResponse } from '../../kit/list/QvListView';
import { inboxRequest, type FilterIndex } from './inboxQuery';

/** One page of the inbox under a filter, `held` rows being shown already; the answer as the list reads it. */
export async function loadInboxPage(filter: FilterIndex, held: number): Promise<ListResponse> {
  const res = await getConsultationInbox(inboxRequest(filter, held));
  return { ...res };
}

/** The typed id as ASCII digits, trimmed; null when anything but digits remains. */
export function typedConsultationId(typed: string): string | null {
  const id = convertToEnglishNumbers(typed).trim();
  return /^[0-9]+$/.test(id) ? id : null;
}

export type SearchResult = { found: true; consultationId: Id } | { found: false };

/** Looks a consultation up by its id; anything but a 200 with an id is "not found". */
export async function searchConsultation(id: string): Promise<SearchResult> {
  const res = await getConsultationInfo({ consultation_id: id });
  const found = res?.code === 200 && isRecord(res.data) ? idOf(res.data.consultation_id) : null;
  return found !== null ? { found: true, consultationId: found } : { found: false };
}
