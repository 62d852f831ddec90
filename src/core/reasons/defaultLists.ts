import { layoutDirection } from '../../platform/layoutDirection';
import type { OptionListAnswer, ReasonListAnswer } from './types';

type Table = Record<string, ReasonListAnswer | OptionListAnswer>;

/**
 * Ready answers that ship with the app, keyed by reason action and option-list
 * name, one file per language. Only the reason lists have entries: an option-list
 * entry would stand in front of the server for good, and their readers keep
 * device copies of their own for the offline case. Each file loads when first
 * needed: they are fallbacks, never part of a first screen.
 */
const defaultLists: { en: () => Promise<Table>; ar: () => Promise<Table> } = {
  en: () => import('../../assets/defaultLists/reasons.en.json').then((m) => m.default as Table),
  ar: () => import('../../assets/defaultLists/reasons.ar.json').then((m) => m.default as Table),
};

const loaded: { en?: Table; ar?: Table } = {};

/** A fresh copy of the packaged entry in the interface language, or null (also when its file cannot load). */
export async function defaultListFor(name: string): Promise<ReasonListAnswer | OptionListAnswer | null> {
  let rtl = false;
  try {
    rtl = layoutDirection().isRTL();
  } catch {
    // no direction module: English
  }
  const language = rtl ? 'ar' : 'en';
  let table = loaded[language];
  if (!table) {
    try {
      table = loaded[language] = await defaultLists[language]();
    } catch {
      return null;
    }
  }
  return Object.prototype.hasOwnProperty.call(table, name) ? JSON.parse(JSON.stringify(table[name])) : null;
}
