/*
 * Checks the hand-over over the real event bus, with mock hosts in place of wizards. The helper
 * registers a host under a consultation and a key, and leaves its save pending until the test
 * settles it, so several requests can be open at once. The tests then look at which host was
 * called, what the asker received and whether an answer listener stayed behind.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { EventBus } from '../../core/eventBus';
import { askWizardToSave, newWizardKey, serveCdmQuestions, tellWizardClosed, tellWizardOfChanges, type CdmQuestionsHost, type WizardAddress, type WizardSaveOutcome } from './cdmHandOver';

// Most tests leave their wizards serving, so their listeners are removed here before the next
// test.
afterEach(() => EventBus.clear());

/** A wizard (one opening) whose save settles when the test says so. */
function wizard(consultationId: number, key = newWizardKey()) {
  // Settling takes the oldest pending save first, and does nothing when none is pending.
  const saves: Array<(outcome: WizardSaveOutcome) => void> = [];
  const host = {
    change: vi.fn(),
    close: vi.fn(),
    save: vi.fn<CdmQuestionsHost['save']>(() => new Promise<WizardSaveOutcome>((done) => saves.push(done))),
  };
  const at: WizardAddress = { consultationId, wizard: key };
  const stop = serveCdmQuestions(at, host);
  return { at, host, stop, settle: (outcome: WizardSaveOutcome) => saves.shift()?.(outcome) };
}

const flush = () => new Promise((done) => setTimeout(done, 0));

test.each([
  ['another consultation', () => wizard(42)],
  // A push opened the consultation page again on top, and a second wizard of it.
  ['another opening of the same consultation', () => wizard(41)],
])('the questions reach only the wizard that pushed them, not %s: changes, closing and save, an id as a number or its text', async (_case, makeOther) => {
  const mine = wizard(41);
  const other = makeOther();
  const as = { consultationId: '41', wizard: mine.at.wizard };
  tellWizardOfChanges(as, { consultationReminder: '30' });
  tellWizardClosed(as);
  // A stray payload of the wrong shape, or one without a wizard, is ignored.
  EventBus.emit('cdmQuestionsChanged', { ...mine.at, changes: null } as never);
  EventBus.emit('cdmQuestionsClosed', { consultationId: 41, wizard: '' });
  const asked = askWizardToSave(as, { activateAsyncChat: true });
  // The save is already pending here: asking emits the request synchronously, and the host's save
  // is called during that emit.
  mine.settle('queued');
  await expect(asked).resolves.toBe('queued');
  expect(mine.host.change.mock.calls).toEqual([[{ consultationReminder: '30' }]]);
  expect([mine.host.close.mock.calls.length, mine.host.save.mock.calls.length]).toEqual([1, 1]);
  expect([other.host.change, other.host.close, other.host.save].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
});

test('each save request is answered with its own wizard’s outcome only', async () => {
  const first = wizard(41);
  const second = wizard(42);
  const outcomes: string[] = [];
  const a = askWizardToSave(first.at, { activateAsyncChat: true, allowLabRequest: null }).then((o) => outcomes.push(`41 ${o}`));
  const b = askWizardToSave(second.at, {}).then((o) => outcomes.push(`42 ${o}`));
  expect(first.host.save).toHaveBeenCalledWith(true, null);
  expect(second.host.save).toHaveBeenCalledTimes(1);
  second.settle('failed');
  // The outcome passes through several promise steps; a zero timeout lets them all run before the
  // list is read.
  await flush();
  expect(outcomes).toEqual(['42 failed']);
  first.settle('saved');
  await Promise.all([a, b]);
  expect(outcomes).toEqual(['42 failed', '41 saved']);
  expect(EventBus.listenerCount('cdmQuestionsSaveAnswer')).toBe(0);
});

test('a save that throws, rejects or answers something else is a failed save', async () => {
  const at = { consultationId: 41, wizard: 'w' };
  // The second save throws before it returns a promise; it still counts because the host is called
  // inside a promise executor, which turns the throw into a rejection.
  for (const save of [
    () => Promise.reject(new Error('down')),
    () => {
      throw new Error('broken');
    },
    async () => true as never,
  ]) {
    serveCdmQuestions(at, { change: vi.fn(), close: vi.fn(), save });
    await expect(askWizardToSave(at, {})).resolves.toBe('failed');
    // The address is the same in each round, so without this the first host would answer later
    // requests too and hide their result.
    EventBus.clear();
  }
});

test('nobody serving the wizard: the request is answered at once as unanswered, and nothing keeps listening', async () => {
  const gone = wizard(41);
  gone.stop();
  // This wizard does hear the request, but its address differs, so it sends no "started".
  wizard(42);
  await expect(askWizardToSave(gone.at, {})).resolves.toBe('unanswered');
  await expect(askWizardToSave({ consultationId: 41, wizard: '' }, {})).resolves.toBe('unanswered');
  expect(gone.host.save).not.toHaveBeenCalled();
  expect(EventBus.listenerCount('cdmQuestionsSaveAnswer')).toBe(0);
});

test('a wizard that stops serving while its save runs still answers that save', async () => {
  const w = wizard(41);
  const asked = askWizardToSave(w.at, {});
  // Stopping removes the request listener only; the running save keeps its own way to emit the
  // answer.
  w.stop();
  w.settle('saved');
  await expect(asked).resolves.toBe('saved');
});
