/*
 * Mounts the design kit's text field in a DOM and checks it from both sides: what a user does to
 * it through events, and what an owner does through its ref. setup() renders one field and hands
 * back the lookups the tests share, several of them as functions because the elements and the
 * instance are read afresh after a change. The popup tests go through the fake pickers: a click on
 * the touch area opens a request, and the test then answers it by choosing, cancelling or turning
 * the wheel. Operations that change state outside a DOM event are wrapped in act, so the new
 * drawing is there before the next expectation.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installPlatform } from '../../platform/registry';
import { fakeDevice } from '../../platform/device';
import { pickers, type FakePickers } from '../../platform/pickers';
import { QvDesignTextField, type QvDesignTextFieldProps } from './QvDesignTextField';
import { formatPicked, twoDigit } from './designFieldRules';
import { installKitLabels } from './__fixtures__/labels';
import { probeIcons } from './__fixtures__/tintProbe';

/**
 * Computed styles report colours as rgb(), so expected hex values are converted first: '#E7E7E9'
 * loses its '#', parses to one number, and the shifts by 16, 8 and 0 pick out 231, 231 and 233.
 * Only the six-digit form works.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/**
 * The props are spread after the default placeholder, so a test can replace it. A test that mounts
 * a second field gives it another placeholder where it looks the caption up, because a text query
 * throws on two matches.
 */
function setup(props: QvDesignTextFieldProps = {}) {
  const ref = React.createRef<QvDesignTextField>();
  const utils = render(<QvDesignTextField ref={ref} placeholder="Name" {...props} />);
  // A multi-line field is drawn as a textarea, hence the two selectors.
  const input = utils.container.querySelector('input, textarea') as HTMLInputElement;
  const placeholder = props.placeholder ?? 'Name';
  const caption = () => screen.queryByText(placeholder) as HTMLElement | null;
  // Meant for fields whose wrapper is a touchable: date, time and list. An editable text field has
  // a plain View around its input and is driven through the input itself.
  const touchArea = () => input.closest('[tabindex="0"]') as HTMLElement;
  // field() reads the ref when called, and its non-null assertion holds only while the field is
  // mounted.
  return { ...utils, ref, input, caption, touchArea, field: () => ref.current! };
}

/** Runs an operation of the field inside act and gives its result. */
function inAct<T>(fn: () => T): T {
  // The callback has run by the time act returns, which the compiler cannot see, so the variable
  // is declared as definitely assigned.
  let out!: T;
  act(() => {
    out = fn();
  });
  return out;
}

/**
 * Replaces the whole text instead of adding to it: 'ab' followed by '' is a field that was filled
 * and then erased.
 */
const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });
/**
 * The top edge stands for all four, since the box has one border colour.
 */
const border = (el: HTMLElement) => getComputedStyle(el).borderTopColor;

beforeEach(() => installKitLabels());

