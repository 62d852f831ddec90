// How the wizard tells its opener what became of an opening: the opener
// listens for its consultation instead of handing callbacks in the route.
import { EventBus } from '../../core/eventBus';
import { isRecord, sameId } from '../../core/guards';
import type { Id, RecommendationDraft } from '../types';

export const WIZARD_RESULT_EVENT = 'recommendationWizardResult';

export type WizardResult =
  /** Saved: with the draft when it was queued offline, without it when the service took it. */
  | { consultationId: Id; outcome: 'saved'; draft?: RecommendationDraft }
  /** The chronic-care questions were left without saving. */
  | { consultationId: Id; outcome: 'closed' };

export const emitWizardResult = (result: WizardResult): void => EventBus.emit(WIZARD_RESULT_EVENT, result);

const isResult = (v: unknown): v is WizardResult => isRecord(v) && (v.outcome === 'saved' || v.outcome === 'closed');

/** Hears the wizard's results for one consultation (an id matches as a number or its text); returns the function that stops listening. */
export function onWizardResult(consultationId: unknown, fn: (result: WizardResult) => void): () => void {
  return EventBus.on(WIZARD_RESULT_EVENT, (v) => {
    if (isResult(v) && sameId(v.consultationId, consultationId)) fn(v);
  });
}
