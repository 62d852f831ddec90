// The multi-row form's rows and what a typed text or a pick does to the row in
// progress: plain functions of the state before, so the form only draws the
// outcome and puts the texts in its fields.
import { isRecord, sameId } from '../../../core/guards';
import { convertToEnglishNumbers } from '../../../core/text/digits';
import { rowNeedsPick } from '../../builders/requestBuilders';
import type { TermTag } from '../../types';
import { cleanDosage, cleanDuration, displayRow, emptyRow, firstText, inputFields, listOf, rowFromCurrent, type FormRow, type MultiFormField } from './multiFormRows';

/** The text after one erase in `before`: a run of its characters taken out, nothing else changed. */
export function isDeletion(before: string, after: string): boolean {
  const cut = before.length - after.length;
  if (cut <= 0) return false;
  let i = 0;
  while (i < after.length && after[i] === before[i]) i++;
  return before.slice(i + cut) === after.slice(i);
}

/** The name a picked entry shows in the name field. */
export const pickedLabel = (entry: Record<string, unknown>): string => String(entry.name_en ?? entry.fullName ?? '');

export const firstName = (fields: MultiFormField[]): string => inputFields(fields)[0]?.name ?? 'medication_name';

/** A row with a name typed but nothing picked for it: the service could not take it. */
export const needsPick = (row: FormRow, fields: MultiFormField[]): boolean => firstText(row, fields) !== '' && !isRecord(row[firstName(fields) + '_item']) && rowNeedsPick(row);

export interface Keyed {
  key: number;
  row: FormRow;
}

export interface FormState {
  rows: Keyed[];
  /** The key of the row in progress. */
  current: number;
  /** The entry fields show. */
  open: boolean;
  nextKey: number;
  /** Grows with each new row in progress, so its fields start empty. */
  generation: number;
}

/** The stored rows, then a blank row in progress; a row kept without a pick reopens as the row in progress instead, so the doctor can pick it. */
export function initialFormState(data: unknown[] | undefined, fields: MultiFormField[]): FormState {
  const rows = (data ?? []).filter(isRecord).map((row, key) => ({ key, row: displayRow(row, fields) }));
  const unpicked = rows.find((k) => needsPick(k.row, fields));
  if (unpicked) return { rows, current: unpicked.key, open: true, nextKey: rows.length, generation: 0 };
  const blank = { key: rows.length, row: emptyRow(fields) };
  return { rows: [...rows, blank], current: blank.key, open: true, nextKey: rows.length + 1, generation: 0 };
}

export type FormAction =
  | { type: 'update'; changes: FormRow; drop?: string[] }
  | { type: 'startBlank'; fields: MultiFormField[] }
  | { type: 'open'; on: boolean }
  | { type: 'remove'; key: number }
  /** One of the patient's current medications taken on: its row goes just before the row in progress. */
  | { type: 'takeCurrent'; entry: Record<string, unknown> }
  | { type: 'dropCurrent'; id: unknown }
  | { type: 'urgent'; id: unknown; on: boolean };

export function formReducer(s: FormState, a: FormAction): FormState {
  switch (a.type) {
    case 'update':
      return {
        ...s,
        rows: s.rows.map((k) => {
          if (k.key !== s.current) return k;
          const row = { ...k.row, ...a.changes };
          for (const d of a.drop ?? []) delete row[d];
          return { key: k.key, row };
        }),
      };
    case 'startBlank':
      return { ...s, rows: [...s.rows, { key: s.nextKey, row: emptyRow(a.fields) }], current: s.nextKey, nextKey: s.nextKey + 1, generation: s.generation + 1 };
    case 'open':
      return { ...s, open: a.on };
    case 'remove': {
      const rows = s.rows.filter((r) => r.key !== a.key);
      return { ...s, rows, open: rows.length < 2 ? true : s.open };
    }
    case 'takeCurrent': {
      const at = s.rows.findIndex((k) => k.key === s.current);
      const rows = [...s.rows];
      rows.splice(at < 0 ? rows.length : at, 0, { key: s.nextKey, row: rowFromCurrent(a.entry) });
      return { ...s, rows, nextKey: s.nextKey + 1 };
    }
    case 'dropCurrent':
      return { ...s, rows: s.rows.filter((k) => !sameId(k.row.fda_drug_id, a.id)) };
    case 'urgent':
      return { ...s, rows: s.rows.map((k) => (sameId(k.row.fda_drug_id, a.id) ? { key: k.key, row: { ...k.row, is_urgent: a.on ? 1 : 0 } } : k)) };
  }
}

export const inProgressRow = (s: FormState): FormRow => s.rows.find((k) => k.key === s.current)?.row ?? {};

/** What a change of text or a pick does beyond the row: the texts the fields show, and whether the route and the dose may be typed. */
export interface FieldEffects {
  /** Texts to put in fields, by field name. */
  show: Record<string, string>;
  routeEditable?: boolean;
  dosageEditable?: boolean;
}

