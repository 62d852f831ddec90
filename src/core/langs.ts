// Placeholder until the label table lands: the lookup already reads the real
// table format ({key: {ar, en}}) and falls back to the key.
export interface LabelEntry {
  ar: string;
  en: string;
}

let labels: Record<string, LabelEntry> | null = null;
let rtl = () => false;

export const Langs = {
  get labels(): Record<string, LabelEntry> | null {
    return labels;
  },
  install(table: Record<string, LabelEntry>, isRTL: () => boolean): void {
    labels = table;
    rtl = isRTL;
  },
  t(key: string, ...args: unknown[]): string {
    if (!labels) return '';
    const row = Object.prototype.hasOwnProperty.call(labels, key) ? labels[key] : undefined;
    let text = row ? (rtl() ? row.ar : row.en) : key;
    args.slice(0, 3).forEach((arg, i) => {
      text = text.replace('%' + i, () => String(arg));
    });
    return text;
  },
};
