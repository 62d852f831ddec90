/*
 * Drives the search-and-pick panel inside the real bottom sheet, with a request harness standing
 * for the server and for the clock. A test opens the panel, types, moves time past the pause and
 * answers the request by hand, which lets it choose the order in which answers arrive. It then
 * reads hits, picks and sent queries from the document and the harness. The tag chip is tested at
 * the end on its own, without sheet or requests.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { logTrack } from '../../core/log';
import { queryOf, requestHarness, type Harness } from '../../core/request/__fixtures__/harness';
import { QvActionSheet } from '../dialogs/QvActionSheet';
import { kitStartup, mountDialogs, rgb, styleOf } from '../__fixtures__/kitTesting';
import { QvAutoCompleteActionSheet, SEARCH_DEBOUNCE_MS, type QvAutoCompleteActionSheetProps } from './QvAutoCompleteActionSheet';
import { QvTag } from './QvTag';

let h: Harness;
beforeEach(() => {
  h = requestHarness();
  kitStartup();
  mountDialogs();
});
// Gives the real timers back, so a faked clock does not reach a later test.
afterEach(() => vi.useRealTimers());

/**
 * Moves the harness time inside act, so updates made by timers and answers are drawn before the
 * next check. With 0 it only lets work that is already due finish.
 */
const wait = (ms: number) => act(() => h.flush(ms));
const input = () => screen.getByTestId('text_field_textField');
/**
 * Sets the whole value of the field and does not append: 'ca' after 'c' leaves 'ca'.
 */
const type = (value: string) => act(async () => void fireEvent.change(input(), { target: { value } }));
const tap = (label: string) => act(async () => void fireEvent.click(screen.getByTestId(label)));
/**
 * The query form gives an empty list when nothing matches, so a test can also expect no hits.
 */
const hits = () => screen.queryAllByTestId(/^searchHit_/).map((el) => el.textContent);
const picked = () => screen.queryAllByTestId(/^checkbox_lbl_picked_/).map((el) => el.textContent);
/**
 * Every request of the test so far, decoded so that the filter brackets can be read in the
 * expectations.
 */
const queries = () => h.http.requests.map(queryOf).map(decodeURIComponent);

/**
 * The given props are spread last and so win over the defaults. The returned spy shows what the
 * panel handed on.
 */
async function openPanel(props: Partial<QvAutoCompleteActionSheetProps> = {}) {
  const onAddData = vi.fn();
  await act(async () => QvActionSheet.show({ customView: <QvAutoCompleteActionSheet onAddData={onAddData} rightButton="Add" leftButton="Cancel" title="Tags" {...props} /> }));
  await wait(0);
  return onAddData;
}

/** Types a text, lets the pause pass, and answers the search with these records. */
async function search(text: string, records: unknown, status = 200) {
  // The text must lead to a request, because the answer goes to the last one sent; an empty text
  // would answer an earlier request or none.
  await type(text);
  await wait(SEARCH_DEBOUNCE_MS);
  h.http.last().respond(status, records);
  await wait(0);
}

