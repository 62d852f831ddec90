/** One row of the label table: the Arabic and the English text of a key. */
export interface LabelEntry {
  ar: string;
  en: string;
}

/** A label table of one language: key to text. */
export type LanguageTexts = Record<string, string>;
export type LabelLanguage = 'ar' | 'en';

let table: Record<string, LabelEntry> | null = null;
// The app ships one file per language and loads only the running one.
const languages: Partial<Record<LabelLanguage, LanguageTexts>> = {};
// The first screen's texts, in the entry: they serve until the language's whole table has arrived.
const firstTexts: Partial<Record<LabelLanguage, LanguageTexts>> = {};
const missedFirst = new Set<string>();
let layoutIsRTL: () => boolean = () => false;

const hasOwn = Object.prototype.hasOwnProperty;

function rtlNow(): boolean {
  try {
    return layoutIsRTL() === true;
  } catch {
    // A lookup never fails; an unreadable direction reads as left-to-right.
    return false;
  }
}

/** An argument as it is written into a text; numbers in plain decimal form, never "1e+21". */
function argumentText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value) && /e/i.test(String(value))) {
    return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
  }
  return String(value);
}

/**
 * The labels of the interface. The language is the layout direction at the
 * time of the call: right-to-left reads the Arabic text, otherwise the English
 * one. The direction only changes with a restart, so nothing is cached or
 * reloaded here.
 */
export const Langs = {
  /** The installed table, or null before start-up has installed it. */
  get labels(): Record<string, LabelEntry> | null {
    return table;
  },

  /** Installs a table of both languages (tests, tools), with the platform's direction. */
  install(labels: Record<string, LabelEntry>, isRTL: () => boolean): void {
    table = labels;
    layoutIsRTL = isRTL;
  },

  /** Installs the texts of one language; lookups in that language read them. */
  installLanguage(language: LabelLanguage, texts: LanguageTexts): void {
    languages[language] = texts;
    table = null;
  },

  /** Whether the texts of a language are installed. */
  hasLanguage(language: LabelLanguage): boolean {
    return languages[language] !== undefined;
  },

  /** Installs the first screen's texts of a language; lookups read them until its whole table is installed. */
  installFirstTexts(language: LabelLanguage, texts: LanguageTexts): void {
    firstTexts[language] = texts;
  },

  /** Keys looked up before the whole table arrived that the first screen's texts lack (drawn empty). */
  missedFirstTexts(): string[] {
    return [...missedFirst];
  },

  /** Start-up: the lookups follow the platform's direction, over the tables installed. */
  followDirection(isRTL: () => boolean): void {
    layoutIsRTL = isRTL;
  },

  /** Whether the table of the current language holds `key`. */
  has(key: string): boolean {
    if (table) return hasOwn.call(table, key);
    const language = rtlNow() ? 'ar' : 'en';
    const texts = languages[language] ?? firstTexts[language];
    return texts !== undefined && hasOwn.call(texts, key);
  },

  /**
   * The text of `key` in the current language, with "%0", "%1", ... filled
   * from `args` in order: each argument replaces the first occurrence of its
   * marker in the text left by the replacements before it. A key the table
   * lacks gives the key itself; before installation every lookup is empty,
   * and so is a key that only the whole table (not yet arrived) could give.
   */
  t(key: string, ...args: unknown[]): string {
    const rtl = rtlNow();
    let text: string;
    if (table) {
      if (!hasOwn.call(table, key)) return key;
      const row = table[key];
      text = (rtl ? row?.ar : row?.en) ?? '';
    } else {
      const language = rtl ? 'ar' : 'en';
      const whole = languages[language];
      const texts = whole ?? firstTexts[language];
      if (!texts) return '';
      if (!hasOwn.call(texts, key)) {
        if (whole) return key;
        missedFirst.add(key);
        return '';
      }
      text = texts[key];
    }
    if (typeof text !== 'string' || text === '') return '';
    for (let i = 0; i < args.length; i++) {
      const marker = '%' + i;
      const at = text.indexOf(marker);
      if (at < 0) continue;
      // Spliced, not String.replace, so "$" in an argument stays as typed.
      text = text.slice(0, at) + argumentText(args[i]) + text.slice(at + marker.length);
    }
    return text;
  },
};