export interface TextOutcome extends FieldEffects {
  changes: FormRow;
  drop: string[];
  /** The name no longer reads as the earlier pick's: the pick is forgotten. */
  forgetPick: boolean;
  /** A Backspace into a picked entry empties the field (and, in the name field, the row's dependent fields). */
  erasedPick: boolean;
  /** The name was picked and now reads otherwise: the row needs a new pick. */
  lostPick?: boolean;
}

export interface TextContext {
  fields: MultiFormField[];
  row: FormRow;
  /** The label of the entry picked last, if any. */
  picked: string | null;
  cdm: boolean;
  /** The text changed by the Backspace pressed in this field. */
  backspaced: boolean;
}

const has = (fields: MultiFormField[], name: string) => inputFields(fields).some((f) => f.name === name);

/** Empties the route and the unit of an emptied name; the route is then chosen only with a pick, the unit from its list. */
function clearRouteAndUnit(ctx: TextContext, out: TextOutcome): void {
  if (has(ctx.fields, 'route_of_administration')) {
    out.changes.route_of_administration = '';
    out.drop.push('route_of_administration_item');
    out.show.route_of_administration = '';
    out.routeEditable = false;
  }
  if (has(ctx.fields, 'unit_of_dose')) {
    out.changes.unit_of_dose = '';
    out.drop.push('unit_of_dose_item');
    out.show.unit_of_dose = '';
    out.dosageEditable = true;
  }
}

/** A change of one field's text, typed, chosen or set by the form. */
export function textChange(name: string, typed: string, ctx: TextContext): TextOutcome {
  const first = firstName(ctx.fields);
  const out: TextOutcome = { changes: {}, drop: [], show: {}, forgetPick: false, erasedPick: false };
  let text = typed;
  if (name === first) {
    for (const f of inputFields(ctx.fields)) {
      const n = f.name ?? '';
      if (n === first || n === 'route_of_administration' || n === 'unit_of_dose' || n === 'duration') continue;
      out.changes[n] = '';
      out.drop.push(n + '_item');
      out.show[n] = '';
    }
    if (text === '') clearRouteAndUnit(ctx, out);
    // A name that no longer reads as the picked entry's (select-and-type, paste, a keyboard without
    // Backspace) is a typed name: the pick's record and ids go and the row asks for a pick again; the
    // route and the unit stay, as for any other typed name, until a new pick sets them.
    const item = ctx.row[first + '_item'];
    if (isRecord(item) && text !== pickedLabel(item)) {
      out.drop.push(first + '_item', 'id', 'content_id', 'fda_drug_id', 'auto_detected');
      out.lostPick = text !== '';
    }
    out.forgetPick = ctx.picked !== null && ctx.picked !== text;
  } else if (name === 'dosage') text = cleanDosage(text);
  else if (name === 'duration') text = cleanDuration(text);
  else if (name === 'special_instructions' && ctx.cdm) text = convertToEnglishNumbers(text);
  if (text !== typed) out.show[name] = text;
  if (ctx.backspaced && isRecord(ctx.row[name + '_item'])) {
    out.changes[name] = '';
    out.drop.push(name + '_item');
    out.show[name] = '';
    out.erasedPick = true;
    return out;
  }
  out.changes[name] = text;
  const f = inputFields(ctx.fields).find((x) => x.name === name);
  const list = f ? listOf(f) : undefined;
  if (list && f?.textFieldProps?.type === 'list') {
    const item = list.find((e) => String(e[f.listKey ?? 'text']) === text);
    if (item) out.changes[name + '_item'] = item;
    else out.drop.push(name + '_item');
  }
  return out;
}

/** What a pick from the search sets beside the name: the route (typed when it has none or several), the suggested duration and the unit (the dose typed when it has none). */
export function pickEffects(entry: TermTag, fields: MultiFormField[]): FieldEffects & { changes: FormRow } {
  const out: FieldEffects & { changes: FormRow } = { changes: {}, show: {} };
  if (has(fields, 'route_of_administration')) {
    const route = entry.route;
    const one = Boolean(route) && !String(route).includes(',');
    out.changes.route_of_administration = one ? String(route) : '';
    out.routeEditable = !one;
    out.show.route_of_administration = String(out.changes.route_of_administration);
  }
  if (has(fields, 'duration') && Number(entry.suggested_duration) > 0) {
    const days = String(entry.suggested_duration);
    out.changes.duration = days;
    out.show.duration = days;
  }
  if (has(fields, 'unit_of_dose')) {
    const unit = String(entry.unit_of_dose ?? '');
    out.changes.unit_of_dose = unit;
    out.show.unit_of_dose = unit;
    out.dosageEditable = unit === '';
  }
  return out;
}
