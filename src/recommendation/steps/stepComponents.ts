// The component of each step key. A key without a component stands as QvStepPending.
import type { StepComponent, StepKey } from '../wizard/stepContract';
import { QvConsultationCity } from './QvConsultationCity';
import { QvDiagnosisRecommendation } from './QvDiagnosisRecommendation';
import { QvDynamicQuestion } from './QvDynamicQuestion';
import { QvEquipmentsRecommendation } from './QvEquipmentsRecommendation';
import { QvMedicationRecommendation } from './QvMedicationRecommendation';
import { QvNoteRecommendation } from './QvNoteRecommendation';
import { QvPatientType } from './QvPatientType';
import { QvPreviewRecommendation } from './QvPreviewRecommendation';
import { QvStepPending } from './QvStepPending';
import { QvSuggestedSymptomsComponent } from './QvSuggestedSymptomsComponent';
import { QvSymptomRecommendation } from './QvSymptomRecommendation';
import { QvAllergiesRecommendation, QvLabRecommendation } from './QvTagNotesSteps';

/**
 * Takes the numbered dynamic keys out of the union, so the table below needs one 'dynamic' slot
 * and not an entry for each question.
 */
type FixedKey = Exclude<StepKey, `dynamic${number}`>;

/**
 * Partial lets a key go without an entry, and the compiler will not report the gap; the lookup
 * below handles it. The casts also mean that the compiler does not fully check each component's
 * props against the step contract.
 */
const stepComponents: Partial<Record<FixedKey | 'dynamic', StepComponent>> = {
  patientType: QvPatientType as StepComponent,
  location: QvConsultationCity as StepComponent,
  symptom: QvSymptomRecommendation as StepComponent,
  symptomSuggested: QvSuggestedSymptomsComponent as StepComponent,
  dynamic: QvDynamicQuestion as StepComponent,
  diagnosis: QvDiagnosisRecommendation as StepComponent,
  lab: QvLabRecommendation as StepComponent,
  equipments: QvEquipmentsRecommendation as StepComponent,
  medication: QvMedicationRecommendation as StepComponent,
  allergy: QvAllergiesRecommendation as StepComponent,
  note: QvNoteRecommendation as StepComponent,
  preview: QvPreviewRecommendation as StepComponent,
};

/** The component of a step key; server-defined questions share the "dynamic" one. */
export function stepComponentFor(key: StepKey): StepComponent {
  // A key such as 'dynamic31' becomes 'dynamic'; other keys pass unchanged. The cast is needed
  // because startsWith does not narrow the type, so a new fixed key must not begin with 'dynamic'.
  const slot = (key.startsWith('dynamic') ? 'dynamic' : key) as FixedKey | 'dynamic';
  // Without the fallback, a key that has no entry would return undefined and could not be
  // rendered.
  return stepComponents[slot] ?? (QvStepPending as StepComponent);
}
