// The wizard and the chronic-care questions it pushes talk through the event
// bus, keyed by consultation: the questions hand back the draft fields their
// preview changes, their closing, and their submit, which asks the wizard to
// save the recommendation and waits for the outcome. A submit that no wizard
// takes (it has gone) is answered at once, so the questions never wait on it.
import { EventBus } from '../../core/eventBus';
import { isRecord, sameId } from '../../core/guards';
import type { Id, RecommendationDraft } from '../types';

/** What became of the questions' request to save: the wizard's outcome, or nobody took it. */
export type CdmSaveOutcome = 'saved' | 'failed' | 'unanswered';

/** The questions' choices that go into the saved recommendation. */
export interface CdmSaveChoices {
  activateAsyncChat?: unknown;
  allowLabRequest?: unknown;
}

/** What the wizard does for the questions of its consultation. */
export interface CdmQuestionsHost {
  change(changes: RecommendationDraft): void;
  close(): void;
  /** The recommendation's save; true once it went (or was queued). */
  save(activateAsyncChat: unknown, allowLabRequest: unknown): Promise<boolean>;
}

const forConsultation = (v: unknown, consultationId: unknown): v is Record<string, unknown> => isRecord(v) && sameId(v.consultationId, consultationId);

let made = 0;

/** The preview changed draft fields (the follow-up days, the text-messaging switch). */
export const tellWizardOfChanges = (consultationId: Id, changes: RecommendationDraft): void => EventBus.emit('cdmQuestionsChanged', { consultationId, changes });

/** The doctor left the questions without saving (or there were none). */
export const tellWizardClosed = (consultationId: Id): void => EventBus.emit('cdmQuestionsClosed', { consultationId });

/** Asks the wizard of this consultation to save, once the answers are stored; settles with its outcome. */
export function askWizardToSave(consultationId: Id, choices: CdmSaveChoices): Promise<CdmSaveOutcome> {
  const requestId = `cdm-save-${++made}`;
  return new Promise((resolve) => {
    let taken = false;
    const off = EventBus.on('cdmQuestionsSaveAnswer', (v) => {
      if (!forConsultation(v, consultationId) || v.requestId !== requestId) return;
      if (v.outcome === 'started') taken = true;
      else if (v.outcome === 'saved' || v.outcome === 'failed') {
        off();
        resolve(v.outcome);
      }
    });
    EventBus.emit('cdmQuestionsSaveRequest', { consultationId, requestId, ...choices });
    // A wizard that takes the request says so at once, before its save begins.
    if (!taken) {
      off();
      resolve('unanswered');
    }
  });
}

/** The wizard serves the questions of its consultation; returns the function that stops serving. */
export function serveCdmQuestions(consultationId: Id, host: CdmQuestionsHost): () => void {
  const offs = [
    EventBus.on('cdmQuestionsChanged', (v) => {
      if (forConsultation(v, consultationId) && isRecord(v.changes)) host.change(v.changes as RecommendationDraft);
    }),
    EventBus.on('cdmQuestionsClosed', (v) => {
      if (forConsultation(v, consultationId)) host.close();
    }),
    EventBus.on('cdmQuestionsSaveRequest', (v) => {
      if (!forConsultation(v, consultationId) || typeof v.requestId !== 'string') return;
      const answer = (outcome: 'started' | 'saved' | 'failed') => EventBus.emit('cdmQuestionsSaveAnswer', { consultationId, requestId: v.requestId as string, outcome });
      answer('started');
      // Started at once, as the submit's spinner expects; a throw counts as a failed save.
      void new Promise<boolean>((done) => done(host.save(v.activateAsyncChat, v.allowLabRequest))).then(
        (saved) => answer(saved ? 'saved' : 'failed'),
        () => answer('failed'),
      );
    }),
  ];
  return () => offs.forEach((off) => off());
}
