// The one writer of `Constants.drugs_auto_complete_country_id`: the country
// whose registered drugs the drug search offers (decided once a run by the
// consultation page, changed when the drug form finds the doctor's choice).
import { Constants } from './constants';

export function setDrugCountry(countryId: string): void {
  Constants.drugs_auto_complete_country_id = countryId;
}