describe('look by state', () => {
  type Drive = (s: { input: HTMLInputElement; touchArea: () => HTMLElement }) => void;
  // Each row holds a name, the props, the steps that bring the field into the state, then the
  // expected border colour and caption colour.
  const rows: [string, QvDesignTextFieldProps, Drive, string, string][] = [
    ['at rest', {}, () => {}, '#E7E7E9', '#A2A2A8'],
    ['focused', {}, (s) => fireEvent.focus(s.input), '#18A8AA', '#18A8AA'],
    ['a focused list', { type: 'list', list: [{ label: 'A' }] }, (s) => fireEvent.click(s.touchArea()), '#18A8AA', '#A2A2A8'],
    [
      'showing a message, focused or not',
      { mandatory: true },
      (s) => {
        // Leaving the empty mandatory field raises the message; focusing again proves that the
        // message's red wins over the focus colour.
        fireEvent.focus(s.input);
        fireEvent.blur(s.input);
        fireEvent.focus(s.input);
      },
      '#D90C43',
      '#D90C43',
    ],
    ['read-only', { editable: false, defaultValue: 'Hallo' }, () => {}, '#D1D1D3', '#A2A2A8'],
  ];
  test.each(rows)('%s', (_name, props, drive, borderColour, captionColour) => {
    const s = setup(props);
    drive(s);
    expect(border(s.input)).toBe(rgb(borderColour));
    expect(getComputedStyle(s.caption()!).color).toBe(rgb(captionColour));
  });

  test('read-only: grey fill and text, no typing, and a cut-out behind the caption', () => {
    const s = setup({ editable: false, defaultValue: 'Hallo' });
    expect(getComputedStyle(s.input).backgroundColor).toBe(rgb('#F3F3F4'));
    expect(getComputedStyle(s.input).color).toBe(rgb('#A2A2A8'));
    expect(s.input.readOnly).toBe(true);
    // The strip has no label or test id, so it is found by its look: the read-only fill #F3F3F4,
    // which is rgb(243, 243, 244), and its height of 2px.
    expect(s.container.querySelector('[style*="background-color: rgb(243, 243, 244)"][style*="height: 2px"]')).not.toBeNull();
  });

  test('without a placeholder no caption and no cut-out is drawn', () => {
    const { container } = render(<QvDesignTextField editable={false} defaultValue="x" />);
    expect(container.querySelector('[style*="height: 2px"]')).toBeNull();
    expect(container.querySelectorAll('[dir="auto"]:not(input)')).toHaveLength(0);
  });

  test('the caption floats on the border with text or focus, and drops back when the text is erased', () => {
    const s = setup();
    // The offset sits on the animated view around the caption's text, hence the parent element.
    const top = () => (s.caption()!.parentElement as HTMLElement).style.top;
    expect(top()).toBe('25px');
    fireEvent.focus(s.input);
    expect(top()).toBe('0px');
    // The input is still focused when the text becomes empty, yet the caption drops: a text change
    // places it by the text alone.
    type(s.input, 'ab');
    type(s.input, '');
    expect(top()).toBe('25px');
  });
});

describe('validation', () => {
  test('a mandatory field left empty says so; a passing text removes the message at once', () => {
    const s = setup({ mandatory: true });
    fireEvent.focus(s.input);
    fireEvent.blur(s.input);
    expect(screen.getByText('This field is required')).toBeTruthy();
    // A single space is enough for a mandatory field, so the text is not trimmed before the check.
    type(s.input, ' ');
    expect(screen.queryByText('This field is required')).toBeNull();
  });

  test('a pattern complains only when the field is left; a custom check while typing', () => {
    const onBlur = vi.fn();
    const s = setup({
      regex: [{ regex: '^[0-9!]+$', msg: 'Digits only' }],
      customValidation: (t) => (t.includes('!') ? 'No shouting' : ''),
      onBlur,
    });
    fireEvent.focus(s.input);
    // 'abc' breaks the pattern, but a check made while typing keeps that failure quiet; the blur
    // below repeats the check aloud.
    type(s.input, 'abc');
    expect(screen.queryByText('Digits only')).toBeNull();
    fireEvent.blur(s.input);
    expect(screen.getByText('Digits only')).toBeTruthy();
    expect(onBlur).toHaveBeenCalledWith(s.field());
    // '12!' satisfies the pattern, so the check gets as far as the custom function, whose message
    // shows without a blur.
    type(s.input, '12!');
    expect(screen.getByText('No shouting')).toBeTruthy();
    // Asking quietly changes what is shown, not the answer: the result is still false.
    expect(s.field().validate(false)).toBe(false);
    type(s.input, '12');
    expect(screen.queryByText('No shouting')).toBeNull();
    expect(s.field().validate()).toBe(true);
  });

  test('an empty field that is not mandatory still meets the patterns; a broken pattern passes', () => {
    const s = setup({ regex: [{ regex: '^x', msg: 'Needs x' }] });
    // '' does not match '^x', so an optional field can fail while it is empty.
    expect(inAct(() => s.field().validate())).toBe(false);
    expect(screen.getByText('Needs x')).toBeTruthy();
    // '([' cannot be compiled as a regular expression; such a rule is passed over instead of
    // failing the field or throwing.
    const t = setup({ placeholder: 'B', regex: [{ regex: '([', msg: 'never' }] });
    expect(t.field().validate()).toBe(true);
  });

  test('with externalErrorView no error line is drawn and the owner hears every change, "" included', () => {
    const external = vi.fn();
    const s = setup({ mandatory: true, externalErrorView: external });
    expect(inAct(() => s.field().validate())).toBe(false);
    expect(screen.queryByText('This field is required')).toBeNull();
    type(s.input, 'ok');
    // Two calls exactly: one for the failed check and one for the clearing. Nothing is reported on
    // mounting, and an unchanged message is not repeated.
    expect(external.mock.calls.map((c) => c[0])).toEqual(['This field is required', '']);
  });

  test('the owner hears the new text before it is applied; value() gives the held text at once', () => {
    let seen: [string, string] | null = null;
    const s = setup({ onChangeText: (t, f) => (seen = [t, f.value()]) });
    type(s.input, 'new');
    // Both values are 'new', so the field already holds the text when the owner's callback asks
    // for it.
    expect(seen).toEqual(['new', 'new']);
    act(() => s.field().clear());
    expect(s.field().value()).toBe('');
    expect(s.input.value).toBe('');
  });
});

