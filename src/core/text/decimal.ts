import { arabicNum } from './digits';

// Doctors type decimals with the Arabic decimal mark (U+066B "٫"), a comma or a
// full stop, in Arabic-Indic or ASCII digits. Dropping the mark turns 2.5 into
// 25, so the mark is read as the decimal point, never removed.
const DECIMAL_MARKS = /[\u066B,\u060C]/g;

/**
 * The text as an ASCII decimal ("٢٫٥" and "2,5" give "2.5"), or null when it is
 * not one plain non-negative decimal (two marks, letters, a sign).
 */
export function normalizeDecimal(text: string): string | null {
  const ascii = arabicNum(text.trim()).replace(DECIMAL_MARKS, '.');
  if (ascii === '') return '';
  return /^(\d+\.?\d*|\.\d+)$/.test(ascii) ? ascii : null;
}

/** The decimal's value, or NaN when the text is not one (see normalizeDecimal). */
export function parseDecimal(text: string): number {
  const ascii = normalizeDecimal(text);
  return ascii === null || ascii === '' ? NaN : Number(ascii);
}
