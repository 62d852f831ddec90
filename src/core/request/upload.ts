import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import type { FormPart } from '../../platform/http';
import { SETTINGS } from '../settings';
import type { FileObject, RequestData } from './types';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 without padding, "+" as "-" and "/" as "_". */
export function base64url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    if (i + 1 < bytes.length) out += B64[(n >> 6) & 63];
    if (i + 2 < bytes.length) out += B64[n & 63];
  }
  return out.replace(/\+/g, '-').replace(/\//g, '_');
}

const HEADER = base64url(utf8ToBytes(JSON.stringify({ alg: 'HS256' })));

/**
 * The signed "payload" part of an upload: a compact JWS (HS256) whose payload
 * is the data record as JSON, nothing added. The service checks it with the
 * same key, so the text parts cannot be changed on the way.
 */
export function hashPayload(record: RequestData | null | undefined, key: string = SETTINGS.uploadSigningKey): string {
  const body = base64url(utf8ToBytes(JSON.stringify(record ?? {})));
  const signed = HEADER + '.' + body;
  return signed + '.' + base64url(hmac(sha256, utf8ToBytes(key), utf8ToBytes(signed)));
}

/** A request with a file is one whose file record has at least one member. */
export { hasFile } from './fileCheck';

/** The parts in the service's order: "payload", the file, then one text part per data member. */
export function uploadParts(data: RequestData | null | undefined, file: FileObject, fileKey = 'fileToUpload'): FormPart[] {
  const record = data ?? {};
  return [{ name: 'payload', value: hashPayload(record) }, { name: fileKey, file }, ...Object.keys(record).map((name) => ({ name, value: String(record[name]) }))];
}