describe('counter', () => {
  test('counts the held text, not the formatted one', () => {
    // 'twelve chars' has 12 characters while the formatted text has 17, so the counter shows which
    // of the two it measures.
    const s = setup({ showCounter: true, maxLength: 1000, formatText: (t) => `${t} (${t.length})` });
    type(s.input, 'twelve chars');
    expect(screen.getByText('12 / 1000')).toBeTruthy();
    expect(s.input.value).toBe('twelve chars (12)');
  });
});

describe('password', () => {
  test('shows dots again each time it loses focus; the eye while unfocused shows the text and raises the keyboard', () => {
    const undo = probeIcons('ic_eye_invisable', 'ic_eye_visable');
    const onFocus = vi.fn();
    const s = setup({ type: 'password', onFocus });
    expect(s.input.type).toBe('password');
    const eye = screen.getByTestId('icon_ic_eye_invisable').closest('[tabindex="0"]') as HTMLElement;
    // The field has not been focused yet, so this click must do two things: reveal the text and
    // move the focus into the input.
    fireEvent.click(eye);
    expect(s.input.type).toBe('text');
    expect(document.activeElement).toBe(s.input);
    expect(screen.getByTestId('icon_ic_eye_visable')).toBeTruthy();
    // Losing the focus hides the text again without another click on the eye.
    fireEvent.blur(s.input);
    expect(s.input.type).toBe('password');
    undo();
  });
});

