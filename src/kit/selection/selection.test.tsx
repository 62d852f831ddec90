/*
 * Exercises the selection controls through the rendered page: presses go in by test id, and
 * `aria-checked`, the callbacks and `listValue()` are read back. The first group covers the toggle
 * rules shared by check box and radio, and the reading of genders. The second drives
 * `QvExpandList` through `Owner`, a parent that redraws on each report, since the list does not
 * redraw itself when a reason is ticked.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Langs } from '../../core/langs';
import { QvCheckBox } from './QvCheckBox';
import { QvRadio } from './QvRadio';
import { genderOf } from './QvGenderPicker';
import { QvExpandList, type QvExpandListProps } from './QvExpandList';
import type { ReasonGroup } from './QvExpandRow';
import type { Id } from '../../core/guards';

// The note field asks `Langs` for its placeholder, so that text is installed before each test.
beforeEach(() => Langs.install({ expand_list_other_note: { en: 'Insert your notes here', ar: '' } }, () => false));

/**
 * Gives the attribute's text, 'true' or 'false', not a boolean.
 */
const checked = (label: string) => screen.getByTestId(label).getAttribute('aria-checked');

describe('check box and radio', () => {
  // `defaultChecked` makes the constructor start at true, but the owner's false replaces it before
  // the first drawing. Each press then computes the opposite of false, and the owner's value wins
  // again on the redraw, hence true reported twice.
  test('a controlled box whose owner ignores the report stays, and reports the opposite each time', () => {
    const changed = vi.fn();
    render(<QvCheckBox checked={false} defaultChecked accessibilityLabel="terms" valueChanged={changed} />);
    fireEvent.click(screen.getByTestId('checkbox_terms'));
    fireEvent.click(screen.getByTestId('checkbox_terms'));
    expect(changed.mock.calls).toEqual([[true], [true]]);
    expect(checked('checkbox_terms')).toBe('false');
  });

  test('an uncontrolled box keeps its own value and follows `checked` once given', () => {
    const { rerender } = render(<QvCheckBox defaultChecked accessibilityLabel="a" disabled />);
    fireEvent.click(screen.getByTestId('checkbox_a'));
    // A disabled box still toggles; only its icon is grey.
    expect(checked('checkbox_a')).toBe('false');
    // The same instance is kept across the rerender, so its stored false has to give way to the
    // owner's true.
    rerender(<QvCheckBox checked accessibilityLabel="a" />);
    expect(checked('checkbox_a')).toBe('true');
  });

  test('a checked radio unchecks on a press; a disabled one reports nothing', () => {
    const changed = vi.fn();
    const { rerender } = render(<QvRadio defaultChecked label="Yes" valueChanged={changed} />);
    fireEvent.click(screen.getByTestId('checkbox_Yes'));
    expect(changed).toHaveBeenLastCalledWith(false);
    // The rerender keeps the instance and its callback; the count staying at 1 shows that the
    // second click went unreported.
    rerender(<QvRadio disabled label="Yes" valueChanged={changed} />);
    fireEvent.click(screen.getByTestId('checkbox_Yes'));
    expect(changed).toHaveBeenCalledTimes(1);
  });

  // The number 0 and the text '0' are separate rows because the first passes only through the
  // conversion to a string.
  test.each([
    ['male', 'male'],
    ['MALE', 'male'],
    ['ذكر', 'male'],
    ['0', 'male'],
    [0, 'male'],
    [undefined, 'female'],
    ['f', 'female'],
  ])('gender %s reads as %s', (given, expected) => expect(genderOf(given)).toBe(expected));
});

/**
 * The second group carries the id 40 on itself and on its sub-reason, so one fixture can be drawn
 * as a note field or, when no group counts as "other", as an ordinary box.
 */
const GROUPS: ReasonGroup[] = [
  {
    title: 'Technical',
    subReasons: [
      { reasonId: 11, reasonText: 'Bad sound' },
      { reasonId: 12, reasonText: 'No video' },
    ],
  },
  { title: 'other', reasonId: 40, subReasons: [{ reasonId: 40, reasonText: 'other' }] },
];

