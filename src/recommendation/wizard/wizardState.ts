// What the wizard shows: its steps, the step in front, the draft as drawn and
// the modes; changed only through `wizardReducer`, so each move is a plain
// function of the state before it.
import type React from 'react';
import type { RecommendationDraft } from '../types';
import type { StepEntry, WizardStateChanges } from './stepContract';

export interface WizardState {
  preloaded: boolean;
  questions: StepEntry[];
  index: number;
  data: RecommendationDraft;
  customCTA: React.ReactNode | null;
  previewMode: boolean;
  /** Opened again from the chronic-care questions' preview: a preview button stands beside Next. */
  cdmPreviewMode: boolean;
  keyboardHeight: number;
  showDisclaimer: boolean;
  phrFdaDrugsList: unknown[];
}

export const initialWizardState: WizardState = {
  preloaded: false,
  questions: [],
  index: 0,
  data: {},
  customCTA: null,
  previewMode: false,
  cdmPreviewMode: false,
  keyboardHeight: 0,
  showDisclaimer: true,
  phrFdaDrugsList: [],
};

export type WizardAction =
  | { type: 'loaded'; questions: StepEntry[]; draft: RecommendationDraft }
  | { type: 'draft'; draft: RecommendationDraft }
  | { type: 'goTo'; index: number }
  | { type: 'preview'; on: boolean }
  | { type: 'stateChanges'; changes: WizardStateChanges }
  /** Back from the chronic-care questions' preview, with the draft as stored (null: as drawn). */
  | { type: 'previewFromCdm'; stored: RecommendationDraft | null }
  | { type: 'keyboard'; height: number }
  | { type: 'hideDisclaimer' }
  | { type: 'phrDrugs'; list: unknown[] };

const clamp = (i: number, questions: StepEntry[]): number => Math.max(0, Math.min(i, questions.length - 1));

/** The same state when the field already holds the value, so a move to where the wizard already is draws nothing. */
function changed<K extends keyof WizardState>(state: WizardState, key: K, value: WizardState[K]): WizardState {
  return state[key] === value ? state : { ...state, [key]: value };
}

/** Where the step with that key stands; -1 when the wizard has none. */
export const stepIndex = (questions: StepEntry[], key: unknown): number => questions.findIndex((q) => q.key === key);

export function wizardReducer(state: WizardState, action: WizardAction): WizardState {
  switch (action.type) {
    case 'loaded':
      return { ...state, questions: action.questions, data: action.draft, preloaded: true };
    case 'draft':
      return { ...state, data: action.draft };
    case 'goTo':
      return changed(state, 'index', clamp(action.index, state.questions));
    case 'preview':
      return changed(state, 'previewMode', action.on);
    case 'stateChanges': {
      const c = action.changes;
      let next = state;
      if ('customCTA' in c) next = changed(next, 'customCTA', c.customCTA ?? null);
      if (typeof c.previewMode === 'boolean') next = changed(next, 'previewMode', c.previewMode);
      if (typeof c.index === 'number') next = changed(next, 'index', clamp(c.index, state.questions));
      return next;
    }
    case 'previewFromCdm':
      return { ...state, cdmPreviewMode: true, data: action.stored ?? state.data };
    case 'keyboard':
      return changed(state, 'keyboardHeight', action.height);
    case 'hideDisclaimer':
      return { ...state, showDisclaimer: false };
    case 'phrDrugs':
      return { ...state, phrFdaDrugsList: action.list };
  }
}

/** The header's progress: 0 on the first step, 1 on the last. */
export const progressOf = (index: number, count: number): number => (count > 1 ? index / (count - 1) : 0);

/**
 * Where Next goes once the step lets it: from the preview mode back to the
 * last step unless a server-defined question follows, the chronic-care move,
 * or simply the next step.
 */
export function forwardMove(state: Pick<WizardState, 'questions' | 'index' | 'previewMode'>, isCDM: boolean): 'toLast' | 'cdmNext' | 'next' {
  if (state.previewMode && !String(state.questions[state.index + 1]?.key ?? '').includes('dynamic')) return 'toLast';
  return isCDM ? 'cdmNext' : 'next';
}

/** For country 45, a chronic-care recommendation with one drug and no diagnosis goes back to the first step. */
export function cdmNeedsDiagnosis(draft: RecommendationDraft, countryId: unknown): boolean {
  const drugs = Array.isArray(draft.drugsTags) ? draft.drugsTags.length : 0;
  const diagnoses = Array.isArray(draft.diagnosisTags) ? draft.diagnosisTags.length : 0;
  return String(countryId) === '45' && drugs === 1 && diagnoses === 0;
}

/** The previous-step arrow: not on the first step, the preview step or in the preview mode. */
export const showsPrevious = (state: Pick<WizardState, 'questions' | 'index' | 'previewMode'>): boolean => state.index > 0 && state.questions[state.index]?.key !== 'preview' && !state.previewMode;
