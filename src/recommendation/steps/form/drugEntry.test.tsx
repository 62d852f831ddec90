/*
 * Drives the medication step through its rendered fields and checks what the screen shows, what
 * validate answers and what reaches the draft through onChange. A test opens the step with one
 * drug entry, picks it through a mocked search list, then types or taps and settles before it
 * reads anything. The entry travels in a shared holder that open fills, so open has to run before
 * pickDrug. Where a test chooses a frequency or a food relation, the list comes from a spy on
 * CacheAPI.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { getById } from '../../../../test/byId';
import { renderInStore, screenHarness } from '../../../../test/screenHarness';
import { QvActionSheet } from '../../../kit/dialogs/QvActionSheet';
import { CacheAPI } from '../../../core/reasons/CacheAPI';
import type { OptionListAnswer } from '../../../core/reasons/types';
import { getModule } from '../../../platform/registry';
import type { FakeAsyncStorage } from '../../../platform/storage/asyncStorage';
import type { StepHandle, StepProps } from '../../wizard/stepContract';
import { QvMedicationRecommendation } from '../QvMedicationRecommendation';

// The drug search runs on the device's tables; here a tap on "pick" stands for a tap on a result row.
const found = vi.hoisted(() => ({ entry: {} as Record<string, unknown> }));
// Vitest lifts this call above the imports, so the factory can use the holder only because
// vi.hoisted lifts that as well. The entry is read at the click, not when the mock is made, which
// lets each test pick its own drug.
vi.mock('../../picker/QvAutoCompleteList', () => ({
  QvAutoCompleteList: (p: { onTagsChange(tags: unknown[]): void }) => (
    <button type="button" data-testid="pick" onClick={() => p.onTagsChange([found.entry])}>
      pick
    </button>
  ),
}));
// Undoes the CacheAPI spies, so the lists answered in one test do not reach the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * One route, a unit and a suggested duration: a pick fills these three, which leaves the dose, the
 * frequency and the food relation for a test to enter.
 */
const FEVADOL = {
  id: 5001,
  content_id: 5001,
  fullName: 'Paracetamol - 500 mg - Tablet - Oral',
  name_en: 'Paracetamol - 500 mg - Tablet - Oral',
  generic_name: 'Paracetamol',
  route: 'Oral',
  unit_of_dose: 'tablet',
  suggested_duration: 3,
};

/**
 * Renders the step around one drug entry. The default category 3 is a group the dose alert covers;
 * a test passes another category to leave it, or limits to put a stored table in place of the
 * built-in one.
 */
function open(entry: Record<string, unknown>, { category = 3, limits, rtl = false }: { category?: unknown; limits?: string; rtl?: boolean } = {}) {
  found.entry = entry;
  const h = screenHarness<never>({ rtl, user: { member_id: 101 }, routes: () => ({}), ask: () => undefined });
  // Written before the render, so the table is already there when the step first looks for it.
  if (limits) (getModule('asyncStorage') as FakeAsyncStorage).data.set('dosageTypesValidation', limits);
  const ref = React.createRef<StepHandle>();
  const onChange = vi.fn();
  const props = {
    data: { patientCategoryId: category },
    onChange,
    onChangeState: vi.fn(),
    consultationInfo: { consultation_id: 7, country_id: 2 },
    questions: [],
    isSelected: true,
    questionIndex: 0,
    currentIndex: 0,
    scrollRef: null,
    onSkipRequested: vi.fn(),
    phrFdaDrugsList: [],
    member_id: 101,
    isConnected: true,
    setPredictedSummary: vi.fn(),
  } as unknown as StepProps;
  renderInStore(h.store, <QvMedicationRecommendation ref={ref} {...props} />);
  return { h, ref, onChange };
}

const input = (name: string) => getById(`text_field_${name}`) as HTMLInputElement;
/**
 * Replaces the whole text in one change, as a paste does. No key event goes with it, so a test
 * that needs a Backspace fires one itself beforehand.
 */
const type = (name: string, value: string) => fireEvent.change(input(name), { target: { value } });