describe('searching', () => {
  test('typing with short pauses makes one tag search, for the whole text, a second after the last key', async () => {
    await openPanel({ type: 'tag' });
    await type('c');
    await wait(400);
    await type('ca');
    await wait(400);
    await type('car');
    // The keys fall at 0, 400 and 800 ms, and each restarts the pause, so the search is due at
    // 1800. This wait ends at 1799, and the next millisecond sends the request.
    await wait(999);
    expect(h.http.requests).toHaveLength(0);
    await wait(1);
    expect(queries()).toEqual(['filter[and][0][tag_name][like]=car&page=1&per-page=10']);
    expect(h.http.last().url).toContain('/tags?');
  });

  // The term rows expect term_type_id=1, the panel's default when the owner gives no number. The
  // last row shows that an unknown type searches terms.
  test.each([
    ['specialty', 'specialties?', 'filter[or][0][name_en][like]=car&filter[or][1][name_ar][like]=car&page=1&per-page=10'],
    ['institutions', 'institutions?', 'filter[or][0][name_en][like]=car&filter[or][1][name_ar][like]=car&page=1&per-page=10'],
    ['language', 'languages?', 'filter[name][like]=car'],
    ['term', 'terms/search?', 'q=car&term_type_id=1&page=1&per-page=10'],
    ['anything else', 'terms/search?', 'q=car&term_type_id=1&page=1&per-page=10'],
  ])('a %s search', async (kind, path, query) => {
    await openPanel({ type: kind });
    await type('car');
    await wait(SEARCH_DEBOUNCE_MS);
    expect(h.http.last().url).toContain(path);
    expect(queries()).toEqual([query]);
  });

  test('hits show in the server order; a failed search keeps them and stops the spinner', async () => {
    await openPanel({ type: 'tag' });
    await type('ca');
    await wait(SEARCH_DEBOUNCE_MS);
    expect(screen.getByTestId('search_loading')).toBeTruthy();
    // The two records name their fields differently, tag_id and tag_name against id and title, and
    // both have to become hits.
    h.http.last().respond(200, [
      { tag_id: 4, tag_name: 'Cardiology' },
      { id: 5, title: 'Cancer' },
    ]);
    await wait(0);
    expect(hits()).toEqual(['Cardiology', 'Cancer']);
    expect(screen.queryByTestId('search_loading')).toBeNull();
    await search('car', { message: 'no' }, 500);
    await wait(1000);
    expect(hits()).toEqual(['Cardiology', 'Cancer']);
    expect(screen.queryByTestId('search_loading')).toBeNull();
  });

  test('an answer for an older text never replaces the hits of the current one', async () => {
    await openPanel({ type: 'tag' });
    await type('ca');
    await wait(SEARCH_DEBOUNCE_MS);
    // Kept in a variable because last() moves on to the newer request, and this one is answered
    // after it.
    const older = h.http.last();
    await type('car');
    await wait(SEARCH_DEBOUNCE_MS + 500);
    const newer = h.http.last();
    expect(newer).not.toBe(older);
    newer.respond(200, [{ id: 1, name: 'Cardiac' }]);
    await wait(0);
    // This answer belongs to search 1 while search 2 is the latest, so the turn number alone rules
    // it out.
    older.respond(200, [{ id: 2, name: 'Calcium' }]);
    await wait(0);
    expect(hits()).toEqual(['Cardiac']);

    // Also while the newer text has not been searched yet.
    await type('card');
    await wait(300);
    // Typed 300 ms after 'card', so the pause starts again and 'card' is never searched.
    await type('cardi');
    await wait(SEARCH_DEBOUNCE_MS);
    const pending = h.http.last();
    // No search has started for 'cardio' yet, so the running one for 'cardi' is still the latest
    // by number. Only the comparison with the text in the field drops its answer.
    await type('cardio');
    pending.respond(200, [{ id: 3, name: 'Cardigan' }]);
    await wait(0);
    expect(hits()).toEqual(['Cardiac']);
  });

  test('clearing the field while a search runs stops the spinner; the late answer changes nothing', async () => {
    await openPanel({ type: 'tag' });
    await type('ca');
    await wait(SEARCH_DEBOUNCE_MS);
    const running = h.http.last();
    expect(screen.getByTestId('search_loading')).toBeTruthy();
    await type('');
    // The spinner stops when the empty text has its turn, one pause after the clearing, and not at
    // the key itself.
    await wait(SEARCH_DEBOUNCE_MS);
    expect(screen.queryByTestId('search_loading')).toBeNull();
    running.respond(200, [{ id: 1, name: 'Cardiac' }]);
    await wait(0);
    expect(screen.queryByTestId('search_loading')).toBeNull();
    expect(hits()).toEqual([]);
  });

  test('clearing the field clears the hits without a request', async () => {
    await openPanel({ type: 'tag' });
    await search('ca', [{ id: 1, name: 'Cardiac' }]);
    // The count is taken before the clearing, so the last check shows that the empty text sent
    // nothing.
    const sent = h.http.requests.length;
    await type('');
    await wait(SEARCH_DEBOUNCE_MS + 1000);
    expect(hits()).toEqual([]);
    expect(h.http.requests).toHaveLength(sent);
  });

  test('an answer that is not a list shows no hits and notes it in the trail', async () => {
    await openPanel({ type: 'tag' });
    // A successful status with an object instead of an array passes the status check and reaches
    // the conversion to items.
    await search('ca', { id: 1 });
    expect(hits()).toEqual([]);
    expect(logTrack).toContainEqual(expect.objectContaining({ type: 'search', error: 'answer is not a list' }));
  });
});

