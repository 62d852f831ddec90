// The flag address table is a chunk of its own, loaded when a flag is first
// drawn; the first screen's flag (the phone field's default country) comes
// with the first screen.
import defaultFlag from '/node_modules/flag-icons/flags/4x3/jo.svg?url';

export type FlagUrl = (iso2: unknown) => string | undefined;

const DEFAULT_FLAG_CODE = 'JO';
let table: FlagUrl | null = null;
let loading: Promise<FlagUrl> | null = null;

/** The table if it is here, else null. */
export function flagTable(): FlagUrl | null {
  return table;
}

/** Loads the table once; a failed load is asked again next time. */
export function loadFlagTable(): Promise<FlagUrl> {
  if (table) return Promise.resolve(table);
  loading ??= import('./flagUrls').then(
    (m) => (table = m.flagUrl),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The address of a flag without the table: only the default country's is known. */
export function flagWithoutTable(iso2: unknown): string | undefined {
  return typeof iso2 === 'string' && iso2.toUpperCase() === DEFAULT_FLAG_CODE ? defaultFlag : undefined;
}
