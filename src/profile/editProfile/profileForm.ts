// The profile editor's form: what its fields accept before a save is tried.

export const EMAIL_PATTERN = /[A-Z0-9a-z._%+-]+@([A-Za-z0-9-]+\.)+[A-Za-z]{2,20}/;
const hasArabicLetter = (text: string): boolean => /[\u0621-\u064A]/.test(text);
/** A telephone or fax number: digits (ASCII or Arabic-Indic), blanks and "+ - ( )"; empty is allowed. */
export const PHONE_PATTERN = /^[0-9\u0660-\u0669\s+\-()]*$/;

export interface ProfileForm {
  name_en: string;
  email: string;
  phone_1: string;
  fax: string;
  description: string;
}

export type CheckedField = 'name_en' | 'email' | 'phone_1' | 'fax';
export const CHECKED_FIELDS: readonly CheckedField[] = ['name_en', 'email', 'phone_1', 'fax'];

/**
 * The label key of each field the form cannot be saved with. The English name
 * is marked required, so blanks alone are refused as well.
 */
export function formErrors(form: ProfileForm): Partial<Record<CheckedField, string>> {
  const errors: Partial<Record<CheckedField, string>> = {};
  if (form.name_en.trim() === '') errors.name_en = 'requiredField';
  else if (hasArabicLetter(form.name_en)) errors.name_en = 'enError';
  if (!EMAIL_PATTERN.test(form.email)) errors.email = 'emailValidationError';
  if (!PHONE_PATTERN.test(form.phone_1)) errors.phone_1 = 'phoneValidationError';
  if (!PHONE_PATTERN.test(form.fax)) errors.fax = 'phoneValidationError';
  return errors;
}
