// Server rows of the daily sync turned into table rows, every column in the
// file's column order. A row that cannot be built throws and is skipped.

import { isRecord } from '../guards';

export type RowValue = string | number | null;
export type RowMapping = (row: Record<string, unknown>) => RowValue[];

/** The server's value as text: a null becomes "null". */
const text = (v: unknown): string => String(v);

/** A name with every double quote made single; a missing name cannot be written. */
function name(v: unknown, field: string): string {
  if (v === null || v === undefined) throw new Error(`missing ${field}`);
  return String(v).replace(/"/g, "'");
}

/** The server's number (numeric text read as a number). */
function num(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

const flag = (v: unknown): number => (v ? 1 : 0);

export const mapTermRow: RowMapping = (r) => {
  const id = r.icd_10_id;
  const n = typeof id === 'number' || typeof id === 'string' ? Number(id) : Number.NaN;
  if (!Number.isInteger(n) || n === 0 || (typeof id === 'string' && id.trim() === '')) throw new Error(`bad icd_10_id ${text(id)}`);
  return [
    `${text(id)}-icd10`,
    text(id),
    text(r.icd_10_code),
    name(r.name_ar, 'name_ar'),
    name(r.name_en, 'name_en'),
    '',
    'icd10',
    '',
    num(r.status),
    num(r.parent_icd_10_id),
    text(r.type),
    num(r.level),
    text(r.icd_10_code),
    num(r.is_master_code),
  ];
};

export const mapAllergyRow: RowMapping = (r) => [text(r.term_id), text(r.term_id), name(r.name_ar, 'name_ar'), name(r.name_en, 'name_en'), r.active === 0 || r.active === '0' ? 0 : 1];

export const mapLabCodeRow: RowMapping = (r) => {
  const countries = r.countries;
  if (!Array.isArray(countries) || !isRecord(countries[0])) throw new Error('missing countries');
  return [
    text(r.zel_lab_code_id),
    text(countries[0].country_id),
    name(r.name, 'name'),
    num(r.zel_lab_code_id),
    r.status === 'active' && r.is_allowed_in_consultation ? 1 : 0,
    r.display_name ? String(r.display_name).replace(/"/g, "'") : '',
  ];
};

export const mapDrugFdaRow: RowMapping = (r) => {
  const drug = isRecord(r.drugCommercial) && isRecord(r.drugCommercial.drug) ? r.drugCommercial.drug : null;
  const fdaCat = drug && drug.fda_cat !== null && drug.fda_cat !== undefined && drug.fda_cat !== '' ? text(drug.fda_cat) : '';
  const unit = isRecord(r.unitOfDose) && r.unitOfDose.name ? text(r.unitOfDose.name) : '';
  return [
    text(r.id),
    text(r.id),
    text(r.dosage_form),
    // A missing part stays visible as its text ("null") in the full name.
    `${name(r.generic_name, 'generic_name')} - ${text(r.strength_value)} - ${text(r.dosage_form)} - ${text(r.route_of_administration)}`,
    r.trade_name ? name(r.trade_name, 'trade_name') : '',
    num(r.country_id),
    flag(r.is_active),
    flag(r.is_allowed_in_consultation),
    r.route_of_administration ? text(r.route_of_administration) : '',
    flag(r.is_promoted),
    r.generic_name ? text(r.generic_name) : '',
    fdaCat,
    num(r.suggested_duration),
    unit,
  ];
};

export const mapEquipmentRow: RowMapping = (r) => {
  const brand = r.brand_name === null || r.brand_name === undefined ? null : text(r.brand_name);
  return [text(r.zel_medical_equipment_id), text(r.zel_medical_equipment_id), brand, brand, num(r.country_id), r.status === 'active' ? 1 : 0];
};
