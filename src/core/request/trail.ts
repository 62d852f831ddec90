import { qv_log } from '../log';
import { CREDENTIAL_NAMES, redact, redactQuery } from '../redact';
import type { RequestOptions } from './types';

/**
 * The "api" entry of one exchange: the address with its query, the headers
 * without "Authorization", copies of the data and of the result. Credentials,
 * and the members an endpoint marks secret (sign-in links), are left out of
 * all of them.
 */
export function logExchange(url: string, options: RequestOptions, headers: Record<string, string>, result: unknown): void {
  const names = options.secretFields?.length ? new Set([...CREDENTIAL_NAMES, ...options.secretFields]) : CREDENTIAL_NAMES;
  const shown: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== 'authorization') shown[k] = v;
  const entry: Record<string, unknown> = {
    link: redactQuery(url, names),
    headers: shown,
    request: redact(options.data, names),
  };
  if (result !== undefined) entry.response = redact(result, names);
  qv_log('api', entry);
}
