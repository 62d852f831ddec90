// The inbox search: a typed consultation id, checked before it goes into a path.
import { getConsultationInfo } from '../../core/endpoints';
import { isRecord } from '../../core/guards';
import { convertToEnglishNumbers } from '../../core/text/digits';

/** The typed id as ASCII digits, trimmed; null when anything but digits remains. */
export function typedConsultationId(typed: string): string | null {
  const id = convertToEnglishNumbers(typed).trim();
  return /^[0-9]+$/.test(id) ? id : null;
}

export type SearchResult = { found: true; consultationId: string | number } | { found: false };

/** Looks a consultation up by its id; anything but a 200 with an id is "not found". */
export async function searchConsultation(id: string): Promise<SearchResult> {
  const res = await getConsultationInfo({ consultation_id: id });
  const found = res?.code === 200 && isRecord(res.data) ? res.data.consultation_id : undefined;
  return typeof found === 'number' || (typeof found === 'string' && found !== '') ? { found: true, consultationId: found } : { found: false };
}
