/*
 * Drives the paged list through its reference and through simulated scrolls, and judges it by the
 * offsets it asks for and the rows it shows. pageSource leaves a request open until the test
 * answers it, so the state during a request can be examined; serviceList answers from a list the
 * test can change, for refreshes that meet added or removed rows. Time is faked because a full
 * page holds back the next request for 1000 ms, so tests advance the clock before a scroll that
 * should load.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Langs } from '../../core/langs';
import { logTrack } from '../../core/log';
import { QvListView, type ListResponse } from './QvListView';

interface Row {
  id: number;
}

/** A page source whose answers the test gives, one request at a time. */
function pageSource() {
  const calls: { offset: number; resolve: (r: ListResponse) => void; reject: (e: unknown) => void }[] = [];
  const fetch = vi.fn(
    (offset: number) =>
      new Promise<ListResponse>((resolve, reject) => {
        // A promise's executor runs at once, so the offset is recorded the moment the list asks,
        // before any answer.
        calls.push({ offset, resolve, reject });
      }),
  );
  const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));
  return {
    fetch,
    calls,
    offsets: () => calls.map((c) => c.offset),
    /** Answers the latest request with n rows numbered from its offset. */
    async answer(n: number, code = 200) {
      // Takes the latest request even if it was answered before, and resolving a promise twice has
      // no effect, so a new request must have gone out first. Row ids start at the request's
      // offset: answer(10) to offset 10 gives rows 10 to 19.
      const c = calls[calls.length - 1];
      await act(async () => c.resolve({ code, data: code === 200 ? rows(c.offset, n) : { message: 'failed' } }));
    },
    async answerAt(index: number, n: number) {
      const c = calls[index];
      await act(async () => c.resolve({ code: 200, data: rows(c.offset, n) }));
    },
  };
}

type ListRef = QvListView<Row>;

function renderList(src: { fetch: (offset: number) => Promise<ListResponse> }, props: Record<string, unknown> = {}) {
  const ref = React.createRef<ListRef>();
  render(
    <QvListView<Row>
      ref={ref}
      accessibilityLabel="inbox"
      fetchData={src.fetch}
      renderItem={({ item }) => <Text testID={`row_${item.id}`}>{`row ${item.id}`}</Text>}
      keyExtractor={(item) => String(item.id)}
      emptyView={<Text testID="empty_view">nothing</Text>}
      {...props}
    />,
  );
  return ref;
}

/** A scroll of the list to `y`, with the measurements a browser would report. */
function scrollTo(y: number, { visible = 500, content = 1000 } = {}) {
  const el = screen.getByTestId('list_inbox');
  // The simulated DOM does no layout, so the three measurements are put on the element itself,
  // configurable so that the next call can redefine them. With the defaults a scroll to 400 is
  // near the end, as 400 + 150 + 500 = 1050 passes 1000, while a scroll to 100 gives 750 and is
  // not.
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: y });
  Object.defineProperty(el, 'offsetHeight', { configurable: true, value: visible });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content });
  fireEvent.scroll(el);
}

