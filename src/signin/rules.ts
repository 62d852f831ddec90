// The field rules of the signed-out screens, shared by e-mail sign-in, the
// forgotten-password request and registration, and the digit rules of the
// phone field and the code cells.
import { Langs } from '../core/langs';
import { arabicNum } from '../core/text/digits';
import type { RegexRule } from '../kit/textField/validation';

// The phone field's digit rule is the kit's; the signed-out screens take it from here.
export { mobileRules } from '../kit/phone/phoneRules';

/** Somewhere in the value: a local part, "@", dotted labels and a 2-20 letter ending. */
const EMAIL_PATTERN = '[A-Z0-9a-z\\._%+-]+@([A-Za-z0-9-]+\\.)+[A-Za-z]{2,20}';

/** At least six characters on one line; no upper bound. */
const PASSWORD_PATTERN = '(?=.{6,})';

// Arabic letters without either set of Arabic digits, and the Latin letters.
const NAME_LETTER = '\u0600-\u065F\u066A-\u06EF\u06FA-\u06FFa-zA-Z';

/** A letter first, then letters and blanks. */
const NAME_PATTERN = `^[${NAME_LETTER}][${NAME_LETTER} ]*$`;

export function emailRules(): RegexRule[] {
  return [{ regex: EMAIL_PATTERN, msg: Langs.t('emailValidationError') }];
}

export function passwordRules(): RegexRule[] {
  return [{ regex: PASSWORD_PATTERN, msg: Langs.t('passwordValidationError') }];
}

export function nameRules(): RegexRule[] {
  return [{ regex: NAME_PATTERN, msg: Langs.t('validAlphapitical') }];
}

/** Whether the text holds at least one character of the Arabic block. */
export function hasArabicLetter(text: unknown): boolean {
  return typeof text === 'string' && /[\u0600-\u06FF]/.test(text);
}

const EXTENDED_DIGIT = /[\u06F0-\u06F9]/g;

/**
 * A typed one-time code as the service reads it: Arabic-Indic and Extended
 * Arabic-Indic digits (the Persian and Urdu keyboards) become ASCII digits.
 */
export function codeDigits(text: unknown): string {
  return arabicNum(text).replace(EXTENDED_DIGIT, (d) => String(d.charCodeAt(0) - 0x06f0));
}

/** A waiting time from the service, as whole seconds; anything unreadable or negative is 0. */
export function wholeSeconds(value: unknown): number {
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(typeof value === 'string' ? value : '', 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}
