import { qv_log } from '../../core/log';

export type DesignFieldType = 'text' | 'date' | 'time' | 'list' | 'password';

export interface DesignRegexRule {
  regex: RegExp | string;
  msg: string;
}

/** A number below 10 gets a leading "0"; other numbers stay as they are. */
export function twoDigit(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The text a date or time popup writes: 2024-3-7 and 9:05, local calendar, 24 hours. */
export function formatPicked(type: 'date' | 'time', d: Date): string {
  if (type === 'date') return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  return `${d.getHours()}:${twoDigit(d.getMinutes())}`;
}

/** The earliest date the date popup offers by default: 1 January 1902, 00:00 local. */
export function defaultMinDate(): Date {
  return new Date(1902, 0, 1, 0, 0, 0, 0);
}

// Taken once, when the kit is loaded.
const LOAD_YEAR = new Date().getFullYear();

/** The latest date by default: 31 December, 00:00 local, thirty years after the load year. */
export function defaultMaxDate(): Date {
  return new Date(LOAD_YEAR + 30, 11, 31, 0, 0, 0, 0);
}

const compiled = new Map<string, RegExp | null>();

/** A pattern given as text is compiled without flags; a broken one is logged once and then passes. */
function patternOf(rule: DesignRegexRule): RegExp | null {
  if (rule.regex instanceof RegExp) return rule.regex;
  const src = String(rule.regex ?? '');
  if (!compiled.has(src)) {
    try {
      compiled.set(src, new RegExp(src));
    } catch (error) {
      qv_log('error', { where: 'QvDesignTextField', badPattern: src, error: String(error) });
      compiled.set(src, null);
    }
  }
  return compiled.get(src) ?? null;
}

/** A match anywhere counts; `search` ignores a global pattern's position, so no state carries over. */
export function matchesPattern(rule: DesignRegexRule, text: string): boolean {
  const re = patternOf(rule);
  return re === null || text.search(re) >= 0;
}

export type RuleOutcome =
  | { pass: true }
  | { pass: false; step: 'mandatory' | 'pattern'; msg: string }
  | { pass: false; step: 'custom'; msg: string };

/** The three steps, the first failure deciding: mandatory, then each pattern in order, then the custom check. */
export function checkDesignText(
  text: string,
  rules: { mandatory?: boolean; regex?: DesignRegexRule[]; customValidation?: (text: string) => unknown },
  requiredMessage: () => string,
): RuleOutcome {
  if (rules.mandatory && text === '') return { pass: false, step: 'mandatory', msg: requiredMessage() };
  for (const rule of rules.regex ?? []) {
    if (rule && !matchesPattern(rule, text)) return { pass: false, step: 'pattern', msg: String(rule.msg ?? '') };
  }
  if (rules.customValidation) {
    const msg = rules.customValidation(text);
    if (typeof msg === 'string' && msg !== '') return { pass: false, step: 'custom', msg };
  }
  return { pass: true };
}
