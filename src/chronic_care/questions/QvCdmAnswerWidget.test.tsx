/*
 * Checks what the answer widget passes to `onAnswer`: numeric text put into plain form as it is
 * typed, and older ICD-10 answers put in order when the question appears. `mount` renders one
 * question and returns the spy to inspect.
 */
import { fireEvent } from '@testing-library/react';
import { getById } from '../../../test/byId';
import { cdmHarness, renderScreen } from '../__fixtures__/cdmHarness';
import { QvCdmAnswerWidget } from './QvCdmAnswerWidget';
import type { CdmQuestion } from './questionTypes';
import { installTagPicker, tagPicker } from './tagPicker';

const q = (over: Partial<CdmQuestion>): CdmQuestion => ({ id: 7, category: '', section: '', question: 'Q', ...over });

function mount(question: CdmQuestion) {
  const h = cdmHarness();
  const onAnswer = vi.fn();
  renderScreen(h, <QvCdmAnswerWidget question={question} englishConsultation={false} answeredIds={['7']} onAnswer={onAnswer} />);
  return onAnswer;
}

// The cases cover Arabic-Indic digits with their decimal mark, a comma between spaces, whole
// numbers, and a negative number that must come through unchanged.
test.each([
  ['٧٫٥', '7.5'],
  [' 7,5 ', '7.5'],
  ['١٢', '12'],
  ['-5', '-5'],
])('a numeric answer typed %j is shown and held as %j', (typed, held) => {
  const onAnswer = mount(q({ answer_type: 'numeric' }));
  fireEvent.change(getById('text_field_cdm_answer_numeric'), { target: { value: typed } });
  expect(onAnswer).toHaveBeenLastCalledWith({ value: held });
  expect((getById('text_field_cdm_answer_numeric') as HTMLInputElement).value).toBe(held);
});

describe('an earlier ICD-10 answer held as a text', () => {
  // The installed picker is shared by the whole module, so the one found at the start is kept and
  // put back after each test.
  const picker = tagPicker();
  afterEach(() => installTagPicker(picker));
  test.each([
    ['with the term picker', true],
    ['without it', false],
  ])('is replaced by no tags %s, keeping its note', (_name, withPicker) => {
    if (!withPicker) installTagPicker(null);
    else installTagPicker(({ tags }) => <span data-testid="picker_tags">{JSON.stringify(tags)}</span>);
    const onAnswer = mount(q({ answer_type: 'icd 10', answer: { value: 'E11 Type 2 diabetes', note: 'stable' } }));
    expect(onAnswer).toHaveBeenCalledWith({ value: [], note: 'stable' });
  });
  // A list is already in a form the picker accepts; replacing it on mounting would lose the ids
  // before they could be looked up.
  test('a list of ids is left for the picker to look up', () => {
    installTagPicker(() => null);
    const onAnswer = mount(q({ answer_type: 'icd 10', answer: { value: [101, 102] } }));
    expect(onAnswer).not.toHaveBeenCalled();
  });
});
