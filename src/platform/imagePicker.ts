import { defineModule, TESTING } from './registry';

/** Settings of one camera or library pick. */
export interface ImagePickerOptions {
  mediaType: 'photo';
  /** 0 to 1; the picture is re-compressed at this quality where the platform can. */
  compressImageQuality: number;
  useFrontCamera: boolean;
  /** Library only: the doctor may choose several pictures. */
  multiple: boolean;
}

/** One picture as the picker gives it. */
export interface PickedImage {
  /** The picture's file address (on iOS with a leading "file://"). */
  path: string;
  mime: string;
  filename?: string | null;
  size?: number | null;
  width?: number | null;
  height?: number | null;
  /** Markers some pickers set instead of failing. */
  didCancel?: boolean;
  error?: string | null;
  customButton?: string | null;
}

/**
 * The platform's camera and photo library. Both reject when the doctor
 * backs out or the picker fails.
 */
export interface ImagePicker {
  openCamera(options: ImagePickerOptions): Promise<PickedImage>;
  /** One picture, or a list with `multiple`. */
  openPicker(options: ImagePickerOptions): Promise<PickedImage | PickedImage[]>;
}

declare module './registry' {
  interface PlatformModules {
    imagePicker: ImagePicker;
  }
}

/** The rejection of a picker the doctor left without choosing. */
export const PICKER_CANCELLED = 'E_PICKER_CANCELLED';

export function pickerCancelled(): Error {
  return Object.assign(new Error('the doctor backed out of the picker'), { code: PICKER_CANCELLED });
}

/** A file the browser's chooser gave, readable through its address. */
export interface ChosenFile {
  /** An object address of the file, with the file's own name after "#" (the fragment is not part of what is read). */
  uri: string;
  type: string;
  name: string;
  size: number;
}

/** How long after the page regains focus a chooser that reported nothing counts as left. */
const FOCUS_GRACE_MS = 1000;

/**
 * Opens the browser's file chooser through a hidden file input. Resolves
 * with the chosen files, or null when the doctor leaves it. Must run soon
 * after the doctor's tap, while the page may still open a chooser.
 */
export function chooseFiles(options: { accept: string; multiple: boolean; capture?: 'environment' | 'user' }): Promise<ChosenFile[] | null> {
  const doc = globalThis.document;
  if (!doc) return Promise.resolve(null);
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', options.capture);
    Object.assign(input.style, { position: 'fixed', top: '0', left: '0', width: '1px', height: '1px', opacity: '0' });
    let done = false;
    let grace: ReturnType<typeof setTimeout> | null = null;
    const finish = (files: ChosenFile[] | null) => {
      if (done) return;
      done = true;
      if (grace) clearTimeout(grace);
      globalThis.removeEventListener?.('focus', onFocus);
      input.remove();
      resolve(files);
    };
    // Older browsers send no "cancel": the page getting its focus back
    // without a change stands for it.
    const onFocus = () => {
      grace = setTimeout(() => finish(null), FOCUS_GRACE_MS);
    };
    input.addEventListener('change', () => {
      const list = Array.from(input.files ?? []);
      if (list.length === 0) return finish(null);
      finish(
        list.map((file) => ({
          uri: `${URL.createObjectURL(file)}#${file.name}`,
          type: file.type || 'application/octet-stream',
          name: file.name,
          size: file.size,
        })),
      );
    });
    input.addEventListener('cancel', () => finish(null));
    doc.body.appendChild(input);
    globalThis.addEventListener?.('focus', onFocus);
    try {
      input.click();
    } catch {
      finish(null);
    }
  });
}

const asImage = (f: ChosenFile): PickedImage => ({ path: f.uri, mime: f.type, filename: f.name, size: f.size });

function browserImagePicker(): ImagePicker {
  return {
    async openCamera() {
      // Where the browser offers it, "capture" opens the rear camera directly.
      const files = await chooseFiles({ accept: 'image/*', multiple: false, capture: 'environment' });
      if (!files) throw pickerCancelled();
      return asImage(files[0]);
    },
    async openPicker(options) {
      const files = await chooseFiles({ accept: 'image/*', multiple: options.multiple });
      if (!files) throw pickerCancelled();
      return options.multiple ? files.map(asImage) : asImage(files[0]);
    },
  };
}

export interface ImagePickerCall {
  kind: 'camera' | 'library';
  options: ImagePickerOptions;
}

export interface FakeImagePicker extends ImagePicker {
  calls: ImagePickerCall[];
  isOpen(): boolean;
  /** The doctor chooses these pictures (one record, or a list for a multiple pick). */
  choose(result: PickedImage | PickedImage[]): void;
  /** The doctor backs out. */
  cancel(): void;
  /** The picker fails. */
  fail(error?: Error): void;
}

function fakeImagePicker(): FakeImagePicker {
  let pending: { resolve: (r: PickedImage | PickedImage[]) => void; reject: (e: Error) => void } | null = null;
  const open = (kind: ImagePickerCall['kind'], options: ImagePickerOptions) => {
    fake.calls.push({ kind, options });
    pending?.reject(pickerCancelled());
    return new Promise<PickedImage | PickedImage[]>((resolve, reject) => (pending = { resolve, reject }));
  };
  const take = () => {
    if (!pending) throw new Error('no image picker is open');
    const p = pending;
    pending = null;
    return p;
  };
  const fake: FakeImagePicker = {
    calls: [],
    openCamera: (options) => open('camera', options) as Promise<PickedImage>,
    openPicker: (options) => open('library', options),
    isOpen: () => pending !== null,
    choose: (result) => take().resolve(result),
    cancel: () => take().reject(pickerCancelled()),
    fail: (error = new Error('picker failed')) => take().reject(error),
  };
  return fake;
}

browserImagePicker satisfies () => ImagePicker;
fakeImagePicker satisfies () => ImagePicker;

export const imagePicker = defineModule('imagePicker', { browser: browserImagePicker, fake: TESTING ? fakeImagePicker : undefined });
