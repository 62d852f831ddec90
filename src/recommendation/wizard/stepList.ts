/*
 * Turns one consultation's flags and server questions into an ordered list of step slots, holding
 * no state; the wizard hook adds each slot's component by key and then moves by index.
 */
import { showAllergies, showSelectCity } from '../builders/requestBuilders';
import type { ConsultationRecord, DynamicQuestion } from '../types';
import type { StepKey } from './stepContract';

export interface StepListInputs {
  isCDM: boolean;
  equipmentEnabled: boolean;
  consultationInfo: ConsultationRecord;
  online: boolean;
  enableISIABTest?: boolean;
  disabelISI?: boolean;
  /** The server-defined questions kept for this consultation. */
  dynamicQuestions: DynamicQuestion[] | null;
}

export interface StepSlot {
  key: StepKey;
  item?: DynamicQuestion;
}

/** The wizard's steps for one opening, in order; built once. */
export function basicQuestions(inputs: StepListInputs): StepSlot[] {
  // The order matters here: the hook's chronic-care rule runs on leaving index 1, medication, and
  // may send the doctor back to index 0, diagnosis.
  if (inputs.isCDM) {
    const steps: StepSlot[] = [{ key: 'diagnosis' }, { key: 'medication' }, { key: 'allergy' }];
    if (inputs.equipmentEnabled) steps.push({ key: 'equipments' });
    return steps;
  }
  const steps: StepSlot[] = [{ key: 'patientType' }];
  if (showSelectCity(inputs.consultationInfo)) steps.push({ key: 'location' });
  steps.push({ key: 'symptom' });
  if (!inputs.enableISIABTest && !inputs.disabelISI && inputs.online) steps.push({ key: 'symptomSuggested' });
  const topLevel = (inputs.dynamicQuestions ?? []).filter((q) => q.parent_recommendation_answer_id === null || q.parent_recommendation_answer_id === undefined);
  // Numbered after the filter, so a top-level, a child and another top-level question give
  // dynamic0 and dynamic1, without a gap.
  topLevel.forEach((item, i) => steps.push({ key: `dynamic${i}`, item }));
  steps.push({ key: 'diagnosis' }, { key: 'lab' });
  if (inputs.equipmentEnabled) steps.push({ key: 'equipments' });
  steps.push({ key: 'medication' });
  if (showAllergies(inputs.consultationInfo)) steps.push({ key: 'allergy' });
  // Preview stays last because the hook's jump to the end goes to the final index.
  steps.push({ key: 'note' }, { key: 'preview' });
  return steps;
}
