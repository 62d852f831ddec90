// How the waiting room hears that the doctor has read the patient's profile it
// opened: the profile says so on the bus for its consultation, instead of
// calling a function handed to it in the route.
import { EventBus } from '../../core/eventBus';
import { isRecord, sameId } from '../../core/guards';

/** Hears that the profile of one consultation was read (an id matches as a number or its text); returns the function that stops listening. */
export function onProfileRead(consultationId: unknown, fn: () => void): () => void {
  return EventBus.on('healthProfileRead', (v) => {
    if (isRecord(v) && sameId(v.consultationId, consultationId)) fn();
  });
}
