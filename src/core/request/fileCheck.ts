import type { FileObject } from './types';

/** A request carries a file when its file record has any member. */
export function hasFile(file: FileObject | null | undefined): file is FileObject {
  return typeof file === 'object' && file !== null && Object.keys(file).length > 0;
}
