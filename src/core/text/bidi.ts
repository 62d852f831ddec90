// Mixed Arabic and Latin text (times, "GMT +3", Latin names in Arabic lines)
// is reordered by the Unicode bidi algorithm around its neighbours. Wrapping a
// run in isolates keeps its own order whatever surrounds it.

const FSI = '\u2068'; // first strong isolate: direction taken from the run's own text
const LRI = '\u2066';
const PDI = '\u2069';

const STRONG_RTL = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const STRONG_LTR = /[A-Za-z\u00C0-\u024F]/;

export type TextDirection = 'ltr' | 'rtl';

/** The run isolated with the direction of its first strong character. */
export function isolate(text: string): string {
  return text ? FSI + text + PDI : text;
}

/** The run isolated as left-to-right (times, numbers with signs, Latin codes). */
export function isolateLtr(text: string): string {
  return text ? LRI + text + PDI : text;
}

/** Direction of the first strongly directional character; `fallback` when none. */
export function textDirection(text: string, fallback: TextDirection = 'ltr'): TextDirection {
  for (const ch of text) {
    if (STRONG_RTL.test(ch)) return 'rtl';
    if (STRONG_LTR.test(ch)) return 'ltr';
  }
  return fallback;
}
