/*
 * Shapes the loosely typed lists of a baseline consultation into what the recommendation screen
 * draws.
 */
import { recordOf, recordsOf, textOf, type Loose } from '../records';

/** The drug card entry of a prescribed drug. */
export function drugCardEntry(d: Loose): Loose {
  // The trade name sits on the nested record, so it is lifted to medication_name while the whole
  // record is passed along too.
  const fdaDrug = recordOf(d.fdaDrug);
  return {
    dosage: { dosage: d.dosage, unitOfDose: d.unit_of_dose, frequency: d.frequency, relationWithFood: d.relation_with_food, duration: d.duration },
    medication_name: fdaDrug.trade_name,
    special_instructions: d.special_instructions,
    fdaDrug,
  };
}

/**
 * An entry without a type counts as a diagnosis, so each entry lands in exactly one list.
 */
export function splitIcd10s(list: unknown): { symptoms: Loose[]; diagnoses: Loose[] } {
  const all = recordsOf(list);
  return { symptoms: all.filter((e) => e.type === 'symptoms'), diagnoses: all.filter((e) => e.type !== 'symptoms') };
}

/** Answers with text; a question or answer over 25 characters takes the column layout. */
export function answerRows(list: unknown): Array<{ question: string; answer: string; note: string; column: boolean }> {
  // Exactly 25 characters still fit the row layout; 26 take the column.
  return recordsOf(list)
    .map((a) => ({ question: textOf(a.question), answer: textOf(a.answer), note: textOf(a.medical_note) }))
    .filter((a) => a.answer !== '')
    .map((a) => ({ ...a, column: a.question.length > 25 || a.answer.length > 25 }));
}
