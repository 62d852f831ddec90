import { Langs } from '../langs';

export type Gender = 'male' | 'female';

/**
 * The one reading of a patient's or doctor's gender, for every screen. The
 * service sends it as text in any letter case ("male", "Male") or as a code
 * (0 male, 1 female; 2 for female in older member records), and in Arabic
 * from some forms. Anything else is unknown: no screen guesses.
 */
export function readGender(value: unknown): Gender | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (text === 'male' || text === '0' || text === 'ذكر') return 'male';
  if (text === 'female' || text === '1' || text === '2' || text === 'أنثى') return 'female';
  return null;
}

/** The gender's label ("Male" / "Female", or their Arabic), or the empty text when unknown. */
export function genderLabel(value: unknown): string {
  const gender = readGender(value);
  return gender ? Langs.t(gender) : '';
}
