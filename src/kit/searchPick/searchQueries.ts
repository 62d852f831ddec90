import { getInstitutions, getLanguages, getSpecialties, getTags, getTermSearch } from '../../core/endpoints';
import { isRecord } from '../../core/guards';
import { qv_log } from '../../core/log';
import type { ApiResponse } from '../../core/request/types';

/** One hit or one picked item. */
export interface AutoCompleteItem {
  id: number | string;
  /** A hit's title may hold markup; a picked item's never does. */
  title: string;
}

export type SearchType = 'term' | 'tag' | 'language' | 'specialty' | 'institutions';

const PAGE = { page: 1, 'per-page': 10 };

const eitherName = (text: string) => ({ or: [{ name_en: { like: text } }, { name_ar: { like: text } }] });

/** The server search of a type; any unknown type searches terms. */
export function runSearch(type: unknown, text: string, termTypeId: number): Promise<ApiResponse> {
  switch (type) {
    case 'tag':
      return getTags({ filter: { and: [{ tag_name: { like: text } }] }, ...PAGE });
    case 'language':
      return getLanguages({ filter: { name: { like: text } } });
    case 'specialty':
      return getSpecialties({ filter: eitherName(text), ...PAGE });
    case 'institutions':
      return getInstitutions({ filter: eitherName(text), ...PAGE });
    default:
      return getTermSearch({ q: text, term_type_id: termTypeId, ...PAGE });
  }
}

const ID_FIELDS = ['id', 'tag_id', 'specialty_id', 'language_id', 'zel_institution_id'];
const TITLE_FIELDS = ['title', 'tag_name', 'name'];

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '';

function firstOf(record: Record<string, unknown>, fields: readonly string[]): unknown {
  for (const f of fields) if (hasValue(record[f])) return record[f];
  return undefined;
}

/** A record of the server (or of the owner's search) as an item; null when it is not a record or names nothing. */
function toAutoCompleteItem(record: unknown): AutoCompleteItem | null {
  if (!isRecord(record)) return null;
  const r = record;
  const id = firstOf(r, ID_FIELDS);
  const title = firstOf(r, TITLE_FIELDS);
  if (id === undefined && title === undefined) return null;
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : String(id ?? ''),
    title: typeof title === 'string' ? title : title === undefined ? '' : String(title),
  };
}

/** The hits of an answer's data; a data that is not a list gives none and a trail entry. */
export function toAutoCompleteItems(data: unknown, source: string): AutoCompleteItem[] {
  if (data === undefined || data === null || data === '') return [];
  if (!Array.isArray(data)) {
    qv_log('search', { source, error: 'answer is not a list' });
    return [];
  }
  const items = data.map(toAutoCompleteItem);
  if (items.some((i) => i === null)) qv_log('search', { source, skipped: items.filter((i) => i === null).length });
  return items.filter((i): i is AutoCompleteItem => i !== null);
}

/** Every markup tag ("<", then anything but ">", then ">") removed. */
export function withoutMarkup(title: string): string {
  return title.replace(/<[^>]+>/g, '');
}
