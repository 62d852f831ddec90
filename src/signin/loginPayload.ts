import type { EngagementProfile } from '../core/analytics';
import { isRTL } from '../platform/layoutDirection';

/** The payload of the store action "login"; it becomes `loggedUser`. */
export interface LoginPayload {
  bearer: string;
  userId: string | number;
  username: string;
  msisdn: string;
}

/** The profile handed to the engagement service when a doctor signs in by e-mail or registers. */
export interface EngagementIdentity extends EngagementProfile {
  Identity: unknown;
  FullName: string;
  Name: string;
  Phone: string;
  MemeberId: unknown;
  Gender: unknown;
  City: string;
  Email: string;
  AcquistionType: 'Mobile app';
  PreferredLanguage: 'Arabic' | 'English';
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

function textOr(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** Built from the user-information record (locations/current-info). */
export function engagementIdentity(info: unknown, extra: { withCountry?: boolean } = {}): EngagementIdentity {
  const r = isRecord(info) ? info : {};
  const city = isRecord(r.city) && isRecord(r.city.name) ? textOr(r.city.name.en) : '';
  const identity: EngagementIdentity = {
    Identity: r.member_id,
    FullName: textOr(r.name),
    Name: textOr(r.name),
    Phone: textOr(r.mobile),
    MemeberId: r.member_id,
    Gender: r.gender ?? '',
    City: city,
    Email: textOr(r.email),
    AcquistionType: 'Mobile app',
    PreferredLanguage: isRTL() ? 'Arabic' : 'English',
  };
  if (extra.withCountry) identity.Country = r.country_id;
  return identity;
}

/** The record of a 200 answer, or null when the answer carries none. */
export function recordOf(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null;
}
