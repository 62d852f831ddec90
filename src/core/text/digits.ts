// Digits typed by the doctor may be Arabic-Indic (U+0660..U+0669); the service
// only understands ASCII digits. No other digit set is touched on purpose:
// Extended Arabic-Indic digits (U+06F0..U+06F9) pass through unchanged.

const ARABIC_ZERO = 0x0660;
const ARABIC_DIGIT = /[\u0660-\u0669]/g;
const ASCII_DIGIT = /[0-9]/g;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

/** ASCII digits become Arabic-Indic digits; a missing text gives "". */
export function convertToArabicNum(text: unknown): string {
  return textOf(text).replace(ASCII_DIGIT, (d) => String.fromCharCode(ARABIC_ZERO + Number(d)));
}

/** Arabic-Indic digits become ASCII digits; a missing text gives "". */
export function arabicNum(text: unknown): string {
  return textOf(text).replace(ARABIC_DIGIT, (d) => String(d.charCodeAt(0) - ARABIC_ZERO));
}

/**
 * The value as text with Arabic-Indic digits made ASCII. Non-text values are
 * only turned into text (12 gives "12", null gives "null").
 */
export function convertToEnglishNumbers(value: unknown): string {
  if (typeof value === 'string') return arabicNum(value);
  try {
    return String(value);
  } catch {
    // A record without a usable toString (Object.create(null)).
    return '';
  }
}

/**
 * The decimal text of the leading integer of `text` (as parseInt reads it),
 * kept as a digit string so that long numbers lose no digit. No digits: "".
 */
function leadingInteger(text: string): string {
  const m = /^\s*([+-]?)(\d+)/.exec(text);
  if (!m) return '';
  const digits = m[2].replace(/^0+(?=\d)/, '');
  return m[1] === '-' && digits !== '0' ? '-' + digits : digits;
}

/** Phone normalisation before sending: first "+" dropped, Arabic-Indic digits made ASCII, leading integer kept. */
export function formatMobileNumber(value: unknown): string {
  return leadingInteger(arabicNum(textOf(value).replace('+', '')));
}

/** The leading integer of the value, without digit conversion. */
export function formatPhoneNumber(value: unknown): string {
  return leadingInteger(textOf(value));
}

/** Trimmed, then every leading "0" removed. */
export function trimZero(text: unknown): string {
  return textOf(text).trim().replace(/^0+/, '');
}
