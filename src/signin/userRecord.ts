// The user-information record (locations/current-info) as it enters at
// sign-in, checked once here before the store lays it over `loggedUser`. The
// fields the app reads keep their type; one of another type is left out with
// a diagnostic entry, so the stored record keeps what it had. Numbers the
// service sends for texts (a mobile number) are kept as their digits.
import { isRecord } from '../core/guards';
import { qv_log } from '../core/log';
import type { ApiResponse } from '../core/request/types';
import type { LoggedUser } from '../shell/store/types';

type Check = (v: unknown) => unknown;
const DROP = Symbol('drop');

const text: Check = (v) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : DROP);
const id: Check = (v) => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : DROP);
const record: Check = (v) => (isRecord(v) ? v : DROP);

const FIELDS: Partial<Record<string, Check>> = {
  bearer: text,
  username: text,
  msisdn: text,
  full_name: text,
  mobile: text,
  email: text,
  imageLink: text,
  userId: id,
  member_id: id,
  location_id: id,
  country_id: id,
  active: id,
  consultation_enabled: id,
  location: record,
  city: record,
  member: record,
  currentDoctorStatus: record,
};

/** The user record of anything: null for what is not a record. */
export function userRecordFrom(value: unknown): LoggedUser | null {
  if (!isRecord(value)) return null;
  const user: LoggedUser = {};
  const dropped: string[] = [];
  for (const [key, raw] of Object.entries(value)) {
    const check = FIELDS[key];
    // A field the service sends empty is left out quietly: the record had nothing to say of it.
    if (check && raw === null) continue;
    const read = check ? check(raw) : raw;
    if (read === DROP) dropped.push(key);
    else user[key] = read;
  }
  if (dropped.length > 0) qv_log('signin', { userRecord: 'fields of the wrong type left out', fields: dropped.join(',') });
  return user;
}

/** The user record of a 200 answer that has one, else null. */
export function userRecordOf(response: ApiResponse | null | undefined): LoggedUser | null {
  return response?.code === 200 ? userRecordFrom(response.data) : null;
}
