import { lastPathComponent } from '../filePicker/fileObject';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Twelve characters, each drawn uniformly from letters and digits. */
function randomFileStem(length = 12, random: () => number = Math.random): string {
  let out = '';
  for (let i = 0; i < length; i++) out += ALPHABET[Math.min(ALPHABET.length - 1, Math.floor(random() * ALPHABET.length))];
  return out;
}

/** A picked record as the box hands it on: a new random name, its path as address, its media type. */
export interface ChosenFile {
  uri: string;
  type: string;
  name: string;
  [field: string]: unknown;
}

interface PickedRecord {
  uri?: unknown;
  type?: unknown;
  name?: unknown;
  path?: unknown;
  mime?: unknown;
  [field: string]: unknown;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** "pdf" for a PDF media type, else what follows the last "." of the address's last segment (the whole segment without one). */
export function fileExtension(record: PickedRecord): string {
  if (text(record.mime).includes('pdf')) return 'pdf';
  const segment = lastPathComponent(text(record.path) || text(record.uri));
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? segment : segment.slice(dot + 1);
}

/** Null for an absent record or one without a name. */
export function rebuildChosenFile(record: unknown, random?: () => number): ChosenFile | null {
  if (!record || typeof record !== 'object') return null;
  const r = record as PickedRecord;
  if (text(r.name) === '') return null;
  return {
    ...r,
    name: randomFileStem(12, random) + '.' + fileExtension(r),
    uri: text(r.path) || text(r.uri),
    type: text(r.mime) || text(r.type),
  };
}
