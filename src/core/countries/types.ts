/** One city of a country, as the service's country records nest it. */
export interface CityEntry {
  city: { id: number; englishName: string; arabicName: string };
}

/** One country of the service, as the packaged table and the service's records carry it. */
export interface CountryRecord {
  country_id: number;
  country_arabic: string;
  name_ar_normalized: string;
  country_english: string;
  is_rostan: number;
  iso2: string;
  iso3: string;
  noc: string;
  slug_ar: string;
  slug_en: string;
  order: number | null;
  /** Dialling code without "+": compare by value (962 equals "962"). */
  country_code: number | string | null;
  update_flag: string;
  date_added: string;
  date_modified: string;
  cities: CityEntry[];
}

/** What a reverse-geocoding match reports. */
export interface GeocodedCountry {
  country: string;
  countryId: number;
  cityId?: number;
  city?: string;
}
