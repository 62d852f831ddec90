// The component of each step key. Steps not built yet stand as QvStepPending;
// a step's own module replaces its entry here.
import type { StepComponent, StepKey } from '../wizard/stepContract';
import { QvDiagnosisRecommendation } from './QvDiagnosisRecommendation';
import { QvPreviewRecommendation } from './QvPreviewRecommendation';
import { QvStepPending } from './QvStepPending';

type FixedKey = Exclude<StepKey, `dynamic${number}`>;

export const stepComponents: Partial<Record<FixedKey | 'dynamic', StepComponent>> = {
  diagnosis: QvDiagnosisRecommendation as StepComponent,
  preview: QvPreviewRecommendation as StepComponent,
};

/** The component of a step key; server-defined questions share the "dynamic" one. */
export function stepComponentFor(key: StepKey): StepComponent {
  const slot = (key.startsWith('dynamic') ? 'dynamic' : key) as FixedKey | 'dynamic';
  return stepComponents[slot] ?? (QvStepPending as StepComponent);
}
