/*
 * Checks the suggested questions from parsing to asking. configQ and editedQuestion are called as
 * pure functions, while startSuggestions runs on fake timers against a mocked endpoints module, so
 * the long waits pass at once and each answer is chosen by the test. The endpoint mocks are
 * shared, so each asking case resets getChatGptQ before it sets an answer.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { configQ, editedQuestion, startSuggestions, SUGGESTION_DELAY_MS } from './roomSession';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be hoisted as
 * well, or it would not exist yet.
 */
const endpoints = vi.hoisted(() => ({ getChatGptQ: vi.fn(), updatePredictedQuestion: vi.fn() }));
vi.mock('../../core/endpoints', () => endpoints);

/**
 * The second entry has no Arabic letter and the third has no key, so both are dropped. The last
 * shows that the text is the first field besides the key, whatever its name, and that later fields
 * are ignored.
 */
const questions = { questions: [{ key: 'a', text: 'منذ متى؟' }, { key: 'b', text: 'Since when?' }, { text: 'بدون مفتاح' }, { key: 'c', q: 'هل يؤلم؟', extra: 'x' }] };

test('configQ keeps keyed questions with an Arabic letter, from a list or a keyed record', () => {
  const kept = [
    { key: 'a', question: 'منذ متى؟' },
    { key: 'c', question: 'هل يؤلم؟' },
  ];
  expect(configQ(questions.questions)).toEqual(kept);
  expect(configQ({ one: questions.questions[0], two: questions.questions[1], three: questions.questions[3] })).toEqual(kept);
  expect(configQ('junk')).toEqual([]);
});

// 'a bc d' and 'ab c d' both become 'abc d', so that counts as unedited. 'abc d' becomes 'abcd',
// which differs, so the typed text is returned whole.
test.each([
  ['منذ متى بدأت؟', 'منذ متى بدأت؟', null],
  // Only the first blank of each is taken out.
  ['a bc d', 'ab c d', null],
  ['abc d', 'ab c d', 'abc d'],
  ['منذ متى بدأت الحرارة؟', 'منذ متى بدأت؟', 'منذ متى بدأت الحرارة؟'],
])('editedQuestion(%s)', (text, question, expected) => expect(editedQuestion(text, question)).toBe(expected));

describe('asking', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('asks 10 s after opening, once more 10 s after a failure, then gives up with an empty list', async () => {
    endpoints.getChatGptQ.mockReset().mockResolvedValue({ code: 500, data: null });
    const onList = vi.fn();
    startSuggestions({ consultationId: 9001, hidden: () => false, onList });
    await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS - 1);
    expect(endpoints.getChatGptQ).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(endpoints.getChatGptQ).toHaveBeenCalledWith(9001);
    // The second timer is set only after the first answer settles, so the async form of advancing
    // is needed. Five delays leave room for a third request, which must not come.
    await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS * 5);
    expect(endpoints.getChatGptQ).toHaveBeenCalledTimes(2);
    expect(onList).toHaveBeenCalledWith([]);
  });

  test('a room hidden when the timer fires asks nothing; a stopped one neither', async () => {
    endpoints.getChatGptQ.mockReset().mockResolvedValue({ code: 200, data: questions });
    let hidden = false;
    startSuggestions({ consultationId: 1, hidden: () => hidden, onList: vi.fn() });
    // Flipped after the start on purpose: hidden() is read when the timer fires, not when it is
    // set.
    hidden = true;
    const stop = startSuggestions({ consultationId: 2, hidden: () => false, onList: vi.fn() });
    stop();
    await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS * 3);
    expect(endpoints.getChatGptQ).not.toHaveBeenCalled();
  });
});
