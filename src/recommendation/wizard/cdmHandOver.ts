// The wizard and the chronic-care questions it pushes talk through the event
// bus, keyed by the opening of the wizard that pushed them (two wizards of one
// consultation may stand on the stacks at once: a push can open its
// consultation page again on top): the questions hand back the draft fields
// their preview changes, their closing, and their submit, which asks that
// wizard to save the recommendation and waits for the outcome. A submit that
// no wizard takes (it has gone) is answered at once, so the questions never
// wait on it.
import { EventBus } from '../../core/eventBus';
import { isRecord, sameId } from '../../core/guards';
import type { Id, RecommendationDraft } from '../types';

/** What became of the questions' request to save: the wizard's outcome ("queued": kept offline, the wizard has closed), or nobody took it. */
export type CdmSaveOutcome = 'saved' | 'queued' | 'failed' | 'unanswered';

/** The outcome of the wizard's save. */
export type WizardSaveOutcome = 'saved' | 'queued' | 'failed';

/** The one wizard the questions answer to: its consultation and its opening. */
export interface WizardAddress {
  consultationId: Id;
  wizard: string;
}

/** The questions' choices that go into the saved recommendation. */
export interface CdmSaveChoices {
  activateAsyncChat?: unknown;
  allowLabRequest?: unknown;
}

/** What the wizard does for the questions it pushed. */
export interface CdmQuestionsHost {
  change(changes: RecommendationDraft): void;
  close(): void;
  /** The recommendation's save. */
  save(activateAsyncChat: unknown, allowLabRequest: unknown): Promise<WizardSaveOutcome>;
}

let openings = 0;

/** A key of its own for each opening of the wizard. */
export const newWizardKey = (): string => `wizard-${++openings}`;

const forWizard = (v: unknown, to: WizardAddress): v is Record<string, unknown> => isRecord(v) && to.wizard !== '' && v.wizard === to.wizard && sameId(v.consultationId, to.consultationId);

let made = 0;

/** The preview changed draft fields (the follow-up days, the text-messaging switch). */
export const tellWizardOfChanges = (to: WizardAddress, changes: RecommendationDraft): void => EventBus.emit('cdmQuestionsChanged', { ...to, changes });

/** The doctor left the questions without saving (or there were none). */
export const tellWizardClosed = (to: WizardAddress): void => EventBus.emit('cdmQuestionsClosed', { ...to });

/** Asks the wizard that pushed the questions to save, once the answers are stored; settles with its outcome. */
export function askWizardToSave(to: WizardAddress, choices: CdmSaveChoices): Promise<CdmSaveOutcome> {
  const requestId = `cdm-save-${++made}`;
  return new Promise((resolve) => {
    let taken = false;
    const off = EventBus.on('cdmQuestionsSaveAnswer', (v) => {
      if (!forWizard(v, to) || v.requestId !== requestId) return;
      if (v.outcome === 'started') taken = true;
      else if (v.outcome === 'saved' || v.outcome === 'queued' || v.outcome === 'failed') {
        off();
        resolve(v.outcome);
      }
    });
    EventBus.emit('cdmQuestionsSaveRequest', { ...to, requestId, ...choices });
    // A wizard that takes the request says so at once, before its save begins.
    if (!taken) {
      off();
      resolve('unanswered');
    }
  });
}

/** The wizard serves the questions it pushed; returns the function that stops serving. */
export function serveCdmQuestions(me: WizardAddress, host: CdmQuestionsHost): () => void {
  const offs = [
    EventBus.on('cdmQuestionsChanged', (v) => {
      if (forWizard(v, me) && isRecord(v.changes)) host.change(v.changes as RecommendationDraft);
    }),
    EventBus.on('cdmQuestionsClosed', (v) => {
      if (forWizard(v, me)) host.close();
    }),
    EventBus.on('cdmQuestionsSaveRequest', (v) => {
      if (!forWizard(v, me) || typeof v.requestId !== 'string') return;
      const answer = (outcome: 'started' | WizardSaveOutcome) => EventBus.emit('cdmQuestionsSaveAnswer', { ...me, requestId: v.requestId as string, outcome });
      answer('started');
      // Started at once, as the submit's spinner expects; a throw counts as a failed save.
      void new Promise<WizardSaveOutcome>((done) => done(host.save(v.activateAsyncChat, v.allowLabRequest))).then(
        (outcome) => answer(outcome === 'saved' || outcome === 'queued' ? outcome : 'failed'),
        () => answer('failed'),
      );
    }),
  ];
  return () => offs.forEach((off) => off());
}
