import { qv_log } from '../../core/log';
import { Langs } from '../../core/langs';

/** One pattern rule: a pattern text or a ready pattern, and the message shown when the text fails it. */
export interface RegexRule {
  regex: string | RegExp;
  msg: string;
}

export interface FieldRules {
  mandatory?: boolean;
  regex?: RegexRule[] | null;
  customValidation?: ((text: string) => string | null | undefined | void) | null;
}

/** The first failing rule: which step failed and its message. */
export interface RuleFailure {
  step: 'mandatory' | 'pattern' | 'custom';
  message: string;
}

const compiled = new Map<string, RegExp | null>();
const safeCopies = new WeakMap<RegExp, RegExp>();

/**
 * The pattern to test with, or null when there is none usable. Patterns
 * often come from settings: one that does not compile counts as no pattern
 * (logged once) rather than taking the form down. A ready pattern with the
 * "g" flag would carry its position from one test to the next and make
 * results alternate, so it is tested through a copy without it.
 */
function patternOf(source: unknown): RegExp | null {
  if (typeof source === 'string') {
    if (!compiled.has(source)) {
      let re: RegExp | null = null;
      try {
        re = new RegExp(source);
      } catch (error) {
        qv_log('validation', { badPattern: source, error: String(error) });
      }
      compiled.set(source, re);
    }
    return compiled.get(source) ?? null;
  }
  if (source instanceof RegExp) {
    if (!source.global && !source.sticky) return source;
    let copy = safeCopies.get(source);
    if (!copy) {
      copy = new RegExp(source.source, source.flags.replace(/[gy]/g, ''));
      safeCopies.set(source, copy);
    }
    return copy;
  }
  // Only the kind goes to the trail: a record from settings may not even turn into text.
  if (source !== undefined && source !== null) qv_log('validation', { badPattern: Array.isArray(source) ? 'list' : typeof source });
  return null;
}

/** Whether `text` passes one pattern; patterns are not anchored unless they say so. */
function matchesPattern(re: RegExp, text: string): boolean {
  re.lastIndex = 0;
  return re.test(text);
}

/** The three validation steps in order; the first failure decides. */
export function checkRules(text: string, rules: FieldRules): RuleFailure | null {
  if (rules.mandatory && text === '') return { step: 'mandatory', message: Langs.t('requiredField') };
  const list = Array.isArray(rules.regex) ? rules.regex : [];
  for (const rule of list) {
    if (!rule || typeof rule !== 'object') continue;
    const re = patternOf(rule.regex);
    if (re && !matchesPattern(re, text)) return { step: 'pattern', message: typeof rule.msg === 'string' ? rule.msg : '' };
  }
  if (typeof rules.customValidation === 'function') {
    let msg: unknown;
    try {
      msg = rules.customValidation(text);
    } catch (error) {
      // An owner's check that breaks must not break typing.
      qv_log('crash', { where: 'customValidation', error: String(error) });
      msg = '';
    }
    if (typeof msg === 'string' && msg !== '') return { step: 'custom', message: msg };
  }
  return null;
}
