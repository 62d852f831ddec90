import { wellFormed } from './address';

/**
 * The query string of a record: nested records and lists become bracketed
 * names (filter[date_modified][gt]=…, ids[0]=3), values are percent-encoded,
 * names never are. Null gives "null", a member without a value "undefined".
 * An empty nested record leaves an empty piece ("a=1&&c=2"); the service reads
 * it so, so it stays.
 */
export function serialize(record: unknown, prefix?: string): string {
  if (record === null || typeof record !== 'object') return '';
  const pieces: string[] = [];
  for (const name of Object.keys(record)) {
    const value = (record as Record<string, unknown>)[name];
    const param = prefix === undefined ? name : prefix + '[' + name + ']';
    if (value !== null && typeof value === 'object') {
      pieces.push(serialize(value, param));
    } else {
      pieces.push(param + '=' + encodeURIComponent(wellFormed(String(value))));
    }
  }
  return pieces.join('&');
}
