import { afterEach, expect, test, vi } from 'vitest';
import { EventBus } from '../../core/eventBus';
import { askWizardToSave, serveCdmQuestions, tellWizardClosed, tellWizardOfChanges, type CdmQuestionsHost } from './cdmHandOver';

afterEach(() => EventBus.clear());

/** A wizard whose save settles when the test says so. */
function wizard(consultationId: number) {
  const saves: Array<(saved: boolean) => void> = [];
  const host = {
    change: vi.fn(),
    close: vi.fn(),
    save: vi.fn<CdmQuestionsHost['save']>(() => new Promise<boolean>((done) => saves.push(done))),
  };
  const stop = serveCdmQuestions(consultationId, host);
  return { host, stop, settle: (saved: boolean) => saves.shift()?.(saved) };
}

const flush = () => new Promise((done) => setTimeout(done, 0));

test("changes and the closing reach the wizard of their own consultation, an id as a number or its text", () => {
  const mine = wizard(41);
  const other = wizard(42);
  tellWizardOfChanges('41', { consultationReminder: '30' });
  tellWizardClosed(41);
  // A stray payload of the wrong shape is ignored.
  EventBus.emit('cdmQuestionsChanged', { consultationId: 41, changes: null } as never);
  expect(mine.host.change.mock.calls).toEqual([[{ consultationReminder: '30' }]]);
  expect(mine.host.close).toHaveBeenCalledTimes(1);
  expect(other.host.change).not.toHaveBeenCalled();
  expect(other.host.close).not.toHaveBeenCalled();
});

test('each save request is answered with its own wizard’s outcome only', async () => {
  const first = wizard(41);
  const second = wizard(42);
  const outcomes: string[] = [];
  const a = askWizardToSave(41, { activateAsyncChat: true, allowLabRequest: null }).then((o) => outcomes.push(`41 ${o}`));
  const b = askWizardToSave(42, {}).then((o) => outcomes.push(`42 ${o}`));
  expect(first.host.save).toHaveBeenCalledWith(true, null);
  expect(second.host.save).toHaveBeenCalledTimes(1);
  second.settle(false);
  await flush();
  expect(outcomes).toEqual(['42 failed']);
  first.settle(true);
  await Promise.all([a, b]);
  expect(outcomes).toEqual(['42 failed', '41 saved']);
  expect(EventBus.listenerCount('cdmQuestionsSaveAnswer')).toBe(0);
});

test('a save that throws or rejects is a failed save', async () => {
  serveCdmQuestions(41, { change: vi.fn(), close: vi.fn(), save: () => Promise.reject(new Error('down')) });
  await expect(askWizardToSave(41, {})).resolves.toBe('failed');
  EventBus.clear();
  serveCdmQuestions(41, { change: vi.fn(), close: vi.fn(), save: () => { throw new Error('broken'); } });
  await expect(askWizardToSave(41, {})).resolves.toBe('failed');
});

test('nobody serving the consultation: the request is answered at once as unanswered, and nothing keeps listening', async () => {
  const gone = wizard(41);
  gone.stop();
  wizard(42);
  await expect(askWizardToSave(41, {})).resolves.toBe('unanswered');
  expect(gone.host.save).not.toHaveBeenCalled();
  expect(EventBus.listenerCount('cdmQuestionsSaveAnswer')).toBe(0);
});

test('a wizard that stops serving while its save runs still answers that save', async () => {
  const w = wizard(41);
  const asked = askWizardToSave(41, {});
  w.stop();
  w.settle(true);
  await expect(asked).resolves.toBe('saved');
});