async function pickDrug(h: ReturnType<typeof open>['h']) {
  await h.settle(0);
  fireEvent.focus(input('autocompleteMedicationName'));
  fireEvent.click(screen.getByTestId('pick'));
  await h.settle(0);
}

/**
 * Goes through the option sheet as a user would. The unit has to be the full text of exactly one
 * element on the screen, because getByText throws on none or several.
 */
async function chooseUnit(h: ReturnType<typeof open>['h'], unit: string) {
  fireEvent.click(input('unitOFieldTxtField'));
  await h.settle(0);
  fireEvent.click(screen.getByText(unit));
  await h.settle(0);
}

describe('a picked drug and its name', () => {
  // In the second case a Backspace has just been pressed when the new text arrives. The new name
  // is not the old one with a piece cut out, so it has to count as a rename and not as the erasing
  // that empties the field.
  test.each([
    ['select-all and type', (v: string) => type('autocompleteMedicationName', v)],
    ['paste after a Backspace that erased nothing', (v: string) => (fireEvent.keyDown(input('autocompleteMedicationName'), { key: 'Backspace' }), type('autocompleteMedicationName', v))],
  ])('renamed by %s: the typed name stays with the route and the unit, the pick goes, and the row asks for a pick until one is made', async (_how, rename) => {
    const { h, ref, onChange } = open(FEVADOL);
    await pickDrug(h);
    const shown = () => [input('autocompleteMedicationName').value, input('routeOfAdminTxtField').value, input('unitOFieldTxtField').value];
    expect(shown()).toEqual([FEVADOL.fullName, 'Oral', 'tablet']);
    rename('Adol Baby Drops');
    await h.settle(0);
    expect(shown()).toEqual(['Adol Baby Drops', 'Oral', 'tablet']);
    // Under the name field at once, and still there after Next checks the row twice (the wizard checks again 500 ms later).
    expect(screen.getByText('Choose it from the list')).toBeTruthy();
    for (const _check of [1, 2]) {
      // Starts as true, and a missing ref also gives true, so the expectation fails if validate
      // was not reached.
      let ok = true;
      act(() => void (ok = ref.current?.validate() ?? true));
      expect(ok).toBe(false);
      await h.settle(600);
      expect(screen.getByText('Choose it from the list')).toBeTruthy();
    }
    expect(h.alerts().last()).toMatchObject({ title: 'Choose each item from the list. These were typed without a choice:', message: 'Adol Baby Drops' });
    // Typing on keeps the request; nothing reached the draft under the first drug's id.
    type('autocompleteMedicationName', 'Adol Baby');
    await h.settle(0);
    expect(screen.getByText('Choose it from the list')).toBeTruthy();
    // The calls are searched as one text, so the id would be found at whatever depth it was
    // stored, under id or content_id alike.
    expect(JSON.stringify(onChange.mock.calls)).not.toContain('5001');
    // A pick answers it.
    await pickDrug(h);
    expect(screen.queryByText('Choose it from the list')).toBeNull();
  });

  // The counterpart of the rename above: the same key press, but now the new text is the old one
  // less its last character. That is a deletion in a picked name, so the whole name goes, and the
  // unit with it.
  test('one Backspace that shortens a picked name empties it and forgets the drug', async () => {
    const { h } = open(FEVADOL);
    await pickDrug(h);
    fireEvent.keyDown(input('autocompleteMedicationName'), { key: 'Backspace' });
    type('autocompleteMedicationName', FEVADOL.fullName.slice(0, -1));
    await h.settle(0);
    expect([input('autocompleteMedicationName').value, input('unitOFieldTxtField').value]).toEqual(['', '']);
  });
});