/**
 * The async form also lets promises settle between timers, and act applies the state changes they
 * cause before the test goes on.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  Langs.install({ connectionFailedError: { en: 'Connection Error', ar: '' }, connectionFailedRetry: { en: 'Retry', ar: '' } }, () => false);
});
afterEach(() => vi.useRealTimers());

describe('QvListView paging', () => {
  test('offsets are the counts held; a full page re-arms after 1000 ms, a short one ends paging', async () => {
    const src = pageSource();
    renderList(src);
    expect(src.offsets()).toEqual([0]);
    expect(screen.getByTestId('qv_placeholder')).toBeTruthy();
    expect(screen.queryByTestId('empty_view')).toBeNull();

    await src.answer(10);
    expect(screen.queryByTestId('qv_placeholder')).toBeNull();
    expect(screen.getByTestId('row_0')).toBeTruthy();

    // Within the second after a full page nothing is asked; an end reached meanwhile
    // (a flick that rests there, sending no further scroll event) is asked when it ends.
    await advance(500);
    scrollTo(400);
    expect(src.offsets()).toEqual([0]);
    // With the 500 ms before it this passes the 1000 ms mark, and the list asks by itself, going
    // by where the last scroll left it.
    await advance(600);
    expect(src.offsets()).toEqual([0, 10]);
    // One request per page: a scroll while it runs asks nothing.
    scrollTo(420);
    expect(src.offsets()).toEqual([0, 10]);

    // A list resting away from its end asks nothing when re-armed, and the next scroll near it does.
    await src.answer(10);
    scrollTo(300, { content: 1500 }); // 300 + 150 + 500 = 950: not near the end
    await advance(1000);
    expect(src.offsets()).toEqual([0, 10]);
    scrollTo(900, { content: 1500 });
    expect(src.offsets()).toEqual([0, 10, 20]);

    await src.answer(3);
    await advance(5000);
    scrollTo(2000, { content: 2000 });
    expect(src.offsets()).toEqual([0, 10, 20]);
    expect(screen.getByTestId('row_22')).toBeTruthy();
  });

  test('an empty first page shows the empty view and ends paging until a reset', async () => {
    const src = pageSource();
    const ref = renderList(src);
    await src.answer(0);
    expect(screen.getByTestId('empty_view')).toBeTruthy();
    await advance(2000);
    // Two seconds is past the re-arm time, so it is the empty page that stops this call, not the
    // pause. Passing true resets the list and starts again from 0.
    act(() => ref.current!.fetchData());
    expect(src.offsets()).toEqual([0]);
    act(() => ref.current!.fetchData(true));
    expect(src.offsets()).toEqual([0, 0]);
  });

  test('an item put in front of a page is counted in the next offset', async () => {
    const src = pageSource();
    const ref = renderList(src);
    await src.answer(10);
    // The third argument is the row to put in front. The reset page brings 10 rows, which with it
    // make 11, the next offset.
    act(() => ref.current!.fetchData(true, false, { id: -1 }));
    await src.answer(10);
    expect(screen.getByTestId('row_-1')).toBeTruthy();
    await advance(1000);
    scrollTo(400);
    expect(src.offsets()).toEqual([0, 0, 11]);
  });
});

test('full-load mode asks pages of perPage raw items one after another, by the raw count', async () => {
  const calls: number[] = [];
  // Page sizes in raw items. The first page keeps ids 0, 2 and 4, yet the next offset is 5 rather
  // than 3; the third page, 2 of 5, is short and ends the run. A fourth request would show as an
  // extra entry in calls.
  const sizes = [5, 5, 2];
  const fetch = vi.fn(async (offset: number): Promise<ListResponse> => {
    calls.push(offset);
    const n = sizes[calls.length - 1] ?? 0;
    return { code: 200, data: { items: Array.from({ length: n }, (_, i) => ({ id: offset + i })) } };
  });
  render(
    <QvListView<Row>
      shiftsFullLoadList
      perPage={5}
      fetchData={fetch}
      // Owners of this mode group the raw items; here every second one is kept.
      fetchDataHandler={(res) => ((res.data as { items: Row[] }).items ?? []).filter((r) => r.id % 2 === 0)}
      renderItem={({ item }) => <Text testID={`row_${item.id}`}>x</Text>}
    />,
  );
  await act(async () => {});
  expect(calls).toEqual([0, 5, 10]);
  expect(screen.getByTestId('row_10')).toBeTruthy();
});

/**
 * The service's list, newest first, paged by ten as the inbox pages it (an
 * offset asks the page it falls in); answers come from the list as it stands.
 */
