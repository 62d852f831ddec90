/** Only pictures of the web are loaded: addresses from outside never reach a file or script scheme. */
const LOADABLE_PICTURE = /^https?:\/\//i;

/** The trimmed address when it is an http or https address, else null. */
export function webPictureAddress(uri: unknown): string | null {
  if (typeof uri !== 'string') return null;
  const address = uri.trim();
  return LOADABLE_PICTURE.test(address) ? address : null;
}
