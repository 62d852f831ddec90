/*
 * Tests a text input both through its rule checker alone and as a rendered component driven by DOM
 * events and by the methods on its ref. Most component tests go through one helper that renders
 * the field under a fixed label, then read back the drawn error, the held text or the owner's
 * callbacks. The date, time and list tests tap the field, let pending promises settle, and answer
 * through fake pickers or a rendered action sheet. They read the first recorded dialog by index,
 * so they rely on a fake whose dialog list starts empty. Labels are installed again before each
 * test, because error texts and button lookups compare against them.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Langs } from '../../core/langs';
import { logTrack } from '../../core/log';
import { installPlatform } from '../../platform/registry';
import { fakeDevice } from '../../platform/device';
import { pickers, type FakePickers } from '../../platform/pickers';
import { QvActionSheet } from '../dialogs/QvActionSheet';
import { kitStartup } from '../__fixtures__/kitTesting';
import { QvTextField, type QvTextFieldProps } from './QvTextField';
import { checkRules } from './validation';
import { textFieldSetupInstant, twoDigit } from './dateTexts';

const LABELS = {
  requiredField: { en: 'This field is required', ar: '' },
  save: { en: 'Save', ar: '' },
  cancel: { en: 'Cancel', ar: '' },
  OK: { en: 'OK', ar: '' },
};

beforeEach(() => Langs.install(LABELS, () => false));

/**
 * The label "name" is what turns the field's test ids into text_field_name and
 * text_field_error_name. Props are spread after it, so a test passing its own accessibilityLabel
 * would no longer be found by the helpers below.
 */
function renderField(props: QvTextFieldProps = {}) {
  const ref = React.createRef<QvTextField>();
  const utils = render(<QvTextField ref={ref} accessibilityLabel="name" {...props} />);
  return { ref, ...utils, input: () => screen.getByTestId('text_field_name') as HTMLInputElement };
}

/**
 * Null means no error node is drawn. That holds for an empty error and also whenever
 * externalErrorView is set, so null alone does not prove the field has no error.
 */
const errorText = () => screen.queryByTestId('text_field_error_name')?.textContent ?? null;
/**
 * Replaces the whole text in one change event rather than key by key. It enters through
 * onInputChange, so the length cut and the owner's callback both apply.
 */
const type = (text: string) => fireEvent.change(screen.getByTestId('text_field_name'), { target: { value: text } });

