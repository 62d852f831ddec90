// The tag picker's searches over the local reference tables, without any view.
// Every statement comes from the shared builders; values are bound parameters.
import { executeQuery } from '../../core/db/DBManager';
import { errorText, isRecord, sameId } from '../../core/guards';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { generateQuery, getTermByID, getTermChildrenCountQuery, getTermChildrenCountQueryValidation, pickerKeyword, viewColumnFor, type LocalQuery, type ViewColumn } from '../../core/search';
import { openReferenceDb } from '../wizard/preloadSession';
import type { TermTag } from '../types';

export type PickerTable = 'Term' | 'Allergies' | 'LabCode' | 'Lab' | 'DrugFDA' | 'Equipments';
export type IcdKind = 'diagnoses' | 'symptoms' | undefined;

/** Ids compare by value: a number and its text are the same id. */
export { sameId as sameTagId };

async function rows(query: LocalQuery): Promise<TermTag[]> {
  try {
    await openReferenceDb();
    const result = await executeQuery(query);
    return result.rows._array as TermTag[];
  } catch (e) {
    qv_log('tagPicker', { query: 'failed', error: errorText(e) });
    return [];
  }
}

export interface SearchInputs {
  keyword: string;
  table: PickerTable;
  icd10Type?: IcdKind;
  /** true: "Level 4/5"; false: "Level 3". */
  lazyMode: boolean;
  category?: TermTag | null;
  country?: string | number | null;
}

export interface SearchResult {
  rows: TermTag[];
  viewKey: ViewColumn | null;
}

/** One search of the result list. */
export async function searchRows(inputs: SearchInputs): Promise<SearchResult> {
  const { table, icd10Type, lazyMode } = inputs;
  const category = table === 'Term' && !lazyMode ? (inputs.category ?? null) : null;
  const typed = inputs.keyword.toLowerCase();
  const w = pickerKeyword(inputs.keyword);
  if (w === '' && !category) return { rows: [], viewKey: null };
  const column = viewColumnFor(typed, table);
  let found = await rows(generateQuery(column, w, table, icd10Type, table === 'Term' ? lazyMode : false, null, category, inputs.country ?? null));
  if (table === 'Lab') {
    found = found.map((r) =>
      typeof r.lab_abbreviation === 'string' && r.lab_abbreviation.toLowerCase().includes(w)
        ? {
            id: r.id,
            content_id: r.content_id,
            name_ar: r.name_ar,
            name_en: r.name_en,
            lab_id: r.lab_id,
            content_type: r.content_type,
            lab_abbreviation: r.lab_abbreviation,
            panel_id: r.panel_id,
            content_type_id: r.content_type_id,
            active: r.active,
            [column]: r.lab_abbreviation,
          }
        : r,
    );
  } else if (table === 'DrugFDA') {
    found = found.map((r) => ({ ...r, name_en: r.fullName as string, name_ar: r.fullName as string }));
    // Promoted drugs first; the order within each group stays.
    found = [...found.filter((r) => Number(r.is_promoted) === 1), ...found.filter((r) => Number(r.is_promoted) !== 1)];
  } else if (table === 'LabCode') {
    found = found.map((r) => ({ ...r, name_en: r.name as string, name_ar: r.name as string }));
  } else if (table === 'Term') {
    if (found.length === 0 && category && category.content_id !== undefined && category.content_id !== null) {
      const children = await rows(getTermChildrenCountQuery(icd10Type, category));
      if (children.length === 0) found = [category];
    } else {
      found = found.map((r) =>
        (r.content_id === null || r.content_id === undefined) && String(r.icd_10_code ?? '').length === 3 && typeof r.category_id === 'string' && r.category_id !== ''
          ? { ...r, content_id: r.category_id }
          : r,
      );
    }
  }
  const seen = new Set<unknown>();
  const unique = found.filter((r) => {
    const key = r.content_id === undefined ? null : r.content_id;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return { rows: unique, viewKey: column };
}

export type PickOutcome = { kind: 'openCategory'; category: TermTag } | { kind: 'tags'; tags: TermTag[] } | { kind: 'nothing' };

/** What a tap on a result row does. */
export async function pickRow(args: { row: TermTag; tags: TermTag[]; table: PickerTable; lazyMode: boolean; category: TermTag | null }): Promise<PickOutcome> {
  const { row, tags, table } = args;
  if (table === 'DrugFDA') return { kind: 'tags', tags: [row] };
  if (table === 'Term' && !args.lazyMode && !args.category) return { kind: 'openCategory', category: row };
  if (tags.some((t) => sameId(t.id, row.id))) return { kind: 'tags', tags: tags.filter((t) => !sameId(t.id, row.id)) };
  if (table !== 'Term') return { kind: 'tags', tags: [...tags, row] };
  const [term] = await rows(getTermByID(row.content_id));
  if (!term) return { kind: 'nothing' };
  if (String(term.icd_10_code ?? '').length > 3) return { kind: 'tags', tags: [...tags, row] };
  const children = await rows(getTermChildrenCountQueryValidation(term.icd_type, term));
  return children.length === 0 ? { kind: 'tags', tags: [...tags, row] } : { kind: 'nothing' };
}

/** A Level 3 category that has no sub-codes of the kind searched. */
export async function categoryHasNoSubCodes(category: TermTag, icd10Type: IcdKind): Promise<boolean> {
  if (category.content_id === undefined || category.content_id === null) return false;
  return (await rows(getTermChildrenCountQuery(icd10Type, category))).length === 0;
}

// Tables whose rows carry no Arabic name: an Arabic word can match nothing there.
const ENGLISH_ONLY: PickerTable[] = ['DrugFDA', 'LabCode'];

/** What an empty result tells the doctor; null when the search had no word (nothing was looked for). */
export function emptyResultHint(args: { keyword: string; table: PickerTable; lazyMode: boolean; category: TermTag | null }): string | null {
  const w = pickerKeyword(args.keyword);
  if (w === '' && !args.category) return null;
  if (ENGLISH_ONLY.includes(args.table) && /[\u0600-\u06FF]/.test(w)) return Langs.t('recommendation_search_english_names');
  if (args.table === 'Term' && args.lazyMode) return Langs.t('recommendation_search_try_level3');
  return Langs.t('recommendation_search_nothing');
}

/** The pre-answers of a chronic-care question: the Term rows of those ids, as stored. */
export async function termsByIds(ids: unknown[]): Promise<TermTag[]> {
  const values = ids.filter((id) => typeof id === 'string' || typeof id === 'number') as Array<string | number>;
  if (values.length === 0) return [];
  return rows({ sql: `SELECT * FROM Term WHERE content_id IN (${values.map(() => '?').join(', ')})`, params: values });
}

/** The pregnancy warning is due for this drug and patient. */
export function pregnancyWarningDue(row: TermTag, phrInfo: unknown, selectedCategoryId: unknown): boolean {
  const pregnant = isRecord(phrInfo) && phrInfo.pregnant !== undefined && phrInfo.pregnant !== null && phrInfo.pregnant !== 0 && phrInfo.pregnant !== '0' && Boolean(phrInfo.pregnant);
  if (!pregnant && selectedCategoryId !== 3) return false;
  return ['c', 'd', 'x'].includes(String(row.fda_cat ?? '').toLowerCase());
}