function serviceList(n: number) {
  // An id is 1000 minus its starting position, so position 37 holds 963. Tests change this array
  // in place, and answers given afterwards show the change.
  const ids = Array.from({ length: n }, (_, i) => 1000 - i);
  const calls: { offset: number; resolve: (r: ListResponse) => void; done?: boolean }[] = [];
  const fetch = vi.fn((offset: number) => new Promise<ListResponse>((resolve) => calls.push({ offset, resolve })));
  return {
    ids,
    fetch,
    offsets: () => calls.map((c) => c.offset),
    /** Answers every request, those that answers lead to included. */
    async settle() {
      // Searches afresh after each answer because an answer can set off another request. Marking a
      // request done before resolving it keeps the loop from picking it again.
      for (let c = calls.find((x) => !x.done); c; c = calls.find((x) => !x.done)) {
        // Offset 49 reads positions 40 to 49, and 50 reads 50 to 59, so an offset that is no
        // multiple of ten brings rows the list may already hold.
        const from = Math.floor(c.offset / 10) * 10;
        c.done = true;
        const page = ids.slice(from, from + 10).map((id) => ({ id }));
        await act(async () => c.resolve({ code: 200, data: page }));
        await advance(0);
      }
    },
  };
}

/** The rows the list hands its scrolling list to draw (it draws those near the screen). */
const drawnIds = (ref: React.RefObject<ListRef | null>) => ((ref.current!.getRef()?.props.data ?? []) as Row[]).map((r) => r.id);

describe('QvListView refresh', () => {
  test('near the top: the first page is read again and folded in, the rows never blanked', async () => {
    const src = serviceList(30);
    const ref = renderList(src);
    await src.settle();
    scrollTo(100);
    // The service now begins 1001, 1000, 999, 998, 997. Position 5, counted after this insertion,
    // holds 996, which the next line removes, so the refreshed ten still end in 991.
    src.ids.unshift(1001);
    src.ids.splice(5, 1);
    act(() => ref.current!.refresh());
    expect(src.offsets()).toEqual([0, 0]);
    expect(screen.queryByTestId('qv_placeholder')).toBeNull();
    expect(drawnIds(ref)).toEqual(Array.from({ length: 10 }, (_v, i) => 1000 - i));
    await src.settle();
    expect(drawnIds(ref)).toEqual(src.ids.slice(0, 10));
  });

  test('a list that holds nothing (its first page failed) reloads', async () => {
    const src = pageSource();
    const ref = renderList(src);
    await src.answer(0, 408);
    expect(screen.getByText('Connection Error')).toBeTruthy();
    act(() => ref.current!.refresh());
    expect(src.offsets()).toEqual([0, 0]);
    await src.answer(3);
    expect(screen.queryByText('Connection Error')).toBeNull();
    expect(screen.getByTestId('row_2')).toBeTruthy();
  });
});

