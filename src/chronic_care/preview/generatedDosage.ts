import { Langs } from '../../core/langs';
import type { DrugRow } from '../../recommendation';
import { recordOf, textOf } from '../records';

/** The dose line of a drug row as the preview's drug cards read it. */
export function withGeneratedDosage(row: DrugRow): DrugRow {
  const duration = textOf(row.duration);
  const frequencyItem = row.frequency_item;
  const foodItem = row.relation_with_food_item;
  return {
    ...row,
    generatedDosage: {
      dosage: row.dosage,
      duration: duration !== '' ? Langs.t('consultation_details_for_days_count', duration) : '',
      unitOfDose: row.unit_of_dose,
      frequency: frequencyItem ? textOf(recordOf(frequencyItem).text) : textOf(row.frequency),
      relationWithFood: foodItem ? textOf(recordOf(foodItem).text) : textOf(row.relation_with_food),
    },
  };
}
