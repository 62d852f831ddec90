import { getAllCountries } from '../../core/countries/lookup';
import type { CountryRecord } from '../../core/countries/types';

/** The registration request (the body of POST locations). */
export interface DoctorDetails {
  arabic_name: string;
  email: string;
  password: string;
  specialty: unknown[];
  phone_number: string;
  country_id?: number;
  [k: string]: unknown;
}

export interface RegistrationInput {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  specialtyId: unknown;
  /** The number in the phone field's form: dialling code, one blank, digits. */
  phoneNumber: string;
  /** The dialling code the number belongs to. */
  diallingCode: string;
}

/** The country of a dialling code: when several share it the last one wins; none gives undefined. */
export function countryIdForCode(diallingCode: unknown, countries: readonly Pick<CountryRecord, 'country_id' | 'country_code'>[] = getAllCountries()): number | undefined {
  const code = diallingCode === null || diallingCode === undefined ? '' : String(diallingCode).trim();
  if (code === '') return undefined;
  let found: number | undefined;
  for (const c of countries) if (c.country_code !== null && c.country_code !== undefined && String(c.country_code) === code) found = c.country_id;
  return found;
}

export function buildDoctorDetails(input: RegistrationInput, countryId: number | undefined): DoctorDetails {
  const details: DoctorDetails = {
    arabic_name: input.firstName + ' ' + input.lastName,
    email: input.email,
    password: input.password,
    specialty: [input.specialtyId],
    phone_number: input.phoneNumber,
  };
  if (countryId !== undefined) details.country_id = countryId;
  return details;
}