describe('QvListView refresh while the doctor is down the list', () => {
  // 50 rows of 100 points held; the doctor reads rows 35 to 40 (at 3500), or 15 to 20 (at 1500).
  const ROW = 100;
  const asServed = (ids: number[]) => ids;
  // Each case gives the scroll place, the change, the offsets the refresh must ask and how the
  // drawn rows may differ from the service's. At 3500, rows 35 to 40 touch the pages at 30 and 40;
  // at 1500, rows 15 to 20 touch those at 10 and 20. With a row added at the top, position 38
  // holds the same 963 that position 37 held before.
  test.each([
    ['a new row at the top', 3500, (ids: number[]) => ids.unshift(1001), [0, 30, 40], asServed],
    ['a row of the first page gone', 3500, (ids: number[]) => ids.splice(3, 1), [0, 30, 40], asServed],
    ['a row on screen gone', 3500, (ids: number[]) => ids.splice(37, 1), [0, 30, 40], asServed],
    ['a new row at the top and a row on screen gone', 3500, (ids: number[]) => (ids.unshift(1001), ids.splice(38, 1)), [0, 30, 40], asServed],
    // The last page held is read again before the next page.
    ['a row gone below the screen', 1500, (ids: number[]) => ids.splice(45, 1), [0, 10, 20], asServed],
    // Rows between the first page and the screen are not read again: a row gone
    // there still shows, one added there does not; the rows after it neither repeat nor skip.
    ['a row gone between the first page and the screen', 3500, (ids: number[]) => ids.splice(20, 1), [0, 30, 40], (ids: number[]) => [...ids, 980].sort((a, b) => b - a)],
    ['a row added between the first page and the screen', 3500, (ids: number[]) => ids.splice(20, 0, 979.5), [0, 30, 40], (ids: number[]) => ids.filter((id) => id !== 979.5)],
  ])('%s: the doctor keeps the place, and no row shows twice or is passed over', async (_name, place, change, reread, drawn) => {
    const src = serviceList(200);
    const ref = renderList(src);
    await src.settle();
    for (let held = 10; held < 50; held += 10) {
      await advance(1000);
      // Each scroll lands 50 past the loading mark: with 10 rows held, 400 + 150 + 500 = 1050
      // against 1000. Four rounds bring the list from 10 to 50 rows.
      scrollTo(held * ROW - 600, { content: held * ROW });
      await src.settle();
    }
    // Even at 3500 the sum is 4150, well short of 5000, so this move loads nothing.
    scrollTo(place, { content: 50 * ROW });
    await advance(1000);
    expect(drawnIds(ref)).toEqual(src.ids.slice(0, 50));

    change(src.ids);
    const asked = src.offsets().length;
    act(() => ref.current!.refresh());
    await src.settle();
    // The first page and the pages on screen, at once; the rows stay.
    expect(src.offsets().slice(asked)).toEqual(reread);
    expect(screen.queryByTestId('qv_placeholder')).toBeNull();
    const expected = (n: number) => drawn([...src.ids]).slice(0, n);
    // At 3500 this is 41, which covers rows 0 to 40, down to the last one on screen. Rows below
    // are compared after paging on.
    const upToScreen = place / ROW + 6;
    expect(drawnIds(ref).slice(0, upToScreen)).toEqual(expected(upToScreen));

    // Paging on to the end of what the service has.
    for (let i = 0; i < 2; i++) {
      await advance(1000);
      const n = drawnIds(ref).length;
      scrollTo(n * ROW - 600, { content: n * ROW });
      await src.settle();
    }
    const shown = drawnIds(ref);
    expect(new Set(shown).size).toBe(shown.length);
    expect(shown).toEqual(expected(shown.length));
    // The comparison above takes whatever length is shown, so it would pass on a list that had
    // stopped paging. Fifty rows and two pages of ten make 70; two fewer are accepted.
    expect(shown.length).toBeGreaterThanOrEqual(68);
  });
});

