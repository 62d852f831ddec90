import { cdmSubmitQuestions } from '../../core/endpoints';
import type { ApiResponse } from '../../core/request/types';
import type { Id } from '../records';
import type { CdmAnswer } from './questionTypes';

export type SubmitResult = { ok: true } | { ok: false; response: ApiResponse };

/** Stores the answers on the server. */
export async function submitAnswers(answers: CdmAnswer[], consultationId: Id | undefined): Promise<SubmitResult> {
  const res = await cdmSubmitQuestions({ answers, consultation_id: consultationId } as never);
  return res.code === 200 ? { ok: true } : { ok: false, response: res };
}

/**
 * Whether the wizard's save (what its completion callback handed back) went
 * through. Anything but a promise is unknown (null); a rejected promise, false,
 * or a "failed" result record is a failure.
 */
export async function wizardSaveOutcome(returned: unknown): Promise<boolean | null> {
  if (!returned || typeof (returned as { then?: unknown }).then !== 'function') return null;
  try {
    const v: unknown = await (returned as Promise<unknown>);
    if (v === false) return false;
    if (v && typeof v === 'object' && ((v as { kind?: unknown }).kind === 'failed' || (v as { ok?: unknown }).ok === false)) return false;
    return true;
  } catch {
    return false;
  }
}
