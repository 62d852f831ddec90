import { recordOf } from '../guards';
import { qv_log } from '../log';
import { copyForTrail, CREDENTIAL_NAMES, mapQuery, TRAIL_BOUNDS } from '../credentials';
import type { RequestOptions } from './types';

/**
 * The "api" entry of one exchange: the address with its query, the headers
 * without "Authorization", bounded summaries of the data and of the result (a
 * queue of a thousand entries goes as its first few and a count). Credentials,
 * and the members an endpoint marks secret (sign-in links), are left out of
 * all of them (the issue report masks personal values as the trail leaves).
 */
export function logExchange(url: string, options: RequestOptions, headers: Record<string, string>, result: unknown): void {
  const names = options.secretFields?.length ? new Set([...CREDENTIAL_NAMES, ...options.secretFields]) : CREDENTIAL_NAMES;
  const shown: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== 'authorization') shown[k] = v;
  // Summarised together, so that one bound holds for both.
  const body = recordOf(copyForTrail({ request: options.data, response: result }, { names, bounds: TRAIL_BOUNDS }));
  const entry: Record<string, unknown> = { link: mapQuery(url, names), headers: shown, request: body.request };
  if (result !== undefined) entry.response = body.response;
  qv_log('api', entry);
}