describe('QvListView failures', () => {
  test('a failed first page shows the reload panel; Retry asks offset 0 and the panel goes with the page', async () => {
    const src = pageSource();
    const handler = vi.fn((res: ListResponse) => (res.data as Row[]) ?? []);
    renderList(src, { fetchDataHandler: handler });
    await src.answer(0, 408);
    // The owner's handler is called with failed answers too, code and body unchanged, so it must
    // cope with data that holds no rows.
    expect(handler).toHaveBeenLastCalledWith({ code: 408, data: { message: 'failed' } });
    expect(screen.getByText('Connection Error')).toBeTruthy();
    expect(screen.getByTestId('qv_placeholder')).toBeTruthy();

    fireEvent.click(screen.getByText('Retry'));
    expect(src.offsets()).toEqual([0, 0]);
    await src.answer(4);
    expect(screen.queryByText('Connection Error')).toBeNull();
    expect(screen.getByTestId('row_3')).toBeTruthy();
  });

  test('a failed later page keeps the rows and asks the same offset again on the next scroll', async () => {
    const src = pageSource();
    renderList(src);
    await src.answer(10);
    await advance(1000);
    scrollTo(400);
    await src.answer(0, 500);
    expect(screen.getByTestId('row_9')).toBeTruthy();
    expect(screen.queryByText('Connection Error')).toBeNull();
    // The failed page added no rows, so the count held is still 10. A wait of 200 ms is enough
    // here, where a full page would need 1000.
    await advance(200);
    scrollTo(410);
    expect(src.offsets()).toEqual([0, 10, 10]);
  });

  // A request that ends badly must still end. If it went on counting as running, the reset below
  // would be remembered instead of sent, and the second 0 would not appear.
  test.each([
    ['rejects', (c: { reject: (e: unknown) => void }) => c.reject(new Error('socket closed'))],
    ['answers nothing usable', (c: { resolve: (r: ListResponse) => void }) => c.resolve(undefined as unknown as ListResponse)],
  ])('a page source that %s does not leave the list refusing later requests', async (_name, settle) => {
    const src = pageSource();
    const ref = renderList(src);
    await act(async () => settle(src.calls[0] as never));
    expect(screen.getByText('Connection Error')).toBeTruthy();
    act(() => ref.current!.fetchData(true));
    expect(src.offsets()).toEqual([0, 0]);
    await src.answer(2);
    expect(screen.getByTestId('row_1')).toBeTruthy();
  });

  test('a page source that throws at once is logged and counts as a failed page', async () => {
    let fail = true;
    const fetch = vi.fn(async (offset: number): Promise<ListResponse> => {
      if (fail) throw new Error('boom');
      return { code: 200, data: [{ id: offset }] };
    });
    const ref = React.createRef<ListRef>();
    render(<QvListView<Row> ref={ref} fetchData={fetch} renderItem={({ item }) => <Text testID={`row_${item.id}`}>x</Text>} />);
    await act(async () => {});
    expect(logTrack.some((e) => e.type === 'crash' && e.where === 'list page')).toBe(true);
    fail = false;
    await act(async () => ref.current!.fetchData(true));
    expect(screen.getByTestId('row_0')).toBeTruthy();
  });
});

describe('QvListView reset during a running request', () => {
  test('the reset is remembered, shown at once and run when the request completes; the stale answer is dropped', async () => {
    const src = pageSource();
    const ref = renderList(src);
    await src.answer(10);
    await advance(1000);
    scrollTo(400);
    expect(src.offsets()).toEqual([0, 10]);

    // The filter changes while the second page is loading.
    act(() => ref.current!.fetchData(true));
    expect(src.offsets()).toEqual([0, 10]);
    expect(screen.queryByTestId('row_0')).toBeNull();
    expect(screen.getByTestId('qv_placeholder')).toBeTruthy();

    // The old page arrives: thrown away, and the reset asks from 0.
    await src.answerAt(1, 10);
    expect(screen.queryByTestId('row_10')).toBeNull();
    expect(src.offsets()).toEqual([0, 10, 0]);

    await src.answer(3);
    expect(screen.getByTestId('row_2')).toBeTruthy();
    expect(screen.queryByTestId('row_10')).toBeNull();
  });

  test('the remembered reset also runs after a request that rejects', async () => {
    const src = pageSource();
    const ref = renderList(src);
    act(() => ref.current!.fetchData(true));
    await act(async () => src.calls[0].reject(new Error('offline')));
    expect(src.offsets()).toEqual([0, 0]);
    // The reset had already given up the rejected request, so its failure shows no panel; the new
    // request for offset 0 is under way.
    expect(screen.queryByText('Connection Error')).toBeNull();
  });

  test('a lazy call while a page is loading is still dropped', async () => {
    const src = pageSource();
    const ref = renderList(src);
    // The second argument makes the call lazy. Unlike a reset it is not kept for later: after the
    // answer there is still just one request.
    act(() => ref.current!.fetchData(false, true));
    await src.answer(10);
    expect(src.offsets()).toEqual([0]);
  });
});
