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
