import { layoutDirection } from '../../platform/layoutDirection';
import en from '../../assets/defaultLists/reasons.en.json';
import ar from '../../assets/defaultLists/reasons.ar.json';
import type { OptionListAnswer, ReasonListAnswer } from './types';

/**
 * Ready answers that ship with the app, keyed by reason action and option-list
 * name, in both languages. Only the reason lists have entries: an option-list
 * entry would stand in front of the server for good, and their readers keep
 * device copies of their own for the offline case.
 */
export const defaultLists: { en: Record<string, ReasonListAnswer | OptionListAnswer>; ar: Record<string, ReasonListAnswer | OptionListAnswer> } = {
  en: en as Record<string, ReasonListAnswer>,
  ar: ar as Record<string, ReasonListAnswer>,
};

/** A fresh copy of the packaged entry in the interface language, or null. */
export function defaultListFor(name: string): ReasonListAnswer | OptionListAnswer | null {
  let rtl = false;
  try {
    rtl = layoutDirection().isRTL();
  } catch {
    // no direction module: English
  }
  const table = rtl ? defaultLists.ar : defaultLists.en;
  return Object.prototype.hasOwnProperty.call(table, name) ? JSON.parse(JSON.stringify(table[name])) : null;
}
