// Shapes of the reverse-geocoding service's answers.
export const ammanAnswer = {
  results: [{ formatted_address: 'Amman Governorate, Jordan', types: ['administrative_area_level_1', 'political'] }, { formatted_address: 'Dubai, United Arab Emirates' }],
  status: 'OK',
};
/**
 * The lookup is expected to report nothing for this address, although IE is among the default
 * supported countries.
 */
export const dublinAnswer = { results: [{ formatted_address: 'County Dublin, Ireland' }], status: 'OK' };
export const riyadhAnswer = { results: [{ formatted_address: 'Riyadh Province, Saudi Arabia' }], status: 'OK' };
/**
 * Matches a country but none of its cities.
 */
export const kuwaitAnswer = { results: [{ formatted_address: 'Al Asimah Governate, Kuwait' }], status: 'OK' };
/**
 * Leaves no first result to take an address from.
 */
export const emptyAnswer = { results: [], status: 'ZERO_RESULTS' };