describe('date, time and list popups', () => {
  // Fetched anew on each use, because a test may install another platform with its own pickers.
  const fake = () => pickers() as FakePickers;

  // Months count from zero in the Date constructor, so month 2 is written as 3. Months, days and
  // hours are not padded; minutes are, as in '9:05' and '0:00'.
  test.each([
    [new Date(2024, 2, 7, 12, 0), 'date', '2024-3-7'],
    [new Date(2024, 10, 21), 'date', '2024-11-21'],
    [new Date(2024, 0, 1, 9, 5), 'time', '9:05'],
    [new Date(2024, 0, 1, 14, 30), 'time', '14:30'],
    [new Date(2024, 0, 1, 0, 0), 'time', '0:00'],
  ] as const)('%s as %s is written %s', (d, kind, text) => {
    expect(formatPicked(kind, d)).toBe(text);
  });

  test('twoDigit pads below ten only', () => {
    // Numbers from ten up come back as numbers, not strings, hence the mixed list.
    expect([twoDigit(0), twoDigit(9), twoDigit(10), twoDigit(123)]).toEqual(['00', '09', 10, 123]);
  });

  test('Android: the system dialog writes the 24-hour time even with is12Hour; a dismissed dialog changes nothing', async () => {
    const onChangeText = vi.fn();
    const s = setup({ type: 'time', is12Hour: true, onChangeText, initialDate: new Date(2024, 0, 1, 8, 0) });
    fireEvent.click(s.touchArea());
    expect(fake().dialogs.at(-1)).toMatchObject({ mode: 'time', value: new Date(2024, 0, 1, 8, 0) });
    // The dialog's answer arrives asynchronously, so act is awaited to let it reach the field.
    await act(async () => fake().choose(new Date(2024, 0, 1, 14, 30)));
    expect(onChangeText).toHaveBeenLastCalledWith('14:30', s.field());
    expect(s.input.value).toBe('14:30');

    fireEvent.click(s.touchArea());
    // The second dialog starts from the time chosen before, not from the initial 8:00.
    expect(fake().dialogs.at(-1)!.value).toEqual(new Date(2024, 0, 1, 14, 30));
    await act(async () => fake().cancel());
    expect(onChangeText).toHaveBeenCalledTimes(1);
    // The resting border shows that the dismissed dialog also ended the focus.
    expect(border(s.input)).toBe(rgb('#E7E7E9'));
  });

  test('Android: dates are bounded by 1902 and 31 December thirty years ahead', () => {
    const s = setup({ type: 'date' });
    fireEvent.click(s.touchArea());
    const req = fake().dialogs.at(-1)!;
    expect(req.minimumDate).toEqual(new Date(1902, 0, 1));
    // Month 11 is December. The year is taken from the clock, so the test does not age.
    expect(req.maximumDate).toEqual(new Date(new Date().getFullYear() + 30, 11, 31));
  });

  test('the popup opens on the date the field starts with, not on today', () => {
    const s = setup({ type: 'date', defaultValue: '2012-6-30', initialDate: new Date(2026, 0, 1, 9) });
    fireEvent.click(s.touchArea());
    // The day comes from the field's text and the hour from initialDate: '2012-6-30' and 9 o'clock
    // give 30 June 2012, 9:00.
    expect(fake().dialogs.at(-1)!.value).toEqual(new Date(2012, 5, 30, 9));
  });

  test('iOS: a turned wheel and a tap on the dim area change nothing, yet the next opening starts there', async () => {
    installPlatform({ device: fakeDevice({ os: 'ios' }) });
    // The labels are installed again because the platform has just been replaced.
    installKitLabels();
    const onChangeText = vi.fn();
    const s = setup({ type: 'date', onChangeText, initialDate: new Date(2020, 0, 5) });
    fireEvent.click(s.touchArea());
    expect(fake().inline()).toMatchObject({ mode: 'date', value: new Date(2020, 0, 5) });
    act(() => fake().turn(new Date(2021, 5, 9)));
    // The dim area is the layer's first touchable, behind the sheet.
    fireEvent.click(screen.getByRole('dialog').querySelector('[tabindex]') as HTMLElement);
    expect(onChangeText).not.toHaveBeenCalled();
    expect(fake().inline()).toBeNull();

    fireEvent.click(s.touchArea());
    // The wheel's last position outlives the closed sheet although it was never written to the
    // field; only "Save" writes it.
    expect(fake().inline()!.value).toEqual(new Date(2021, 5, 9));
    fireEvent.click(screen.getByText('Save'));
    expect(onChangeText).toHaveBeenCalledWith('2021-6-9', s.field());
  });

  test('a list choice writes its label and closes; "Cancel" closes without a change', () => {
    const onChangeText = vi.fn();
    const s = setup({ type: 'list', list: [{ label: 'Male' }, { label: 'Female' }], onChangeText });
    fireEvent.click(s.touchArea());
    fireEvent.click(screen.getByText('Female'));
    expect(onChangeText).toHaveBeenCalledWith('Female', s.field());
    // 'Male' occurs only in the popup, so its absence means that the popup has closed.
    expect(screen.queryByText('Male')).toBeNull();
    fireEvent.click(s.touchArea());
    fireEvent.click(screen.getByText('Cancel'));
    expect(screen.queryByText('Male')).toBeNull();
    expect(onChangeText).toHaveBeenCalledTimes(1);
  });

  test('a read-only date still opens its popup; a read-only list opens nothing but stays focused until blur()', () => {
    const onBlur = vi.fn();
    const d = setup({ type: 'date', editable: false, placeholder: 'When' });
    fireEvent.click(d.touchArea());
    expect(fake().dialogs).toHaveLength(1);
    const l = setup({ type: 'list', editable: false, list: [{ label: 'Child' }], placeholder: 'Kind', onBlur, mandatory: true });
    fireEvent.click(l.touchArea());
    expect(screen.queryByText('Child')).toBeNull();
    // With no popup to end the focus, the owner's blur() does it, and it also runs the check and
    // calls onBlur.
    act(() => l.field().blur());
    expect(onBlur).toHaveBeenCalledWith(l.field());
    expect(screen.getByText('This field is required')).toBeTruthy();
  });
});

test.each<[string, QvDesignTextFieldProps, boolean]>([
  ['a typing field', {}, false],
  ['a password field', { type: 'password' }, false],
  ['a list field', { type: 'list', list: [{ label: 'A' }] }, true],
])('%s is announced as disabled: %s', (_name, props, locked) => {
  const { input } = setup(props);
  // A typing field must not sit inside a disabled touchable, or screen readers call it disabled.
  expect(input.closest('[aria-disabled="true"]') !== null || input.readOnly).toBe(locked);
});