describe('validation steps', () => {
  // Each row gives a name, the text, the rules and the expected message, with null for a pass. In
  // the row with two patterns, "ab" meets "a" and fails "z", so the answer is "second".
  test.each<[string, string, Parameters<typeof checkRules>[1], string | null]>([
    ['spaces pass the mandatory step', '   ', { mandatory: true }, null],
    ['an empty mandatory text fails with the label', '', { mandatory: true }, 'This field is required'],
    ['an empty optional text still meets the patterns', '', { regex: [{ regex: '^[0-9]+', msg: 'digits only' }] }, 'digits only'],
    [
      'patterns are tried in order',
      'ab',
      {
        regex: [
          { regex: 'a', msg: 'first' },
          { regex: 'z', msg: 'second' },
        ],
      },
      'second',
    ],
    ['patterns are not anchored and case counts', 'xAx', { regex: [{ regex: 'a', msg: 'lower a' }] }, 'lower a'],
    ['the custom check comes last', 'abc', { regex: [{ regex: 'b', msg: 'b' }], customValidation: () => 'custom says no' }, 'custom says no'],
    ['mandatory decides before the custom check', '', { mandatory: true, customValidation: () => 'custom' }, 'This field is required'],
  ])('%s', (_name, text, rules, expected) => {
    expect(checkRules(text, rules)?.message ?? null).toBe(expected);
  });

  test('a pattern from settings that does not compile counts as none and is logged', () => {
    // The group is never closed, so this cannot become a regular expression. The rule is skipped,
    // and "abc" passes although it holds no digit.
    const rules = { regex: [{ regex: '([0-9]+', msg: 'broken' }] };
    expect(checkRules('abc', rules)).toBeNull();
    expect(logTrack.some((e) => e.type === 'validation' && e.badPattern === '([0-9]+')).toBe(true);
  });

  test('a ready pattern with the "g" flag gives the same answer every time', () => {
    // A "g" expression remembers where its last match ended. After matching "abc" it would resume
    // at index 3, fail, and reset, so reusing it unguarded would alternate between pass and fail.
    // Four calls on the same rules object would show that.
    const rules = { regex: [{ regex: /^[a-z]+$/g, msg: 'letters' }] };
    expect([1, 2, 3, 4].map(() => checkRules('abc', rules))).toEqual([null, null, null, null]);
  });

  test('validate() shows the first failure; validate(false) shows no mandatory message but clears a shown one', () => {
    const { ref } = renderField({ mandatory: true });
    act(() => expect(ref.current!.validate(false)).toBe(false));
    expect(errorText()).toBeNull();
    act(() => expect(ref.current!.validate()).toBe(false));
    expect(errorText()).toBe('This field is required');
    // setValue does not run the rules, so the mandatory message is still up here. The silent check
    // that follows passes and removes it.
    act(() => ref.current!.setValue('x'));
    act(() => expect(ref.current!.validate(false)).toBe(true));
    expect(errorText()).toBeNull();
  });

  // Both calls of a row run inside one update, so the first is not yet drawn when the second
  // decides. In the last row the drawn error is still "Shown before"; comparing with that would
  // skip the repeated message and leave the pending clear to win.
  test.each([
    ["a passing check, then the owner's message", (f: QvTextField) => (f.validate(true), f.showErrorMsg('Choose it from the list')), 'Choose it from the list'],
    ["the owner's message, then a passing check", (f: QvTextField) => (f.showErrorMsg('Choose it from the list'), f.validate(true)), null],
    ['a clear and the same message again', (f: QvTextField) => (f.showErrorMsg(''), f.showErrorMsg('Shown before')), 'Shown before'],
  ])('in one update the last word stands over a shown error: %s', (_case, calls, expected) => {
    const { ref } = renderField({ mandatory: true, value: 'Adol' });
    act(() => ref.current!.showErrorMsg('Shown before'));
    act(() => void calls(ref.current!));
    expect(errorText()).toBe(expected);
  });

  test('a field whose settings pattern is broken still types and validates', () => {
    const { ref } = renderField({ regex: [{ regex: '[', msg: 'bad' }], mandatory: true });
    type('12');
    act(() => expect(ref.current!.validate()).toBe(true));
  });
});

test('a key typed while the select-on-focus is still on its way to the screen keeps its letter unselected', () => {
  vi.useFakeTimers();
  // The field asks for select-on-focus only when the device reports android, so this must be
  // installed before the focus event.
  installPlatform({ device: fakeDevice({ os: 'android' }) });
  renderField({ defaultValue: 'Paracetamol - 120 mg/5 ml - Syrup - Oral' });
  fireEvent.focus(screen.getByTestId('text_field_name'));
  // The deferred selection fires and waits to be drawn when the first key lands.
  vi.advanceTimersByTime(0);
  type('A');
  const input = screen.getByTestId('text_field_name') as HTMLInputElement;
  // The caret must have zero width. A selection left over from focus would cover the new "A", and
  // the next key would replace it.
  expect([input.value, input.selectionEnd! - input.selectionStart!]).toEqual(['A', 0]);
  vi.useRealTimers();
});

