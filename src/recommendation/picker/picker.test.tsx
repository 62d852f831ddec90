/*
 * Drives the term picker and its result list in a DOM over the packaged reference tables, then
 * checks the text alignment of four search boxes. The tables are opened before each test and
 * closed after it. A test builds a screen harness, renders into its store, fires DOM events and
 * waits on settle before it reads the outcome by test id.
 */
import { fireEvent, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { getById, queryById } from '../../../test/byId';
import { renderInStore, screenHarness } from '../../../test/screenHarness';
import { packagedDatabaseBytes } from '../../core/db/__fixtures__/referenceDb';
import { _closeDatabaseForTests, initDatabase } from '../../core/db/DBManager';
import type { FakeFiles } from '../../platform/files';
import { getModule } from '../../platform/registry';
import { QvDesignTextField } from '../../kit/design/QvDesignTextField';
import { QvSearchBar2 } from '../../kit/older/QvSearchBar2';
import { QvTextField } from '../../kit/textField/QvTextField';
import type { TermTag } from '../types';
import { QvAutoCompleteList } from './QvAutoCompleteList';
import { QvAutoCompleteView } from './QvAutoCompleteView';

// The reference tables open before the fake clocks start: the engine loads on real time.
beforeEach(async () => {
  // The packaged bytes have to be in the fake files before initDatabase opens the tables.
  (getModule('files') as FakeFiles).assets.set('localDB.db', await packagedDatabaseBytes());
  await initDatabase();
});
afterEach(async () => {
  await _closeDatabaseForTests();
  // Real clocks come back here because the next beforeEach loads the engine on real time and could
  // hang on fake ones.
  vi.useRealTimers();
});

/**
 * The picker takes its tags as a prop, so Host holds them in state as a real parent would; the
 * returned spy sees each list the picker hands over.
 */
function openView() {
  const h = screenHarness<never>({ routes: () => ({}), ask: () => undefined });
  const onChange = vi.fn();
  function Host() {
    const [tags, setTags] = React.useState<TermTag[]>([]);
    return (
      <QvAutoCompleteView
        database="Term"
        icd10Type="diagnoses"
        tags={tags}
        onChange={(next) => {
          // Without the setTags that follows, the picker would be given an empty list again after
          // a choice.
          onChange(next);
          setTags(next);
        }}
        onChangeState={() => undefined}
      />
    );
  }
  renderInStore(h.store, <Host />);
  return { h, onChange };
}

const field = () => getById('autoCompleteField');
async function type(h: ReturnType<typeof openView>['h'], text: string) {
  // The whole text arrives as one change, not key by key; results are read only after the settle
  // below.
  fireEvent.change(field(), { target: { value: text } });
  await h.settle(1000);
}

describe('the term picker', () => {
  test('Level 3 tapped with an empty field keeps the list open', async () => {
    const { h } = openView();
    fireEvent.focus(field());
    await h.settle(0);
    // The tap takes the focus from the field before it lands on the level.
    fireEvent.mouseDown(getById('item_normal'));
    // Mouse down, blur, click is the order a browser gives. A list that closed at once on blur
    // would lose the button before the click reached it.
    fireEvent.blur(field());
    fireEvent.click(getById('item_normal'));
    await h.settle(1000);
    expect(queryById('item_normal')).not.toBeNull();
  });

  test('a common word the default level lacks says to try Level 3, where one tap chooses a category without sub-codes', async () => {
    const { h, onChange } = openView();
    fireEvent.focus(field());
    await type(h, 'headache');
    // The default level searches with lazyMode true, and for an empty Term result emptyResultHint
    // then gives the Level 3 text.
    expect(getById('autoCompleteEmpty').textContent).toBe('Nothing matches at this level. Level 3 lists the categories: tap it to search them.');
    fireEvent.click(getById('item_normal'));
    await h.settle(1000);
    expect(getById('listItem0').textContent).toBe('Headache disorder');
    // At Level 3 without an open category pickRow answers openCategory. This category has no
    // sub-codes to open, so the same tap has to end in a tag.
    fireEvent.click(getById('listItem0'));
    await h.settle(100);
    expect(onChange).toHaveBeenLastCalledWith([expect.objectContaining({ icd_10_code: 'R51' })]);
  });

  // The cases take different branches of emptyResultHint: Arabic letters over an English-only
  // table give the language hint, while "zzzz" over Allergies is neither that nor a Term search
  // and falls through to the general text.
  test.each([
    ['an Arabic word over the drugs, which carry English names only', 'DrugFDA' as const, 'باراسيتامول', 'Drugs and lab codes are listed by their English names: type the name in English.'],
    ['an Arabic word over the lab codes', 'LabCode' as const, 'دم', 'Drugs and lab codes are listed by their English names: type the name in English.'],
    ['a word nothing has', 'Allergies' as const, 'zzzz', 'Nothing matches this word.'],
  ])('%s: the empty list says why', async (_case, database, keyword, hint) => {
    const h = screenHarness<never>({ routes: () => ({}), ask: () => undefined });
    renderInStore(h.store, <QvAutoCompleteList keyword={keyword} database={database} tags={[]} onTagsChange={() => undefined} />);
    await h.settle(500);
    expect(getById('autoCompleteEmpty').textContent).toBe(hint);
    expect(screen.queryByTestId('listItem0')).toBeNull();
  });
});

describe('a search box and its placeholder stand at the reading side', () => {
  // Each box is a function, so its element is built inside the test and not while the file loads.
  const boxes: Array<[string, () => React.JSX.Element]> = [
    [
      'the tag picker (diagnosis, symptoms, labs, allergies, questions)',
      () => <QvAutoCompleteView database="Term" icd10Type="diagnoses" placeholder="Add" tags={[]} onChange={() => undefined} onChangeState={() => undefined} />,
    ],
    ['the kit search bar', () => <QvSearchBar2 placeholder="Add" />],
    ["the kit text field (the notes under the picker, the sheets' search)", () => <QvTextField placeholder="Add" />],
    ['the design kit field', () => <QvDesignTextField placeholder="Add" />],
  ];
  // Four boxes times two directions make eight cases.
  test.each(boxes.flatMap(([name, box]) => [true, false].map((rtl) => [name, rtl, box] as const)))('%s, right to left %s', (_name, rtl, box) => {
    const h = screenHarness<never>({ rtl, routes: () => ({}), ask: () => undefined });
    const { container } = renderInStore(h.store, <div dir={rtl ? 'rtl' : 'ltr'}>{box()}</div>);
    // Right to left the value is compared as it stands, so a box has to resolve to "right" itself;
    // "start" would fail there.
    const align = getComputedStyle(container.querySelector('input') as HTMLInputElement).textAlign;
    // Left to right, a box without an alignment of its own reads from the left as well.
    expect(rtl ? align : align.replace(/^(initial|start|)$/, 'left')).toBe(rtl ? 'right' : 'left');
  });
});
