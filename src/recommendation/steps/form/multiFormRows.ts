// Rows of the multi-row entry form: cleaning what is typed, blank rows, rows
// made from the patient's current medications, and which rows are reported.
import { isRecord, sameId } from '../../../core/guards';
import { checkRules } from '../../../kit/textField/validation';
import { normalizeDecimal } from '../../../core/text/decimal';
import { convertToEnglishNumbers } from '../../../core/text/digits';
import type { Id } from '../../types';
import { entriesOf, type LiveOptions } from './liveOptions';

export type FormRow = Record<string, unknown>;

export interface MultiFormField {
  type?: 'autocomplete' | 'textfield';
  name?: string;
  label?: string;
  textFieldProps?: {
    placeholder?: string;
    mandatory?: boolean;
    keyboardType?: 'numeric' | 'number-pad' | 'default';
    maxLength?: number;
    customValidation?: (text: string) => string | null | undefined | void;
    type?: 'list' | 'text';
    editable?: boolean;
    regex?: { regex: string | RegExp; msg: string }[];
  };
  list?: Array<Record<string, unknown>>;
  /** The list as it loads: the picker waits for it rather than opening on what has arrived so far. */
  options?: LiveOptions;
  listKey?: string;
  database?: 'DrugFDA' | 'Equipments';
  fullWidth?: boolean;
  accessibilityLabel?: string;
  setDosageEditable?(flag: boolean): void;
  setRouteEditable?(flag: boolean): void;
  hideError?(): void;
}

/** The form's own patterns for the fields it knows by name (a definition's own patterns replace them). */
export const FORM_PATTERNS: Readonly<Record<string, string>> = { dosage: '^[0-9]*.?[0-9]+$', duration: '^[0-9]+' };

/** The entries a picker field offers now. */
export const listOf = (f: MultiFormField): Array<Record<string, unknown>> | undefined => (f.options ? entriesOf(f.options.get()) : f.list);

export const inputFields = (fields: MultiFormField[]): MultiFormField[] => fields.filter((f) => !f.label && typeof f.name === 'string');

export function emptyRow(fields: MultiFormField[]): FormRow {
  const row: FormRow = {};
  for (const f of inputFields(fields)) row[f.name as string] = '';
  return row;
}

/**
 * Digits (Arabic-Indic ones turned ASCII) and the decimal point; the Arabic
 * decimal mark and the comma are read as the point, never dropped (2,5 is not
 * 25). Other signs go as they are typed; a second mark stays, so the field's
 * pattern refuses the text. A leading point gets a zero.
 */
export function cleanDosage(text: string): string {
  const plain = normalizeDecimal(text);
  const kept =
    plain ??
    convertToEnglishNumbers(text)
      .replace(/[\u066B,\u060C]/g, '.')
      .replace(/[^0-9.]/g, '');
  return kept.startsWith('.') ? '0' + kept : kept;
}

export const cleanDuration = (text: string): string => convertToEnglishNumbers(text).replace(/[^0-9]/g, '');

/** The text a row shows for its first field. */
export const firstText = (row: FormRow, fields: MultiFormField[]): string => String(row[inputFields(fields)[0]?.name ?? ''] ?? '');

/** A row made from one of the patient's current medications. */
export function rowFromCurrent(entry: Record<string, unknown>): FormRow {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const drug = isRecord(entry.fdaDrug) ? entry.fdaDrug : {};
  const frequency = t(entry.frequency);
  const unit = t(entry.unit_of_dose);
  return {
    dosage: t(entry.dose ?? entry.dosage),
    duration: t(entry.duration),
    frequency,
    frequency_item: { key: frequency, text: frequency },
    medication_name: t(drug.trade_name),
    special_instructions: t(entry.special_instructions),
    id: (entry.id ?? entry.fda_drug_id) as Id,
    fda_drug_id: entry.fda_drug_id as Id,
    is_urgent: entry.is_urgent ? 1 : 0,
    start_date: t(entry.start_date),
    unit_of_dose: unit,
    unit_of_dose_item: { key: unit, text: unit },
    relation_with_food: t(entry.relation_with_food),
  };
}

/** A header line shows for committed rows picked from the search, never for current medications. */
export function showsHeader(row: FormRow, inProgress: boolean, fields: MultiFormField[], currentIds: unknown[]): boolean {
  if (inProgress) return false;
  const first = inputFields(fields)[0]?.name ?? '';
  if (!isRecord(row[first + '_item'])) return false;
  return !(row.fda_drug_id !== undefined && row.fda_drug_id !== null && currentIds.some((id) => sameId(id, row.fda_drug_id)));
}

/**
 * A row the form would commit as it stands: its name picked from the list, every required field
 * filled and within its patterns, a dose and a duration above zero. Read from the row alone, so
 * no field shows a message and no dose alert opens.
 */
export function rowComplete(row: FormRow, fields: MultiFormField[]): boolean {
  const inputs = inputFields(fields);
  const first = inputs[0]?.name;
  if (!first || !isRecord(row[first + '_item'])) return false;
  for (const f of inputs) {
    const name = f.name as string;
    const tp = f.textFieldProps ?? {};
    const own = FORM_PATTERNS[name];
    if (checkRules(String(row[name] ?? ''), { mandatory: tp.mandatory, regex: tp.regex ?? (own ? [{ regex: own, msg: '' }] : null) })) return false;
    if ((name === 'dosage' || name === 'duration') && !(Number(row[name]) > 0)) return false;
  }
  return true;
}

/** The rows the host hears of: those with a first-field text. */
export const reportable = (rows: FormRow[], fields: MultiFormField[]): FormRow[] => rows.filter((r) => firstText(r, fields) !== '');

/** The routes of a drug whose route text lists several. */
export const drugRoutesOf = (route: unknown): string[] | null => (typeof route === 'string' && route.includes(',') ? route.replace(' ', '').split(',') : null);

/**
 * A stored row as the form shows it: the draft keeps option keys ("twice_daily")
 * for the picker fields, the form their texts, taken back from the chosen entries.
 */
export function displayRow(row: FormRow, fields: MultiFormField[]): FormRow {
  const shown: FormRow = { ...row };
  for (const f of inputFields(fields)) {
    const item = row[f.name + '_item'];
    const key = f.listKey ?? 'text';
    if (f.list && isRecord(item) && typeof item[key] === 'string') shown[f.name as string] = item[key];
  }
  return shown;
}
