// The contract between the wizard and the one step it mounts.
import type React from 'react';
import type { ConsultationRecord, DynamicQuestion, Id, RecommendationDraft } from '../types';

export type StepKey = 'patientType' | 'location' | 'symptom' | 'symptomSuggested' | 'diagnosis' | 'lab' | 'equipments' | 'medication' | 'allergy' | 'note' | 'preview' | `dynamic${number}`;

/** What the wizard may set through `onChangeState`; other keys are kept without effect. */
export interface WizardStateChanges {
  customCTA?: React.ReactNode | null;
  index?: number;
  previewMode?: boolean;
  [other: string]: unknown;
}

/** The Next button as a step sees it. */
interface StepLoader {
  stopLoading(): void;
}

export interface StepProps {
  data: RecommendationDraft;
  /** Merges the fields over the current draft (shallow), then calls `done`; ignored while an ordinary save runs. */
  onChange(changes: RecommendationDraft, done?: () => void): void;
  onChangeState(changes: WizardStateChanges, done?: () => void): void;
  consultationInfo: ConsultationRecord;
  questions: StepEntry[];
  isSelected: true;
  questionIndex: number;
  currentIndex: number;
  loader?: StepLoader;
  scrollRef: { scrollToEnd(options?: { animated?: boolean }): void } | null;
  /** Runs the Next move (the medication step's checks first). */
  onSkipRequested(): void;
  phrFdaDrugsList: unknown[];
  member_id: Id | undefined;
  isConnected: boolean;
  setPredictedSummary(text: string | null): void;
  /** Server-defined question steps only. */
  item?: DynamicQuestion;
}

/** What the wizard calls on the mounted step (through its ref). */
export interface StepHandle {
  /** True when the step may be left forward; the step shows its own errors. */
  validate(): boolean;
  onNextClick?(): void;
  /** Medication step: the entry row is open with an empty drug name. */
  validateHeaderEmpty?(): boolean;
}

export type StepComponent = React.ComponentType<StepProps & { ref?: React.Ref<StepHandle> }>;

export interface StepEntry {
  key: StepKey;
  component: StepComponent;
  item?: DynamicQuestion;
}
