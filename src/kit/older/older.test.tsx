/*
 * Renders the older kit components into the DOM and checks what an owner relies on: the text
 * shown, which callbacks run and with what, and how the layout turns in right-to-left. Each test
 * starts after `kitStartup()` and the install of two labels; the tests about direction call
 * `kitStartup({ rtl })` again before they render. Presses are sent as clicks to elements found by
 * test id, and the drop-down is also asked through a ref.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Langs } from '../../core/langs';
import type { FakeKeyboard } from '../../platform/keyboard';
import { getModule } from '../../platform/registry';
import { kitStartup, renderInDirection, styleOf } from '../__fixtures__/kitTesting';
import { QvAutoCompleteTags } from './QvAutoCompleteTags';
import { QvComboList } from './QvComboList';
import { QvDropDownList } from './QvDropDownList';
import { QvSearchBar2 } from './QvSearchBar2';

/**
 * The async `act` lets the state updates caused by the press finish, so the expectations after it
 * see the new render. `void` drops the boolean that `fireEvent.click` returns.
 */
const tap = (label: string) => act(async () => void fireEvent.click(screen.getByTestId(label)));

beforeEach(() => {
  kitStartup();
  // The combo test reads the English texts of these two keys, 'All' and 'Week'.
  Langs.install({ all: { ar: 'الكل', en: 'All' }, week: { ar: 'أسبوع', en: 'Week' } }, () => false);
});

