// The few texts of the signed-out screens that the label table does not hold,
// in both languages. Every other text comes from the table through Langs.t.
import { Langs } from '../core/langs';
import { isRTL } from '../platform/layoutDirection';

const OWN_TEXTS = {
  consentPreLabel: { ar: 'بإنشاء حساب فإنك توافق على', en: 'By creating an account you agree on the' },
  phoneNotConfirmed: {
    ar: 'تم التحقق من الرمز، لكن لم يتم تأكيد رقم هاتفك بعد. يرجى المحاولة مرة أخرى.',
    en: 'The code was accepted, but your phone number is not confirmed yet. Please try again.',
  },
  backToCode: { ar: 'طلب رمز جديد', en: 'Request a new code' },
} as const;

export type OwnTextKey = keyof typeof OWN_TEXTS;

/** A text of the label table when it has the key, else this module's own. */
export function signinText(key: OwnTextKey): string {
  const table = Langs.labels;
  if (table && Object.prototype.hasOwnProperty.call(table, key)) return Langs.t(key);
  const row = OWN_TEXTS[key];
  let rtl = false;
  try {
    rtl = isRTL();
  } catch {
    rtl = false;
  }
  return rtl ? row.ar : row.en;
}

/** Keeps a phone number in left-to-right order inside a right-to-left text. */
export function isolateLtr(text: string): string {
  return '\u2066' + text + '\u2069';
}