describe('the maximum-dose alert', () => {
  // An alert that carries only a title is listed by that title, so it still counts.
  const alerts = (h: ReturnType<typeof open>['h']) => h.alerts().shown.map((a) => a.message || a.title);

  test.each([
    ['the built-in table', undefined, 3],
    ['a stored table with texts for numbers', JSON.stringify({ patientTypes: ['3'], validation: { tablet: '3', capsule: '3' } }), '3'],
  ])('with %s: once per crossing while typing, and again when a unit chosen by hand crosses', async (_table, limits, category) => {
    // The unit is blanked so that doses can be typed before there is one; the limit is 3 in the
    // stored table for both units.
    const { h } = open({ ...FEVADOL, unit_of_dose: '' }, { category, limits });
    await pickDrug(h);
    for (const dose of ['2', '4', '45', '4']) {
      type('dosageTxtField', dose);
      await h.settle(0);
    }
    // No unit yet: nothing to compare with.
    expect(alerts(h)).toEqual([]);
    // The field still holds 4 from the loop. With tablet chosen it is over the limit for the first
    // time, which gives the first alert.
    await chooseUnit(h, 'tablet');
    expect(alerts(h)).toHaveLength(1);
    fireEvent.blur(input('dosageTxtField'));
    // From 4 to 5 the dose stays above the limit, so this is no new crossing and the count remains
    // 1.
    type('dosageTxtField', '5');
    await h.settle(0);
    expect(alerts(h)).toHaveLength(1);
    // Going below the limit ends the first crossing, so a later dose above it warns again.
    type('dosageTxtField', '2');
    await h.settle(0);
    // Reads as 2.5, still under 3. Were the decimal mark dropped, it would be 25.
    type('dosageTxtField', '٢٫٥');
    await h.settle(0);
    expect(input('dosageTxtField').value).toBe('2.5');
    // Up from 2.5 to 7 is the second crossing.
    type('dosageTxtField', '7');
    await h.settle(0);
    // The dose stays at 7, but a unit chosen by hand is compared afresh, which makes the third
    // alert.
    await chooseUnit(h, 'capsule');
    expect(alerts(h)).toHaveLength(3);
    // The English text names the drug where its "(x)" stood.
    expect(alerts(h)[0]).toBe(`you are exceeding the maximum daily dose of ${FEVADOL.fullName} medicine\n4 tablet`);
  });

  // The drug brings its unit, so a dose of 9 does have something to be compared with; the silence
  // comes from category 1 alone.
  test('a patient group outside the table is not warned about', async () => {
    const { h } = open(FEVADOL, { category: 1 });
    await pickDrug(h);
    type('dosageTxtField', '9');
    await h.settle(0);
    expect(h.alerts().shown).toEqual([]);
  });
});

