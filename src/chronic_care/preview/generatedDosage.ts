import type { DrugRow } from '../../recommendation';
import { recordOf, textOf } from '../records';

/** The dose facts of a drug row as the preview's drug cards read them (the card words the duration). */
export function withGeneratedDosage(row: DrugRow): DrugRow {
  const frequencyItem = row.frequency_item;
  const foodItem = row.relation_with_food_item;
  return {
    ...row,
    generatedDosage: {
      dosage: row.dosage,
      duration: textOf(row.duration),
      unitOfDose: row.unit_of_dose,
      frequency: frequencyItem ? textOf(recordOf(frequencyItem).text) : textOf(row.frequency),
      relationWithFood: foodItem ? textOf(recordOf(foodItem).text) : textOf(row.relation_with_food),
    },
  };
}
