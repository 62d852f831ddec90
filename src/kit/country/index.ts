export { QvSelectCountry, COUNTRY_FILTER_DELAY_MS, type QvSelectCountryParams, type QvSelectCountryProps } from './QvSelectCountry';
export { type SelectedCountry, type PickerCountry, sortCountries, filterCountries } from './selectCountry';
export { QvFlag, type QvFlagProps } from './QvFlag';
export { flagUrl } from './flagUrls';
