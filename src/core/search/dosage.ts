import { isRecord } from '../guards';

/**
 * The built-in maximum single doses of the medication step. Remote
 * configuration may replace the table (device key "dosageTypesValidation");
 * the check only warns, it never blocks.
 */
export interface DosageValidation {
  /** Patient groups whose doses are checked. */
  patientTypes: number[];
  /** Maximum single dose by the unit's exact text. */
  validation: Record<string, number>;
}

const BUILT_IN: DosageValidation = {
  patientTypes: [3, 4, 6, 7, 8],
  validation: {
    mg: 1000,
    capsule: 3,
    Application: 1,
    tablet: 3,
    suppository: 1,
    'teaspoon (5ml)': 4,
    drop: 3,
    'tablespoon (10ml)': 2,
    puff: 3,
    IU: 200,
    ml: 45,
    Syringe: 1,
    pen: 1,
    lozenge: 1,
    Tube: 1,
    patch: 1,
    sachet: 2,
    Spray: 2,
    ampule: 1,
    'ui/ml': 200,
    ovule: 1,
    unit: 80,
    'mg/ml': 50,
    enema: 1,
    gram: 1,
    vial: 1,
    microgram: 100,
  },
};

/** A new copy on every call, so a caller may change its own. */
export function getDosageValidation(): DosageValidation {
  return { patientTypes: [...BUILT_IN.patientTypes], validation: { ...BUILT_IN.validation } };
}

/**
 * The table in force: the stored remote text when it is a non-empty text of
 * the same shape, else the built-in one. `onInvalid` hears of a stored text
 * that cannot be used.
 */
export function resolveDosageValidation(stored: string | null | undefined, onInvalid?: (reason: string) => void): DosageValidation {
  if (typeof stored !== 'string' || stored === '') return getDosageValidation();
  try {
    const parsed: unknown = JSON.parse(stored);
    if (!isRecord(parsed) || !Array.isArray(parsed.patientTypes) || !isRecord(parsed.validation)) throw new Error('not a dose table');
    const validation: Record<string, number> = {};
    for (const [unit, max] of Object.entries(parsed.validation)) {
      const n = typeof max === 'number' ? max : Number(max);
      if (Number.isFinite(n)) validation[unit] = n;
    }
    return { patientTypes: parsed.patientTypes.map(Number).filter(Number.isFinite), validation };
  } catch (e) {
    onInvalid?.(e instanceof Error ? e.message : String(e));
    return getDosageValidation();
  }
}

export interface DoseCheck {
  /** The typed dose; read as a number. */
  dose: unknown;
  unit: string | null | undefined;
  patientGroupId: unknown;
  isChronicCare: boolean;
}

/** Whether the consultation's doses are checked at all. */
function isDoseChecked(table: DosageValidation, patientGroupId: unknown, isChronicCare: boolean): boolean {
  if (isChronicCare) return true;
  const id = Number(patientGroupId);
  return patientGroupId !== null && patientGroupId !== '' && Number.isFinite(id) && table.patientTypes.includes(id);
}

// The medication step's unit list writes some units in lower case and one as
// "micogram"; the table's keys are matched without regard to case and that
// spelling is read as "microgram". Only the look-up changes: the unit text the
// row sends stays as the doctor picked it.
const UNIT_SPELLINGS: Record<string, string> = { micogram: 'microgram' };

const unitKey = (unit: string): string => {
  const lower = unit.trim().toLowerCase();
  return UNIT_SPELLINGS[lower] ?? lower;
};

/** The maximum of a unit, matched without regard to case; null when the unit has none. */
function maxDoseFor(table: DosageValidation, unit: string | null | undefined): number | null {
  if (typeof unit !== 'string') return null;
  if (Object.prototype.hasOwnProperty.call(table.validation, unit)) return table.validation[unit];
  const wanted = unitKey(unit);
  for (const [key, max] of Object.entries(table.validation)) if (unitKey(key) === wanted) return max;
  return null;
}

/** True when the medication step should warn about this dose. */
export function doseWarning(table: DosageValidation, check: DoseCheck): boolean {
  if (!isDoseChecked(table, check.patientGroupId, check.isChronicCare)) return false;
  const max = maxDoseFor(table, check.unit);
  if (max === null) return false;
  const text = typeof check.dose === 'number' ? String(check.dose) : String(check.dose ?? '').trim();
  const dose = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(dose) && dose > max;
}