/** An owner that keeps its own list of chosen ids in drawn state, as the rating page does. */
function Owner(props: Partial<QvExpandListProps> & { listRef?: React.Ref<QvExpandList> }) {
  // The value is dropped because only the redraw caused by the setter matters: it makes the boxes
  // read the list's record again.
  const [, setChosen] = useState<Id[]>([]);
  return (
    <QvExpandList
      ref={props.listRef}
      data={GROUPS}
      otherReasonId="40"
      {...props}
      onSelectReason={(id, text) => {
        // These handlers stand after the spread, so they replace the test's own, which they must
        // call themselves.
        props.onSelectReason?.(id, text);
        setChosen((c) => [...c, id]);
      }}
      onRemoveReason={(id) => {
        props.onRemoveReason?.(id);
        setChosen((c) => c.filter((x) => x !== id));
      }}
    />
  );
}

describe('QvExpandList', () => {
  // Closing removes the field but not the row, and the row's state is what fills the field again.
  test('the "other" group, known by its id, keeps its note across closing and reopening', () => {
    const onText = vi.fn();
    const ref = React.createRef<QvExpandList>();
    render(<Owner listRef={ref} onTextChange={onText} />);
    fireEvent.click(screen.getByTestId('expand_row_other'));
    // The number 40 of the group equals the text "40".
    fireEvent.change(screen.getByTestId('text_field_other_reason_note'), { target: { value: 'patient left' } });
    expect(onText).toHaveBeenLastCalledWith('patient left');
    expect(ref.current!.listValue().otherTxt).toBe('patient left');

    fireEvent.click(screen.getByTestId('expand_row_other'));
    expect(screen.queryByTestId('text_field_other_reason_note')).toBeNull();
    fireEvent.click(screen.getByTestId('expand_row_other'));
    expect((screen.getByTestId('text_field_other_reason_note') as HTMLTextAreaElement).value).toBe('patient left');
  });

  // `expandByDefault` matters here: in a closed row the field would be absent whatever the id. The
  // box for 40 proves that the group was drawn as an ordinary one.
  test('with the empty otherReasonId no group shows the note field', () => {
    render(<Owner otherReasonId="" expandByDefault />);
    expect(screen.queryByTestId('text_field_other_reason_note')).toBeNull();
    expect(screen.getByTestId('checkbox_reason_40')).toBeTruthy();
  });

  test('ticking and unticking report first and then record; clearReasons unticks all and keeps the note', () => {
    const onSelect = vi.fn();
    const onRemove = vi.fn();
    const ref = React.createRef<QvExpandList>();
    render(<Owner listRef={ref} expandByDefault onSelectReason={onSelect} onRemoveReason={onRemove} />);
    fireEvent.click(screen.getByTestId('checkbox_reason_11'));
    fireEvent.click(screen.getByTestId('checkbox_reason_12'));
    expect(onSelect.mock.calls).toEqual([
      [11, 'Bad sound'],
      [12, 'No video'],
    ]);
    // The list reports before it records, but the owner's redraw runs after both, so the tick is
    // already visible.
    expect(checked('checkbox_reason_11')).toBe('true');
    fireEvent.click(screen.getByTestId('checkbox_reason_11'));
    expect(onRemove).toHaveBeenLastCalledWith(11);
    // The record went from [11, 12] to [12]: removal takes out the matching id and leaves the rest
    // in order.
    expect(ref.current!.listValue().selectedReasons).toEqual([12]);

    fireEvent.change(screen.getByTestId('text_field_other_reason_note'), { target: { value: 'note' } });
    // Called outside a React event, so `act` is needed to have the forced redraw done before the
    // next check.
    act(() => ref.current!.clearReasons());
    expect(checked('checkbox_reason_12')).toBe('false');
    expect(ref.current!.listValue()).toEqual({ selectedReasons: [], otherTxt: 'note' });
  });

  // Nothing is recorded, so the box is drawn unticked after each press and the next press again
  // computes true; the removing branch is not reached.
  test('with disableSelect a reason tapped twice is chosen twice and never removed', () => {
    const onSelect = vi.fn();
    const onRemove = vi.fn();
    render(<Owner expandByDefault disableSelect onSelectReason={onSelect} onRemoveReason={onRemove} />);
    fireEvent.click(screen.getByTestId('checkbox_reason_11'));
    fireEvent.click(screen.getByTestId('checkbox_reason_11'));
    expect(onSelect).toHaveBeenCalledTimes(2);
    expect(onRemove).not.toHaveBeenCalled();
  });
});
