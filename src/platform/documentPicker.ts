import { chooseFiles, pickerCancelled } from './imagePicker';
import { defineModule, TESTING } from './registry';

/** Media types the document picker can be limited to. */
export const DOCUMENT_TYPES = { pdf: 'application/pdf' } as const;

/** One document as the picker gives it. */
export interface PickedDocument {
  /** The document's address (a content address on Android, a file address on iOS). */
  uri: string;
  type: string | null;
  name: string | null;
  size: number | null;
}

/** The platform's document picker; rejects when the doctor backs out or the picker fails. */
export interface DocumentPicker {
  pick(options: { type: string[] }): Promise<PickedDocument[]>;
}

declare module './registry' {
  interface PlatformModules {
    documentPicker: DocumentPicker;
  }
}

function browserDocumentPicker(): DocumentPicker {
  return {
    async pick(options) {
      const files = await chooseFiles({ accept: options.type.join(','), multiple: false });
      if (!files) throw pickerCancelled();
      return files.map((f) => ({ uri: f.uri, type: f.type, name: f.name, size: f.size }));
    },
  };
}

export interface FakeDocumentPicker extends DocumentPicker {
  /** The types asked for at each pick. */
  calls: string[][];
  isOpen(): boolean;
  /** The picker answers with these entries. */
  choose(result: PickedDocument[]): void;
  cancel(): void;
  fail(error?: Error): void;
}

function fakeDocumentPicker(): FakeDocumentPicker {
  let pending: { resolve: (r: PickedDocument[]) => void; reject: (e: Error) => void } | null = null;
  const take = () => {
    if (!pending) throw new Error('no document picker is open');
    const p = pending;
    pending = null;
    return p;
  };
  const fake: FakeDocumentPicker = {
    calls: [],
    pick(options) {
      fake.calls.push([...options.type]);
      pending?.reject(pickerCancelled());
      return new Promise((resolve, reject) => (pending = { resolve, reject }));
    },
    isOpen: () => pending !== null,
    choose: (result) => take().resolve(result),
    cancel: () => take().reject(pickerCancelled()),
    fail: (error = new Error('picker failed')) => take().reject(error),
  };
  return fake;
}

browserDocumentPicker satisfies () => DocumentPicker;
fakeDocumentPicker satisfies () => DocumentPicker;

export const documentPicker = defineModule('documentPicker', { browser: browserDocumentPicker, fake: TESTING ? fakeDocumentPicker : undefined });
