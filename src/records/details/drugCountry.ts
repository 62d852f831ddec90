// The country whose registered drugs the drug search offers, decided once a run.
import { Constants } from '../../core/constants';
import { setDrugCountry } from '../../core/drugSearchCountry';
import { executeSql } from '../../core/db';
import { errorText } from '../../core/guards';
import { qv_log } from '../../core/log';
import { asyncStorage } from '../../platform/storage/asyncStorage';

const DEFAULT_DRUG_COUNTRY = '45';
const DRUG_COUNTRY_KEY = 'drugs_auto_complete_country_id';

/** Sets "45" at once when unset, then the doctor's own country when the local drug table has it. */
export function decideDrugCountry(): Promise<void> {
  if (Constants.drugs_auto_complete_country_id) return Promise.resolve();
  setDrugCountry(DEFAULT_DRUG_COUNTRY);
  return (async () => {
    try {
      const stored = await asyncStorage().getItem('country_id');
      if (!stored) return;
      const result = await executeSql('SELECT DISTINCT country FROM drugFDA where active = 1');
      const countries = result.rows._array.map((r) => Number((r as { country?: unknown }).country));
      if (countries.includes(parseInt(stored, 10))) setDrugCountry(stored);
      await asyncStorage().setItem(DRUG_COUNTRY_KEY, Constants.drugs_auto_complete_country_id ?? DEFAULT_DRUG_COUNTRY);
    } catch (error) {
      qv_log('drugCountry', { error: errorText(error) });
    }
  })();
}