describe('picking and confirming', () => {
  test('a picked hit loses its markup, the hits and the field clear, and confirm hands it on and closes', async () => {
    const onAddData = await openPanel({ type: 'term' });
    // The hit is drawn as HTML, so its text has no tags in either case. The picked label and the
    // item handed on are what show that the markup was removed.
    await search('dia', [{ id: 9, title: 'Dia<b>bet</b>es <i>type 2</i>' }]);
    expect(hits()).toEqual(['Diabetes type 2']);
    await tap('searchHit_0');
    expect(picked()).toEqual(['Diabetes type 2']);
    expect(hits()).toEqual([]);
    expect((input() as HTMLInputElement).value).toBe('');
    await tap('btn_rightBtn');
    expect(onAddData).toHaveBeenCalledWith([{ id: 9, title: 'Diabetes type 2' }]);
    expect(QvActionSheet.isShowing()).toBe(false);
  });

  test.each([
    [false, ['B']],
    [true, ['A', 'B']],
  ])('multiple %s: a second pick gives %j', async (multiple, expected) => {
    const onAddData = await openPanel({ type: 'tag', multiple });
    await search('a', [{ id: 1, name: 'A' }]);
    await tap('searchHit_0');
    await search('b', [{ id: 2, name: 'B' }]);
    // The first pick emptied the hits, so index 0 is now the record of the second search.
    await tap('searchHit_0');
    expect(picked()).toEqual(expected);
    await tap('btn_rightBtn');
    // The first argument of the first call is the list of items; only the titles are compared.
    expect(onAddData.mock.calls[0][0].map((i: { title: string }) => i.title)).toEqual(expected);
  });

  test('confirm with nothing picked does nothing; the buttons swap looks with the picks', async () => {
    const onAddData = await openPanel({ type: 'tag' });
    // Reads the background colours afresh on each call, the confirm button first and the dismiss
    // button second.
    const looks = () => [styleOf(screen.getByTestId('btn_container_rightBtn')).backgroundColor, styleOf(screen.getByTestId('btn_container_leftBtn')).backgroundColor];
    expect(looks()).toEqual([rgb('#FFFFFF'), rgb('#18A8AA')]);
    await tap('btn_rightBtn');
    expect(onAddData).not.toHaveBeenCalled();
    expect(QvActionSheet.isShowing()).toBe(true);

    await search('a', [{ id: 1, name: 'A' }]);
    await tap('searchHit_0');
    expect(looks()).toEqual([rgb('#18A8AA'), rgb('#FFFFFF')]);
    // The tick of a picked item takes it out again, which brings back the looks of an empty panel.
    await tap('checkbox_picked_0');
    expect(picked()).toEqual([]);
    expect(looks()).toEqual([rgb('#FFFFFF'), rgb('#18A8AA')]);
  });

  test('the dismiss button and the close mark close the sheet without handing anything on', async () => {
    // Each control closes the sheet, so the loop opens a new panel with a new spy for the next
    // one.
    for (const control of ['btn_leftBtn', 'actionSheetClose']) {
      const onAddData = await openPanel({ type: 'tag' });
      await tap(control);
      expect(QvActionSheet.isShowing()).toBe(false);
      expect(onAddData).not.toHaveBeenCalled();
    }
  });

  test("a search due after the sheet closed does nothing; the owner's own search replaces the server's", async () => {
    await openPanel({ type: 'tag' });
    await type('ca');
    // The sheet goes while the pause still runs, and unmounting the panel clears that timer.
    await act(async () => QvActionSheet.hide());
    await wait(SEARCH_DEBOUNCE_MS);
    expect(h.http.requests).toHaveLength(0);

    // The upper case shows that the hit comes from this function: 'ca' gives 'CA'.
    const fetchAPIData = vi.fn(async (text: string) => [{ id: 1, title: text.toUpperCase() }]);
    await openPanel({ fetchAPIData });
    await type('ca');
    await wait(SEARCH_DEBOUNCE_MS);
    expect(fetchAPIData).toHaveBeenCalledWith('ca');
    expect(hits()).toEqual(['CA']);
    expect(h.http.requests).toHaveLength(0);
  });
});

describe('QvTag', () => {
  // A name is shown without its outer spaces and with one space after it, so ' Asthma ' gives
  // 'Asthma '. The Arabic name is used when there is no English one, and without any name the text
  // is empty, with no space.
  test.each([
    [{ name_en: ' Asthma ', name_ar: 'ربو' }, 'Asthma '],
    [{ name_ar: 'ربو' }, 'ربو '],
    [{}, ''],
  ])('%j shows %j and its close mark', (item, text) => {
    const onPress = vi.fn();
    render(<QvTag item={item} index={3} onPress={onPress} />);
    const chip = screen.getByTestId('tagItem_3');
    expect(chip.textContent).toBe(text);
    expect(screen.getByTestId('icon_close')).toBeTruthy();
    fireEvent.click(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