describe('change path', () => {
  test('the owner hears the text before it is applied; the silent check follows', () => {
    // Pairs the callback's argument with what the field held at that moment, which shows whether
    // the callback ran before or after the text was applied.
    const seen: [string, string][] = [];
    const custom = vi.fn((t: string) => (t === 'bad' ? 'not allowed' : ''));
    renderField({ customValidation: custom, onChangeText: (text, field) => seen.push([text, field.value()]) });
    type('bad');
    // The callback ran while the field still held the old text.
    expect(seen).toEqual([['bad', '']]);
    // The rules run in the callback of the state change, after the new text is held, so the custom
    // check receives "bad" and not the earlier empty text.
    expect(custom).toHaveBeenLastCalledWith('bad');
    // A failing custom check shows at once while typing...
    expect(errorText()).toBe('not allowed');
    // ...and a passing text clears it.
    type('good');
    expect(errorText()).toBeNull();
  });

  test('emptying a mandatory field shows nothing until it is left', () => {
    const onBlur = vi.fn();
    renderField({ mandatory: true, defaultValue: 'a', onBlur });
    // The silent check fails at the mandatory step, which is not shown while typing. Only the blur
    // below runs the check with messages on.
    type('');
    expect(errorText()).toBeNull();
    fireEvent.focus(screen.getByTestId('text_field_name'));
    fireEvent.blur(screen.getByTestId('text_field_name'));
    expect(errorText()).toBe('This field is required');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  // What decides is whether the shown message came from a rule. "amox" meets the pattern but fails
  // the owner's check, so erasing clears its message; "12" fails the pattern in a check on demand,
  // and that message survives the erasing.
  test.each<[string, (f: QvTextField) => void, string | null]>([
    ["the owner's check, shown while typing, goes with the text", () => type('amox'), null],
    ["the owner's own word, shown on submit, goes with the text", (f) => f.showErrorMsg('Choose it from the list'), null],
    ["a pattern's message, shown when the field was left, stays", (f) => (type('12'), f.validate(true)), 'letters only'],
  ])('erasing a mandatory field (select all, Backspace): %s', (_case, before, expected) => {
    const { ref } = renderField({
      mandatory: true,
      defaultValue: 'x',
      regex: [{ regex: '^[a-z]+$', msg: 'letters only' }],
      customValidation: (t) => (t === 'amox' ? 'Choose it from the list' : ''),
    });
    act(() => before(ref.current!));
    // Makes sure a message was really up, so that null after erasing means it was cleared and not
    // that it never appeared.
    expect(errorText()).not.toBeNull();
    type('');
    expect(errorText()).toBe(expected);
  });

  test('setValue and clear neither call the owner nor validate; onChangeText(text) does as typing does', () => {
    const onChange = vi.fn();
    const { ref, input } = renderField({ onChangeText: onChange, customValidation: (t) => (t === 'x' ? 'no x' : '') });
    act(() => ref.current!.setValue('x'));
    expect(input().value).toBe('x');
    act(() => ref.current!.clear());
    expect(ref.current!.value()).toBe('');
    expect(onChange).not.toHaveBeenCalled();
    act(() => ref.current!.onChangeText('x'));
    expect(onChange).toHaveBeenLastCalledWith('x', ref.current);
    expect(errorText()).toBe('no x');
    // Anything that is not a string is taken as an empty text, and the owner is told "" rather
    // than undefined.
    act(() => ref.current!.onChangeText(undefined));
    expect(onChange).toHaveBeenLastCalledWith('', ref.current);
  });

  test('an owner value that ignores the changes comes back after every keystroke', () => {
    const onChange = vi.fn();
    const { input } = renderField({ value: 'abc', onChangeText: onChange });
    // The field first takes "abcd" and reports it. After the update it finds its text differs from
    // the value prop and applies "abc" through the same change path, so the owner hears both. Only
    // a non-empty value prop is restored this way.
    type('abcd');
    expect(input().value).toBe('abc');
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(['abcd', 'abc']);
  });

  test('formatText shapes what is shown, never what is held', () => {
    const { ref, input } = renderField({ formatText: (t) => t.toUpperCase() });
    type('abc');
    expect(input().value).toBe('ABC');
    expect(ref.current!.value()).toBe('abc');
  });

  test('a text beyond maxLength is refused', () => {
    const { ref } = renderField();
    // Without a maxLength the limit is 1000. The text is cut to its first 1000 characters, not
    // rejected as a whole.
    type('x'.repeat(1001));
    expect(ref.current!.value()).toHaveLength(1000);
  });

  test('externalErrorView takes each new error and the field draws none', () => {
    const external = vi.fn();
    const { ref } = renderField({ mandatory: true, externalErrorView: external });
    act(() => void ref.current!.validate());
    expect(errorText()).toBeNull();
    act(() => ref.current!.onChangeText('ok'));
    // The view is called only when the error changes between updates, so the initial empty error
    // is not reported, while the clearing one is.
    expect(external.mock.calls.map((c) => c[0])).toEqual(['This field is required', '']);
  });

  test('a text field that cannot be typed into calls onFocus on every tap', () => {
    const onFocus = vi.fn();
    renderField({ editable: false, onFocus });
    fireEvent.click(screen.getByTestId('text_field_name'));
    fireEvent.click(screen.getByTestId('text_field_name'));
    expect(onFocus).toHaveBeenCalledTimes(2);
  });
});

describe('date and time entry', () => {
  const fake = () => pickers() as FakePickers;

  test('a date dialog writes the date without leading zeros and opens on the date the field holds', async () => {
    const onChange = vi.fn();
    renderField({ type: 'date', defaultValue: '2020-1-5', onChangeText: onChange });
    fireEvent.click(screen.getByTestId('text_field_name'));
    // An empty async act lets pending promise callbacks and the state updates they cause finish
    // before the dialog is read.
    await act(async () => {});
    const req = fake().dialogs[0];
    expect(req.mode).toBe('date');
    const opened = req.value;
    expect([opened.getFullYear(), opened.getMonth(), opened.getDate()]).toEqual([2020, 0, 5]);
    // Exact equality works because the setup instant is taken once per run; a fresh clock reading
    // here would differ by some milliseconds.
    expect(req.maximumDate.getTime()).toBe(textFieldSetupInstant().getTime());
    expect(req.minimumDate).toEqual(new Date(1902, 0, 1));
    await act(async () => fake().choose(new Date(2024, 2, 5, 10, 0)));
    expect(onChange).toHaveBeenLastCalledWith('2024-3-5', expect.anything());
    expect((screen.getByTestId('text_field_name') as HTMLInputElement).value).toBe('2024-3-5');
  });

  // The last column holds year, zero-based month, day and time, and null entries are not compared.
  // A date in the held text wins over initialDate: "2012-06-30" opens on [2012, 5, 30] despite an
  // initialDate in 2026.
  test.each([
    ['a saved date', 'date', '2012-06-30', { initialDate: new Date(2026, 0, 1) }, [2012, 5, 30, null]],
    ['a saved date and time', 'date', '2012-06-30 10:00:00', {}, [2012, 5, 30, null]],
    ['a held time', 'time', '14:30', { enableMaxDate: false }, [null, null, null, '14:30']],
    ["a text that names no date: the field's own date", 'date', 'not yet', { initialDate: new Date(2026, 0, 1) }, [2026, 0, 1, null]],
    ["an impossible day: the field's own date", 'date', '2023-2-30', { initialDate: new Date(2026, 0, 1) }, [2026, 0, 1, null]],
  ] as const)('the picker opens on %s', async (_name, kind, text, extra, [y, m, d, hm]) => {
    renderField({ type: kind, defaultValue: text, ...extra });
    fireEvent.click(screen.getByTestId('text_field_name'));
    await act(async () => {});
    const v = fake().dialogs[0].value;
    if (y !== null) expect([v.getFullYear(), v.getMonth(), v.getDate()]).toEqual([y, m, d]);
    if (hm !== null) expect(`${v.getHours()}:${twoDigit(v.getMinutes())}`).toBe(hm);
  });

  test('without a lower or upper bound of its own a date field cannot pass the defaults', async () => {
    const onChange = vi.fn();
    renderField({ type: 'date', onChangeText: onChange });
    fireEvent.click(screen.getByTestId('text_field_name'));
    await act(async () => {});
    // One day past the default upper bound. The choice is clamped when applied, so the text
    // becomes the setup day and not the day after.
    const tomorrow = new Date(textFieldSetupInstant().getTime() + 24 * 3600 * 1000);
    await act(async () => fake().choose(tomorrow));
    const today = textFieldSetupInstant();
    expect(onChange).toHaveBeenLastCalledWith(`${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`, expect.anything());
  });

  test('with enableMaxDate off the upper bound is 31 December thirty years ahead', async () => {
    renderField({ type: 'date', enableMaxDate: false });
    fireEvent.click(screen.getByTestId('text_field_name'));
    await act(async () => {});
    expect(fake().dialogs[0].maximumDate).toEqual(new Date(new Date().getFullYear() + 30, 11, 31));
  });

  test('a time dialog writes the hour without a leading zero and two-digit minutes', async () => {
    const onChange = vi.fn();
    renderField({ type: 'time', enableMaxDate: false, onChangeText: onChange });
    fireEvent.click(screen.getByTestId('text_field_name'));
    await act(async () => {});
    expect(fake().dialogs[0].mode).toBe('time');
    await act(async () => fake().choose(new Date(2024, 2, 5, 9, 5)));
    expect(onChange).toHaveBeenLastCalledWith('9:05', expect.anything());
    // Two-digit values come back as the number itself, not as a string; toBe would reject "14".
    expect(twoDigit(14)).toBe(14);
  });

  test('dismissing the dialog keeps the text and the error', async () => {
    const onChange = vi.fn();
    const { ref } = renderField({ type: 'date', defaultValue: '2020-1-5', onChangeText: onChange });
    act(() => ref.current!.focus());
    await act(async () => {});
    // A dialog closed without a choice resets the picker's visible mark. The dialog opens only
    // when that mark turns from false to true, so the later tap depends on this reset.
    await act(async () => fake().cancel());
    expect(onChange).not.toHaveBeenCalled();
    expect(ref.current!.value()).toBe('2020-1-5');
    // A new tap opens it again.
    fireEvent.click(screen.getByTestId('text_field_name'));
    await act(async () => {});
    expect(fake().dialogs).toHaveLength(2);
  });

  test('on iOS the wheel sheet applies the turned date with Save; the backdrop applies nothing', async () => {
    installPlatform({ device: fakeDevice({ os: 'ios' }) });
    const onChange = vi.fn();
    // The default upper bound is the setup instant, which could clamp the future dates turned
    // below; turning it off leaves room for 2030 and 2031.
    renderField({ type: 'date', enableMaxDate: false, onChangeText: onChange });
    fireEvent.click(screen.getByTestId('text_field_name'));
    // Turning the wheel changes only the date kept in state. The text and the owner's callback
    // wait for Save.
    act(() => fake().turn(new Date(2030, 0, 9)));
    fireEvent.click(screen.getByTestId('text_field_picker_backdrop_name'));
    expect(onChange).not.toHaveBeenCalled();
    expect(fake().inline()).toBeNull();

    // The field still holds no text to read a date from, so the opening date falls back on the one
    // in state, which closing by the backdrop did not reset.
    fireEvent.click(screen.getByTestId('text_field_name'));
    // The picker opens at the date turned to before.
    expect(fake().inline()!.value).toEqual(new Date(2030, 0, 9));
    act(() => fake().turn(new Date(2031, 6, 20)));
    fireEvent.click(screen.getByText('Save'));
    expect(onChange).toHaveBeenLastCalledWith('2031-7-20', expect.anything());
    // On iOS the inline picker is drawn instead, and the dialog path must not run as well.
    expect(fake().dialogs).toHaveLength(0);
  });
});

describe('list entry', () => {
  test('each tap opens the sheet with the entries and a cancel row; a choice runs the change path', async () => {
    const onChange = vi.fn();
    // The field only calls the sheet's static show, so a sheet has to be rendered beside it for
    // the rows to appear.
    render(<QvActionSheet />);
    renderField({ type: 'list', list: ['14', '30', '90'], onChangeText: onChange });
    fireEvent.click(screen.getByTestId('text_field_name'));
    await act(async () => {});
    expect(['14', '30', '90', 'Cancel'].every((t) => screen.queryByText(t))).toBe(true);
    fireEvent.click(screen.getByText('30'));
    await act(async () => {});
    expect(onChange).toHaveBeenLastCalledWith('30', expect.anything());
    expect(QvActionSheet.isShowing()).toBe(false);

    // The sheet opens when the focus mark turns on, and the field clears that mark as it opens,
    // which is what lets a second tap work.
    fireEvent.click(screen.getByTestId('text_field_name'));
    await act(async () => {});
    expect(QvActionSheet.isShowing()).toBe(true);
    fireEvent.click(screen.getByText('Cancel'));
    await act(async () => {});
    // The one call is the earlier choice of "30"; cancelling adds none.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

test.each([
  [true, 'right'],
  [false, 'left'],
])('typed text stands at the reading side (right-to-left %s: %s)', (rtl, side) => {
  // The direction is set before rendering, so the field is drawn in it from the start.
  kitStartup({ rtl });
  renderField();
  const input = screen.getByTestId('text_field_name');
  expect(getComputedStyle(input).textAlign).toBe(side);
  expect(input.style.outlineStyle).toBe('none');
});
