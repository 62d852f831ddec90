/*
 * Exercises the wizard's reducer and the pure functions beside it, without rendering anything. The
 * reducer and navigation cases build a loaded state through `at`, apply an action or ask a
 * question, and compare what comes back. Nothing is shared between cases except the frozen-in
 * defaults of that helper, so the index numbers below refer to its five steps.
 */
import { describe, expect, test } from 'vitest';
import type { StepEntry, StepKey } from './stepContract';
import { cdmNeedsDiagnosis, forwardMove, initialWizardState, progressOf, showsPrevious, wizardReducer, type WizardState } from './wizardState';

/**
 * The components draw nothing because the functions under test read only a step's key and the
 * number of steps.
 */
const steps = (...keys: StepKey[]): StepEntry[] => keys.map((key) => ({ key, component: () => null }));
/**
 * Passing undefined for `questions` selects the five default steps, at indexes 0 to 4. `extra` is
 * spread last, so it wins over the other fields.
 */
const at = (index: number, questions = steps('patientType', 'symptom', 'dynamic0', 'medication', 'preview'), extra: Partial<WizardState> = {}): WizardState => ({
  ...initialWizardState,
  preloaded: true,
  questions,
  index,
  ...extra,
});

describe('the moves between steps', () => {
  test.each([
    ['forward', 2, 2],
    ['past the last step, to the last', 9, 4],
    ['before the first, to the first', -3, 0],
  ])('goTo %s', (_, to, landed) => {
    expect(wizardReducer(at(1), { type: 'goTo', index: to }).index).toBe(landed);
  });

  // `toBe` compares identity: an equal copy would fail here, as it would make the screen draw
  // again. The unknown key is ignored because the reducer picks out the keys it knows.
  test('a move to the step in front, or a mode already on, keeps the same state so nothing redraws', () => {
    const s = at(2, undefined, { previewMode: true });
    expect(wizardReducer(s, { type: 'goTo', index: 2 })).toBe(s);
    expect(wizardReducer(s, { type: 'preview', on: true })).toBe(s);
    expect(wizardReducer(s, { type: 'stateChanges', changes: { index: 2, unknownKey: 1 } })).toBe(s);
    expect(wizardReducer(s, { type: 'keyboard', height: 0 })).toBe(s);
  });

  test('a step sets the button area, the preview mode and the step in front; a button area of undefined clears it', () => {
    const s = wizardReducer(at(0), { type: 'stateChanges', changes: { customCTA: 'cta', previewMode: true, index: 3 } });
    expect(s).toMatchObject({ customCTA: 'cta', previewMode: true, index: 3 });
    expect(wizardReducer(s, { type: 'stateChanges', changes: { customCTA: undefined } }).customCTA).toBeNull();
  });

  test('back from the chronic-care preview: the preview button shows and the stored draft replaces the drawn one, unless none was stored', () => {
    const s = at(1, undefined, { data: { otherTxt: 'drawn' } });
    expect(wizardReducer(s, { type: 'previewFromCdm', stored: { otherTxt: 'stored' } })).toMatchObject({ cdmPreviewMode: true, data: { otherTxt: 'stored' } });
    // A null draft must not wipe what the doctor sees, so the drawn data stays.
    expect(wizardReducer(s, { type: 'previewFromCdm', stored: null }).data).toEqual({ otherTxt: 'drawn' });
  });
});

describe('where Next goes', () => {
  test.each([
    ['an ordinary step', at(1), false, 'next'],
    ['a chronic-care step', at(1), true, 'cdmNext'],
    ['the preview mode', at(3, undefined, { previewMode: true }), false, 'toLast'],
    ['the preview mode before a server-defined question', at(1, undefined, { previewMode: true }), false, 'next'],
  ] as const)('%s', (_, state, isCDM, move) => {
    // From index 3 the following step is `preview`, so the preview mode jumps to the last step.
    // From index 1 it is `dynamic0`, which must be answered first.
    expect(forwardMove(state, isCDM)).toBe(move);
  });

  test.each([
    ['one drug, no diagnosis, country 45', { drugsTags: [{}] }, 45, true],
    ['the same in another country', { drugsTags: [{}] }, 14, false],
    ['one drug with a diagnosis', { drugsTags: [{}], diagnosisTags: [{}] }, '45', false],
    ['two drugs', { drugsTags: [{}, {}] }, '45', false],
  ])('the chronic-care diagnosis rule: %s', (_, draft, country, sent) => {
    expect(cdmNeedsDiagnosis(draft as never, country)).toBe(sent);
  });

  test('the arrow back and the progress', () => {
    // Index 4 is the preview step, which hides the arrow although earlier steps exist.
    expect([0, 1, 4].map((i) => showsPrevious(at(i)))).toEqual([false, true, false]);
    expect(showsPrevious(at(2, undefined, { previewMode: true }))).toBe(false);
    // A single step would divide 0 by 0, so its progress is fixed at 0.
    expect([progressOf(0, 5), progressOf(2, 5), progressOf(4, 5), progressOf(0, 1)]).toEqual([0, 0.5, 1, 0]);
  });
});
