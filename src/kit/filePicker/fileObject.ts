import { device } from '../../platform/device';
import type { PickedDocument } from '../../platform/documentPicker';
import type { PickedImage } from '../../platform/imagePicker';

/** A picked picture as upload requests take it. */
export interface FileObject {
  uri: string;
  type: string;
  name: string;
}

/** A picked PDF: the document picker's record, with the fields upload code reads. */
export type PdfRecord = PickedDocument & {
  /** Android: "file://" and the file-system path of `uri`. */
  filePath?: string;
  /** iOS: `uri` without a leading "file://" (and `uri` replaced by it). */
  path?: string;
  mime: string | null;
};

/** What a pick completes with. */
export type FileReaderResult = FileObject | FileObject[] | PdfRecord | null;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes a file name the way a URI is encoded: letters, digits and
 * @ - _ . ! ~ * ' ( ) ; , / ? : & = + $ # stay, every other character becomes
 * its UTF-8 bytes as "%XX". A broken character (a lone surrogate) cannot be
 * encoded, so it is replaced first.
 */
export function encodeFileName(name: string): string {
  return encodeURI(name.replace(LONE_SURROGATE, '\uFFFD'));
}

/** What follows the last slash or backslash. */
export function lastPathComponent(path: string): string {
  return path.split(/[\\/]/).pop() ?? '';
}

export function withoutFileScheme(path: string): string {
  return path.startsWith('file://') ? path.slice('file://'.length) : path;
}

/** A `FileObject` of an image-picker record; null for a record without a path. */
export function getFileObject(image: PickedImage | null | undefined): FileObject | null {
  if (!image || typeof image.path !== 'string' || image.path === '') return null;
  const uri = device().os === 'ios' ? withoutFileScheme(image.path) : image.path;
  return { uri, type: typeof image.mime === 'string' ? image.mime : '', name: encodeFileName(lastPathComponent(uri)) };
}