describe('QvAutoCompleteTags', () => {
  test('no tags: only the placeholder; a tap on the box opens the picker', () => {
    const onPress = vi.fn();
    render(<QvAutoCompleteTags tags={[]} placeholder="Choose tags" onPress={onPress} onTagsChange={vi.fn()} />);
    expect(screen.getByTestId('autoCompleteTags').textContent).toBe('Choose tags');
    fireEvent.click(screen.getByTestId('autoCompleteTags'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('tapping a chip hands the owner the list without every tag of that id, and keeps the box as it is', () => {
    const onTagsChange = vi.fn();
    const onPress = vi.fn();
    // The first and third tags share id 1, so a tap on the first must leave only the tag with id
    // 2.
    const tags = [
      { id: 1, name_en: 'Asthma' },
      { id: 2, name_en: 'Flu' },
      { id: 1, name_en: 'Asthma again' },
    ];
    render(<QvAutoCompleteTags tags={tags} onPress={onPress} onTagsChange={onTagsChange} />);
    fireEvent.click(screen.getByTestId('autoCompleteTag_0'));
    expect(onTagsChange).toHaveBeenCalledWith([{ id: 2, name_en: 'Flu' }]);
    // A press on a chip must not also count as a tap on the box around it.
    expect(onPress).not.toHaveBeenCalled();
    // The new list is never passed back here, so all three chips must still be drawn.
    expect(screen.getAllByTestId(/^autoCompleteTag_/)).toHaveLength(3);
  });
});

// The styles are given as `end` and `paddingEnd`, which mean the right side in a left-to-right
// layout and the left side in a right-to-left one; the arrow and the inset that makes room for it
// must move together.
test.each([
  [false, 'right'],
  [true, 'left'],
] as const)('QvAutoCompleteTags in a right-to-left layout %s keeps its arrow and wide inset on the %s', (rtl, side) => {
  // Runs after the startup in `beforeEach` and must come before rendering, so that the component
  // is drawn in the direction under test.
  kitStartup({ rtl });
  renderInDirection(<QvAutoCompleteTags tags={[{ id: 1, name_en: 'Asthma' }]} onTagsChange={vi.fn()} />);
  const arrow = screen.getByTestId('icon_view_ic_arrow_down4');
  expect(arrow.style[side]).toBe('14px');
  const box = screen.getByTestId('autoCompleteTags');
  expect(box.style[side === 'right' ? 'paddingRight' : 'paddingLeft']).toBe('30px');
});

describe('QvComboList', () => {
  test.each([
    [undefined, '200px'],
    [100, '100px'],
  ])('five items with maxHeight %s open %s high; a choice closes and reports', async (maxHeight, height) => {
    const onSelect = vi.fn();
    // The keyboard in the registry is a fake that counts its dismissals; the single one expected
    // below comes from opening the list.
    const keys = getModule('keyboard') as FakeKeyboard;
    // 'c', 'd' and 'e' have no label installed; they bring the list to five rows, so that 5 × 40
    // gives the 200px of the first case.
    render(<QvComboList value="all" list={['all', 'week', 'c', 'd', 'e']} onSelect={onSelect} maxHeight={maxHeight} />);
    expect(screen.getByTestId('openFilterLabel').textContent).toBe('All');
    await tap('openFilter');
    expect(keys.dismissCalls).toBe(1);
    expect(styleOf(screen.getByTestId('comboListItems')).height).toBe(height);
    expect(screen.getByTestId('Filter_item_week').textContent).toBe('Week');
    await tap('Filter_item_week');
    expect(onSelect).toHaveBeenCalledWith('week');
    expect(screen.queryByTestId('comboListItems')).toBeNull();
    // `value` is still 'all', so the head must not follow the choice by itself.
    expect(screen.getByTestId('openFilterLabel').textContent).toBe('All');
  });
});

describe('QvDropDownList', () => {
  test('an empty list shows an empty head and has no selected item', () => {
    const ref = React.createRef<QvDropDownList>();
    render(<QvDropDownList ref={ref} list={[]} />);
    expect(screen.getByTestId('dropDownHead').textContent).toBe('');
    expect(ref.current!.selectedItem()).toBeUndefined();
    // The index keeps its starting 0 even when there is nothing to select.
    expect(ref.current!.selectedIndex()).toBe(0);
  });

  test('a choice is reported once the list has closed, with the item and its index', async () => {
    const ref = React.createRef<QvDropDownList>();
    // Starts as null, so that a report that never came can't pass for one that found the list
    // closed.
    let openWhenReported: boolean | null = null;
    // Looks for a row at the very moment of the report, which a check after the tap could not tell
    // apart from a list that closed later.
    const onChange = vi.fn(() => (openWhenReported = screen.queryByTestId('dropDownItem_0') !== null));
    const list = [{ title: 'Today' }, { title: 'This week' }];
    render(<QvDropDownList ref={ref} list={list} onChange={onChange} />);
    expect(screen.getByTestId('dropDownHead').textContent).toBe('Today');
    await tap('dropDownHead');
    await tap('dropDownItem_1');
    expect(onChange).toHaveBeenCalledWith(list[1], 1);
    expect(openWhenReported).toBe(false);
    // `toBe` compares by identity: the owner gets back its own object, not a copy.
    expect(ref.current!.selectedItem()).toBe(list[1]);
    expect(screen.getByTestId('dropDownHead').textContent).toBe('This week');
  });
});

describe('QvSearchBar2', () => {
  const order = () => {
    // The close mark is a direct child of the row, so its parent carries the `flexDirection` to
    // check.
    const row = screen.getByTestId('searchBar2_close').parentElement as HTMLElement;
    return row.style.flexDirection;
  };

  test('without callbacks both the close mark and the search icon put the focus into the input', async () => {
    render(<QvSearchBar2 placeholder="Search" />);
    const input = screen.getByTestId('searchBar2_input');
    await tap('searchBar2_close');
    expect(document.activeElement).toBe(input);
    // Without this the input would still hold the focus from the first tap, and the expectation
    // after the second would prove nothing.
    (input as HTMLElement).blur();
    await tap('searchBar2_end');
    expect(document.activeElement).toBe(input);
    expect(screen.getByTestId('icon_ic_search')).toBeTruthy();
  });

  test('with callbacks: the back arrow and the close mark call them; every change is reported', async () => {
    const onBackClick = vi.fn();
    const onCloseClick = vi.fn();
    const onChangeText = vi.fn();
    render(<QvSearchBar2 value="he" onBackClick={onBackClick} onCloseClick={onCloseClick} onChangeText={onChangeText} />);
    expect((screen.getByTestId('searchBar2_input') as HTMLInputElement).value).toBe('he');
    // The starting text is 'he', so this change stands for typing one more letter; the owner must
    // get the whole text, not the added letter.
    fireEvent.change(screen.getByTestId('searchBar2_input'), { target: { value: 'hea' } });
    expect(onChangeText).toHaveBeenCalledWith('hea');
    await tap('searchBar2_end');
    await tap('searchBar2_close');
    expect(onBackClick).toHaveBeenCalledTimes(1);
    expect(onCloseClick).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('icon_navi_back')).toBeTruthy();
  });

  // All four pairs of the two flags: only `forceRight` in a left-to-right layout leaves the row
  // unreversed.
  test.each([
    [false, false, 'row-reverse'],
    [false, true, 'row-reverse'],
    [true, false, 'row'],
    [true, true, 'row-reverse'],
  ])('forceRight %s in a right-to-left layout %s: the row is %s', (forceRight, rtl, direction) => {
    kitStartup({ rtl });
    render(<QvSearchBar2 forceRight={forceRight} />);
    expect(order()).toBe(direction);
  });
});
