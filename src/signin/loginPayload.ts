import type { EngagementProfile } from '../core/analytics';
import { recordOf, textOf } from '../core/guards';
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

/** Built from the user-information record (locations/current-info). */
export function engagementIdentity(info: unknown, extra: { withCountry?: boolean } = {}): EngagementIdentity {
  const r = recordOf(info);
  const city = textOf(recordOf(recordOf(r.city).name).en);
  const identity: EngagementIdentity = {
    Identity: r.member_id,
    FullName: textOf(r.name),
    Name: textOf(r.name),
    Phone: textOf(r.mobile),
    MemeberId: r.member_id,
    Gender: r.gender ?? '',
    City: city,
    Email: textOf(r.email),
    AcquistionType: 'Mobile app',
    PreferredLanguage: isRTL() ? 'Arabic' : 'English',
  };
  if (extra.withCountry) identity.Country = r.country_id;
  return identity;
}
