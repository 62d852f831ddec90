/** One row of the label table: the Arabic and the English text of a key. */
export interface LabelEntry {
  ar: string;
  en: string;
}

let table: Record<string, LabelEntry> | null = null;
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

  /** Start-up installs the shipped table once, with the platform's direction. */
  install(labels: Record<string, LabelEntry>, isRTL: () => boolean): void {
    table = labels;
    layoutIsRTL = isRTL;
  },

  /**
   * The text of `key` in the current language, with "%0", "%1", ... filled
   * from `args` in order: each argument replaces the first occurrence of its
   * marker in the text left by the replacements before it. A key the table
   * lacks gives the key itself; before installation every lookup is empty.
   */
  t(key: string, ...args: unknown[]): string {
    if (!table) return '';
    if (!hasOwn.call(table, key)) return key;
    const row = table[key];
    let text = (rtlNow() ? row?.ar : row?.en) ?? '';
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
