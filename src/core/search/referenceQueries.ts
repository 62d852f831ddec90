/**
 * The statements of the tag pickers over the local reference tables. Pure:
 * each builder returns the statement and its values; the caller runs it on
 * the open database. Every value from the doctor or from a row is a bound
 * parameter; table and column names come from fixed lists only.
 */
export type QueryValue = string | number | null;

export interface LocalQuery {
  sql: string;
  params: QueryValue[];
}

export type ReferenceTable = 'Term' | 'Allergies' | 'LabCode' | 'DrugFDA' | 'drugFDA' | 'Equipments' | 'Lab' | 'Drug';
export type ViewColumn = 'name_en' | 'name_ar' | 'name';
export type IcdType = 'diagnoses' | 'symptoms' | string | null | undefined;
export type TermSelection = '*' | 'content_id';

/** The parts of a `Term` row that the hierarchy statements read. */
export interface TermRowLike {
  content_id?: unknown;
  icd_10_code?: unknown;
}

const TABLES = new Set<string>(['Term', 'Allergies', 'LabCode', 'DrugFDA', 'drugFDA', 'Equipments', 'Lab', 'Drug']);
const VIEW_COLUMNS = new Set<string>(['name_en', 'name_ar', 'name']);
const SEARCH_LIMIT = 20;

function checkTable(table: string): ReferenceTable {
  if (!TABLES.has(table)) throw new Error(`unknown reference table: ${table}`);
  return table as ReferenceTable;
}

function checkColumn(column: string): ViewColumn {
  if (!VIEW_COLUMNS.has(column)) throw new Error(`unknown view column: ${column}`);
  return column as ViewColumn;
}

function checkSelection(selection: string): TermSelection {
  if (selection !== '*' && selection !== 'content_id') throw new Error(`unknown selection: ${selection}`);
  return selection;
}

const bindable = (v: unknown): QueryValue => (v === null || v === undefined ? null : typeof v === 'number' || typeof v === 'string' ? v : String(v));

/** The column the picker searches for a typed keyword: English for an empty or Latin start, else Arabic. */
export function viewColumnFor(typed: string, table?: string): ViewColumn {
  if (table === 'LabCode') return 'name';
  return typed === '' || /^[A-Za-z]/.test(typed) ? 'name_en' : 'name_ar';
}

/** The keyword as the pickers pass it: trimmed and lower-cased. */
export const pickerKeyword = (typed: string): string => typed.trim().toLowerCase();

/**
 * T(type): rows of the type or without one. Without a type only rows without
 * one: `icd_type = NULL` is never true, so the bound null leaves the other two.
 */
function typeCondition(type: IcdType): LocalQuery {
  return { sql: "(icd_type = ? OR icd_type IS NULL OR icd_type = 'null')", params: [bindable(type ?? null)] };
}

const like = (column: string, keyword: string): LocalQuery => ({ sql: `lower(${column}) LIKE ?`, params: [`%${keyword}%`] });

function join(parts: LocalQuery[], glue: string): LocalQuery {
  return { sql: parts.map((p) => p.sql).join(glue), params: parts.flatMap((p) => p.params) };
}

const group = (q: LocalQuery): LocalQuery => ({ sql: `(${q.sql})`, params: q.params });

/**
 * The search of one picker. `keyword` is already trimmed and lower-cased;
 * `drugType` filters `Drug` (no caller gives it); `category` is the row picked
 * as a category in "Level 3" mode; `country` narrows `DrugFDA`.
 */
export function generateQuery(
  viewColumn: ViewColumn | string,
  keyword: string,
  table: ReferenceTable | string,
  icdType?: IcdType,
  subCodeMode = false,
  drugType?: string | null,
  category?: TermRowLike | null,
  country?: number | string | null,
): LocalQuery {
  const column = checkColumn(viewColumn);
  const t = checkTable(table);
  const k = String(keyword ?? '').toLowerCase();
  const isDrugFda = t === 'DrugFDA' || t === 'drugFDA';
  const searched = isDrugFda ? 'fullName' : column;

  const conditions: LocalQuery[] = [];
  if (t === 'LabCode') {
    conditions.push(group(join([like(column, k), like('display_name', k)], ' OR ')));
  } else if (t === 'Term') {
    conditions.push(like(column, k));
    if (icdType) conditions.push(typeCondition(icdType));
    if (subCodeMode) {
      conditions.push({ sql: 'length(icd_10_code) > 3', params: [] });
    } else if (category) {
      const sameCode = getTermByCode(icdType, category.icd_10_code, 'content_id');
      conditions.push({
        sql: `(category_id = ? OR (category_id IN (${sameCode.sql}) AND length(icd_10_code) > 3))`,
        params: [bindable(category.content_id), ...sameCode.params],
      });
    } else {
      conditions.push({ sql: 'length(icd_10_code) = 3', params: [] });
    }
  } else if (isDrugFda) {
    conditions.push(group(join([like(column, k), like('fullName', k)], ' OR ')));
    if (country !== null && country !== undefined && country !== '') {
      const n = Number(country);
      conditions.push({ sql: 'country = ?', params: [Number.isFinite(n) ? n : String(country)] });
    }
    conditions.push({ sql: 'allowed = 1', params: [] });
  } else {
    conditions.push(like(column, k));
    if (t === 'Drug' && drugType) conditions.push({ sql: 'type = ?', params: [drugType] });
  }
  conditions.push({ sql: 'active = 1', params: [] });

  const where = join(conditions, ' AND ');
  const limit = category ? '' : ` LIMIT ${SEARCH_LIMIT}`;
  return {
    sql: `SELECT *, instr(lower(${searched}), ?) AS word_index FROM ${t} WHERE ${where.sql} ORDER BY word_index ASC${limit}`,
    params: [k, ...where.params],
  };
}

/** The active `Term` rows of one content id. */
export function getTermByID(contentId: unknown): LocalQuery {
  return { sql: 'SELECT * FROM Term WHERE content_id = ? AND active = 1', params: [bindable(contentId)] };
}

/** The active `Term` rows of one code, of the type or untyped. */
export function getTermByCode(icdType: IcdType, code: unknown, selection: TermSelection = '*'): LocalQuery {
  const type = typeCondition(icdType);
  return {
    sql: `SELECT ${checkSelection(selection)} FROM Term WHERE ${type.sql} AND icd_10_code = ? AND active = 1`,
    params: [...type.params, bindable(code)],
  };
}

/** The active sub-codes of a category. */
export function getTermChildrenCountQuery(icdType: IcdType, category: TermRowLike, selection: TermSelection = '*'): LocalQuery {
  const type = typeCondition(icdType);
  return {
    sql: `SELECT ${checkSelection(selection)} FROM Term WHERE ${type.sql} AND (category_id = ? AND length(icd_10_code) > 3) AND active = 1`,
    params: [...type.params, bindable(category?.content_id)],
  };
}

/** The active sub-codes of a term, or of the terms that share its code. */
export function getTermChildrenCountQueryValidation(icdType: IcdType, term: TermRowLike, selection: TermSelection = '*'): LocalQuery {
  const type = typeCondition(icdType);
  const sameCode = getTermByCode(icdType, term?.icd_10_code, 'content_id');
  return {
    sql: `SELECT ${checkSelection(selection)} FROM Term WHERE ${type.sql} AND ` + `(category_id = ? OR (category_id IN (${sameCode.sql}) AND length(icd_10_code) > 3)) AND active = 1`,
    params: [...type.params, bindable(term?.content_id), ...sameCode.params],
  };
}
