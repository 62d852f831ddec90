// How the waiting room hears that the doctor has read the patient's profile:
// it listens for its consultation instead of handing a callback in the route.
import { EventBus } from '../../core/eventBus';
import { isRecord } from '../../core/guards';
import type { Id } from '../records';

export const PROFILE_READ_EVENT = 'healthProfileRead';

/** The done-reading button of the profile opened for this consultation was pressed. */
export const emitProfileRead = (consultationId: Id | null | undefined): void => EventBus.emit(PROFILE_READ_EVENT, { consultationId: consultationId ?? '' });

/** Hears that the profile of one consultation was read (an id matches as a number or its text); returns the function that stops listening. */
export function onProfileRead(consultationId: unknown, fn: () => void): () => void {
  return EventBus.on(PROFILE_READ_EVENT, (v) => {
    if (isRecord(v) && String(v.consultationId) === String(consultationId ?? '')) fn();
  });
}
