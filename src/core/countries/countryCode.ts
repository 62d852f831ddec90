import { device } from '../../platform/device';
import { Constants } from '../constants';

/**
 * The device's country, upper case: the developer menu's fixed choice, else the
 * SIM carrier's, else (iOS only) the locale's. "IL" is reported as "PS". May be "".
 */
export async function countryCode(): Promise<string> {
  if (Constants.COUNTRY_CODE) return Constants.COUNTRY_CODE;
  let code = '';
  let os: string | undefined;
  try {
    const d = device();
    os = d.os;
    try {
      const carrier = await d.carrierCountry();
      code = typeof carrier === 'string' ? carrier.toUpperCase() : '';
    } catch {
      code = '';
    }
    if (!code && os === 'ios') code = typeof d.localeCountry === 'string' ? d.localeCountry.toUpperCase() : '';
  } catch {
    code = '';
  }
  return (code === 'IL' ? 'PS' : code).toUpperCase();
}