describe('a picker opened before its list has come', () => {
  const answer = (data: Record<string, string>): OptionListAnswer => ({ code: 200, data }) as OptionListAnswer;
  // The query form returns an empty list when no row is there, where the get form would throw, so
  // "no rows yet" can be asserted.
  const sheetRows = () => screen.queryAllByTestId(/^actionSheetBtn\d+$/).map((e) => e.textContent);

  test('waits with a loader, fills in when the list answers, and the late entry is the one the row keeps', async () => {
    let answerFood: (a: OptionListAnswer) => void = () => undefined;
    // The promise stays open until the test calls the resolver kept in answerFood, so the test
    // decides when the food list arrives. The frequency list answers at once.
    vi.spyOn(CacheAPI, 'getDrugRelationWithFood').mockReturnValue(new Promise((r) => (answerFood = r)));
    vi.spyOn(CacheAPI, 'getDrugFrequencies').mockResolvedValue(answer({ 2: 'Twice a day' }));
    const { h, ref, onChange } = open(FEVADOL);
    await pickDrug(h);
    type('dosageTxtField', '1');
    fireEvent.click(input('frequencyTxtField'));
    await h.settle(0);
    fireEvent.click(screen.getByText('Twice a day'));
    await h.settle(0);

    fireEvent.click(input('foodRelationTxtField'));
    await h.settle(0);
    expect(screen.getByTestId('optionSheetLoader')).toBeTruthy();
    expect(sheetRows()).toEqual([]);

    // The sheet is still open from the tap above: the rows have to appear in it without a second
    // opening.
    answerFood(answer({ before: 'Before food', after: 'After food' }));
    await h.settle(0);
    expect(screen.queryByTestId('optionSheetLoader')).toBeNull();
    expect(sheetRows()).toEqual(['Before food', 'After food']);
    fireEvent.click(screen.getByText('After food'));
    await h.settle(0);
    expect(input('foodRelationTxtField').value).toBe('After food');

    // Starts as false, the opposite of what is expected, so a missing ref cannot pass for a valid
    // row.
    let ok = false;
    act(() => void (ok = ref.current?.validate() ?? false));
    expect(ok).toBe(true);
    // The draft holds the option keys, "after" and "2", while the field shows the text "After
    // food".
    expect(onChange.mock.calls.at(-1)?.[0].drugsTags[0]).toMatchObject({ relation_with_food: 'after', frequency: '2' });
  });

  test.each([
    ['English', false, 'This list could not be loaded. Close it and try again in a moment.'],
    ['Arabic', true, 'تعذّر تحميل هذه القائمة. أغلقها وحاول مرة أخرى بعد قليل.'],
  ])('in %s, a list neither the service nor the device can give says so, and the next opening asks again', async (_language, rtl, message) => {
    // The failure comes as a resolved answer with code 408, not as a rejected promise.
    const food = vi.spyOn(CacheAPI, 'getDrugRelationWithFood').mockResolvedValue({ code: 408, data: {} } as OptionListAnswer);
    const { h } = open(FEVADOL, { rtl });
    await h.settle(0);
    fireEvent.click(input('foodRelationTxtField'));
    await h.settle(0);
    expect(screen.getByTestId('optionSheetFailed').textContent).toBe(message);
    // This sheet has no Retry, so it is closed and opened again; the opening calls ensure, which
    // loads anew after a failure.
    act(() => QvActionSheet.hide());
    food.mockResolvedValue(answer({ after: 'After food' }));
    fireEvent.click(input('foodRelationTxtField'));
    await h.settle(0);
    expect(sheetRows()).toEqual(['After food']);
  });
});

describe('a filled row not yet committed', () => {
  const answer = (data: Record<string, string>): OptionListAnswer => ({ code: 200, data }) as OptionListAnswer;
  // Takes the last onChange call that carried drugsTags. Undefined means no such call was made,
  // while an empty list means a row was withdrawn; the test below relies on that difference.
  const drafted = (onChange: ReturnType<typeof open>['onChange']) => onChange.mock.calls.filter(([c]) => 'drugsTags' in c).at(-1)?.[0].drugsTags;

  test('reaches the draft once complete, and leaves it again when a required field is emptied', async () => {
    vi.spyOn(CacheAPI, 'getDrugFrequencies').mockResolvedValue(answer({ 2: 'Twice a day' }));
    vi.spyOn(CacheAPI, 'getDrugRelationWithFood').mockResolvedValue(answer({ after: 'After food' }));
    const { h, onChange } = open(FEVADOL);
    await pickDrug(h);
    type('dosageTxtField', '1');
    fireEvent.click(input('frequencyTxtField'));
    await h.settle(0);
    fireEvent.click(screen.getByText('Twice a day'));
    await h.settle(0);
    // One field still empty: nothing for the draft yet.
    expect(drafted(onChange)).toBeUndefined();
    fireEvent.click(input('foodRelationTxtField'));
    await h.settle(0);
    fireEvent.click(screen.getByText('After food'));
    await h.settle(0);
    // Nobody typed the duration: "3" is the drug's suggested duration, written by the pick as
    // text.
    expect(drafted(onChange)).toEqual([expect.objectContaining({ id: 5001, medication_name: FEVADOL.fullName, dosage: '1', frequency: '2', relation_with_food: 'after', duration: '3' })]);
    // No alert, no message under a field: the check is silent.
    expect(h.alerts().shown).toEqual([]);
    // An empty dose makes the row incomplete, and the draft has to hear an empty list, or it would
    // keep the last complete row.
    type('dosageTxtField', '');
    await h.settle(0);
    expect(drafted(onChange)).toEqual([]);
  });
});
