import { isRTL } from '../platform/layoutDirection';
import { Langs, type LabelLanguage, type LanguageTexts } from './langs';
import { qv_log } from './log';

// One chunk per language: a run loads the texts of its own language only.
// Taken as text and parsed here: a module of one text is smaller and parses faster than a module of exports.
const asTexts = (mod: { default: string }): { default: LanguageTexts } => ({ default: JSON.parse(mod.default) as LanguageTexts });
const chunks: Record<LabelLanguage, () => Promise<{ default: LanguageTexts }>> = {
  ar: () => import('../assets/labels.ar.json?raw').then(asTexts),
  en: () => import('../assets/labels.en.json?raw').then(asTexts),
};

const pending = new Map<LabelLanguage, Promise<boolean>>();

/**
 * The first screen's texts in both languages, as one JSON text (the keys,
 * then each language's texts in their order): the build writes them in place
 * of this marker (vite.config.ts), so the entry draws its first screen without
 * waiting for a language's whole table. Elsewhere (tests, the dev server) the
 * marker stays and the whole table is awaited.
 */
const FIRST_LABELS: string = '__QV_FIRST_LABELS__';

/**
 * Installs the first screen's texts of a language from the entry. Answers
 * whether there were any; the whole table is still to be loaded.
 */
export function installFirstLabels(language: LabelLanguage, source: string = FIRST_LABELS): boolean {
  if (Langs.hasLanguage(language)) return true;
  try {
    const parsed: unknown = JSON.parse(source);
    const { keys, [language]: list } = (parsed && typeof parsed === 'object' ? parsed : {}) as Record<string, unknown>;
    if (!Array.isArray(keys) || !Array.isArray(list) || list.length !== keys.length) return false;
    const texts: LanguageTexts = {};
    keys.forEach((k, i) => {
      if (typeof k === 'string' && typeof list[i] === 'string') texts[k] = list[i] as string;
    });
    Langs.installFirstTexts(language, texts);
    return true;
  } catch {
    // The marker itself: no first texts in this build.
    return false;
  }
}

/**
 * Loads and installs the label texts of a language, once. Answers whether
 * they are installed; a failed load (a dropped connection) is tried again on
 * the next call, and until then lookups in that language give the key.
 */
export function loadLanguage(language: LabelLanguage, load = chunks[language]): Promise<boolean> {
  if (Langs.hasLanguage(language)) return Promise.resolve(true);
  let p = pending.get(language);
  if (!p) {
    p = load()
      .then((mod) => {
        Langs.installLanguage(language, mod.default);
        return true;
      })
      .catch((error: unknown) => {
        qv_log('labels', { language, loadFailed: String(error) });
        return false;
      })
      .finally(() => pending.delete(language));
    pending.set(language, p);
  }
  return p;
}

/** The language of this run: the layout direction's. */
export function runningLanguage(): LabelLanguage {
  return isRTL() ? 'ar' : 'en';
}

/** Whether a language's whole table is in (a table of both languages, as tests and tools install, counts). */
export function labelsReady(language?: LabelLanguage): boolean {
  return Langs.labels !== null || Langs.hasLanguage(language ?? runningLanguage());
}

/**
 * The running language's whole table, for a screen about to draw: a screen
 * beyond the first ones never draws with its labels missing. Fails while the
 * table cannot be loaded, so the screen shows its failed view and asks again.
 */
export async function screenLabels(language?: LabelLanguage): Promise<void> {
  if (labelsReady(language)) return;
  const running = language ?? runningLanguage();
  if (!(await loadLanguage(running))) throw new Error(`labels ${running} not loaded`);
}
