/*
 * Drives the wizard's result event through the bus and checks which payloads reach a listener
 * registered for one consultation.
 */
import { expect, test, vi } from 'vitest';
import { EventBus } from '../../core/eventBus';
import { emitWizardResult, onWizardResult, WIZARD_RESULT_EVENT } from './wizardResult';

test("an opener hears its own consultation's results, an id as a number or its text, and nothing once it stops listening", () => {
  const heard = vi.fn();
  const off = onWizardResult('41', heard);
  emitWizardResult({ consultationId: 41, outcome: 'saved', draft: { otherTxt: 'Rest' } });
  emitWizardResult({ consultationId: 42, outcome: 'closed' });
  // Payloads the compiler would refuse, as a stray emitter could still send them at run time.
  EventBus.emit(WIZARD_RESULT_EVENT, { consultationId: 41, outcome: 'lost' } as never);
  EventBus.emit(WIZARD_RESULT_EVENT, null as never);
  off();
  emitWizardResult({ consultationId: 41, outcome: 'closed' });
  // Comparing the whole call list proves both halves: of the five emits only the first arrives,
  // and it arrives with its draft intact.
  expect(heard.mock.calls).toEqual([[{ consultationId: 41, outcome: 'saved', draft: { otherTxt: 'Rest' } }]]);
});
