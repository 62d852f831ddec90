/*
 * Checks how `Reasons` turns server rows into groups, shuffles them, and chooses between device
 * file, server and packaged list. The small builders below make rows and answers, a mocked
 * endpoint sits in the static `getReasonsAPI`, and files are planted in or read from the fake
 * store. Because `getReasons` starts its file write without awaiting it, tests that look for the
 * file must wait for it. The endpoint and the random source are static, so both are set again
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { getModule } from '../../platform/registry';
import type { FakeFiles } from '../../platform/files';
import type { FakeLayoutDirection } from '../../platform/layoutDirection';
import { logTrack } from '../log';
import { Reasons } from './Reasons';

/**
 * Without an order the `reason_order` key is left out altogether, which is the case that
 * `updateReasons` sorts last.
 */
const cat = (id: number, text: string, order?: number) => ({
  reason_category_id: id,
  reason_category_text: text,
  image: `https://cdn.example/${id}.png`,
  ...(order === undefined ? {} : { reason_order: order }),
});
/**
 * An undefined id leaves out `reason_id`, and a missing category leaves out `reasonCategory`, so
 * the grouping code meets rows where these fields are absent.
 */
const row = (id: number | undefined, text: string, category?: object, extra: object = {}) => ({
  ...(id === undefined ? {} : { reason_id: id }),
  reason_text: text,
  reason_order: id,
  reInitiate: 0,
  ...(category ? { reasonCategory: category } : {}),
  ...extra,
});
const ok = (data: unknown) => ({ code: 200, data, responseHeaders: {} });

let fs: FakeFiles;
let api: ReturnType<typeof vi.fn<(data: Record<string, unknown>) => Promise<unknown>>>;
beforeEach(() => {
  fs = getModule('files') as FakeFiles;
  api = vi.fn<(data: Record<string, unknown>) => Promise<unknown>>();
  Reasons.getReasonsAPI = api;
  Reasons.random = Math.random;
  logTrack.length = 0;
});
afterEach(() => {
  Reasons.getReasonsAPI = null;
  Reasons.random = Math.random;
});

/**
 * Reduces groups to pairs of title and reason texts, so that order and membership can be compared
 * in one assertion.
 */
const texts = (groups: { title: string; subReasons: { reasonText: string }[] }[]) => groups.map((g) => [g.title, g.subReasons.map((r) => r.reasonText)]);

describe('grouping', () => {
  // In each expected list the first entry is the group's title and the rest are its reasons. In
  // the first case A opens the group "Tech", "other" then replaces that group with its own, and B
  // is added to the replacement.
  test.each([
    ['A, "other", B: the free-text reason replaces A and B joins it', ['A', 'other', 'B'], ['other', 'other', 'B']],
    ['"other", A: A is appended to the free-text group', ['other', 'A'], ['other', 'other', 'A']],
    ['"Other" with a capital is an ordinary reason', ['A', 'Other'], ['Tech', 'A', 'Other']],
  ])('%s', async (_name, reasonTexts, expected) => {
    // All rows share category 2, so they end up in one group.
    const rows = reasonTexts.map((t, i) => row(10 + i, t, cat(2, 'Tech')));
    const groups = Object.values(await Reasons.handleApiRespnse(ok(rows)));
    const [title, ...reasons] = expected;
    expect(texts(groups)).toEqual([[title, reasons]]);
  });

  test('groups come in numeric id order; rows without an id are skipped; a row without category gets an empty one', async () => {
    const groups = await Reasons.handleApiRespnse(
      ok([row(1, 'Busy', cat(10, 'Availability')), row(2, 'No net', cat(2, 'Tech')), row(undefined, 'ghost', cat(2, 'Tech')), row(3, 'Loose'), 'junk', null]),
    );
    // Object keys that look like integers are listed in ascending order, so 2 precedes 10 although
    // 10 was added first. The row without a category is filed under the text "undefined", which
    // follows the numeric keys.
    expect(Object.keys(groups)).toEqual(['2', '10', 'undefined']);
    expect(groups['2'].subReasons).toEqual([{ reasonId: 2, reasonText: 'No net', reason_order: 2, reInitiate: 0 }]);
    expect(groups['10']).toMatchObject({ reason_category_text: 'Availability', image: 'https://cdn.example/10.png', title: 'Availability' });
    // A failed answer has a record, not an array, as its data, and that gives no groups.
    expect(await Reasons.handleApiRespnse({ code: 408, data: { message: 'x' } })).toEqual({});
  });
});

// With 0, index 2 swaps with 0 to give c, b, a, then index 1 swaps with 0 to give b, c, a. With
// 0.999 the picks are floor(2.997) = 2 and floor(1.998) = 1, so each element swaps with itself.
test('the shuffle walks down from the last index with the injected random source', () => {
  Reasons.random = () => 0;
  expect(Reasons.shuffle(['a', 'b', 'c'])).toEqual(['b', 'c', 'a']);
  Reasons.random = () => 0.999;
  expect(Reasons.shuffle(['a', 'b', 'c'])).toEqual(['a', 'b', 'c']);
});

describe('getReasons', () => {
  // The `reason_order` values 2, 1 and 9 deliberately disagree with the category ids 1, 3 and 4,
  // so the assertions show which of the two decides the order.
  const rows = [row(1, 'One', cat(1, 'First', 2)), row(2, 'Two', cat(1, 'First', 2)), row(3, 'Three', cat(1, 'First', 2)), row(4, 'Alone', cat(3, 'Third', 1)), row(9, 'other', cat(4, 'other', 9))];

  test('without a file it asks the server, stores the list, and later reads come from the file, reshuffled', async () => {
    api.mockResolvedValue(ok(rows));
    const first = await Reasons.getReasons({ action: 'doctor_close', screen_resolution: '2X' });
    // The action is the one field taken from the caller; `screen_resolution` is not passed on.
    expect(api).toHaveBeenCalledWith({ action: 'doctor_close', service_type_id: '20', expand: 'reasonCategory' });
    expect(first.code).toBe(200);
    // Groups stay in ascending category id here; sorting by `reason_order` happens in
    // `updateReasons`.
    expect(first.data.map((g) => g.title)).toEqual(['First', 'Third', 'other']);
    // The list is returned before its file is written, so the test waits for the file before
    // reading through it.
    await vi.waitFor(() => expect(fs.text('/Documents/reasons_doctor_close_v3.json')).toBeDefined());

    let n = 0;
    // A group of three takes two draws and a group of one takes none. The first read therefore
    // uses 0, 0 and rotates the stored reasons, while the second uses 0.99, 0.99 and leaves them
    // as stored, so the two orders must differ.
    const sequence = [0, 0, 0.99, 0.99];
    Reasons.random = () => sequence[n++ % sequence.length];
    const a = await Reasons.getReasons({ action: 'doctor_close' });
    const b = await Reasons.getReasons({ action: 'doctor_close' });
    expect(api).toHaveBeenCalledTimes(1);
    expect(a.data.map((g) => g.title)).toEqual(b.data.map((g) => g.title));
    expect(a.data[0].subReasons.map((r) => r.reasonText)).not.toEqual(b.data[0].subReasons.map((r) => r.reasonText));
    expect(a.data[1].subReasons.map((r) => r.reasonText)).toEqual(['Alone']);
    expect(logTrack.some((e) => e.type === 'getReasons_1' && e.source === 'file')).toBe(true);
  });

  test('callers at the same moment, and one right after while the list is being written, share one request', async () => {
    let answer!: (v: unknown) => void;
    // The answer is held back until the test releases it, which keeps the first read running while
    // the second caller joins.
    api.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const a = Reasons.getReasons({ action: 'bug' });
    const b = Reasons.getReasons({ action: 'bug' });
    // The endpoint is called after an awaited file check, so `answer` is not yet set when
    // `getReasons` returns.
    await vi.waitFor(() => expect(api).toHaveBeenCalled());
    answer(ok(rows));
    const [first, second] = await Promise.all([a, b]);
    // By now the shared read has ended, so this call either waits for the pending write or finds
    // the finished file.
    const third = await Reasons.getReasons({ action: 'bug' });
    expect(api).toHaveBeenCalledTimes(1);
    for (const list of [first, second, third]) expect(list.data.map((g) => g.title)).toEqual(['First', 'Third', 'other']);
  });

  test('a file with an empty list counts as missing', async () => {
    fs.data.set('/Documents/reasons_bug_v3.json', new TextEncoder().encode('{"code":200,"data":[]}'));
    api.mockResolvedValue(ok(rows));
    await Reasons.getReasons({ action: 'bug' });
    expect(api).toHaveBeenCalledTimes(1);
  });

  test('a broken file gives the packaged list without asking the server', async () => {
    // The cut-off text makes parsing throw, and the handler for that lies past the server request,
    // so the endpoint is skipped.
    fs.data.set('/Documents/reasons_bug_v3.json', new TextEncoder().encode('{"code":200,"da'));
    const answer = await Reasons.getReasons({ action: 'bug' });
    expect(api).not.toHaveBeenCalled();
    expect(answer.code).toBe(200);
    expect(answer.data.length).toBeGreaterThan(0);
    expect(logTrack.some((e) => e.type === 'getReasons_1' && e.source === 'Cache')).toBe(true);
  });

  test('offline without a file: the packaged list in the interface language, and no file left behind', async () => {
    // Selects the right-to-left packaged list; the check for Arabic letters below depends on it.
    (getModule('layoutDirection') as FakeLayoutDirection).setRTL(true);
    api.mockResolvedValue({ code: 408, data: { code: 408, message: 'x', error: 'request timeout' } });
    const answer = await Reasons.getReasons({ action: 'cancel_call' });
    expect(answer.code).toBe(200);
    expect(answer.data.at(-1)).toMatchObject({ reason_category_id: 4, title: 'other' });
    expect(answer.data[0].subReasons[0].reasonText).toMatch(/[\u0600-\u06FF]/);
    await Promise.resolve();
    // A file is written after a 200 answer alone, so the packaged list is not stored and a later
    // call can ask the server again.
    expect([...fs.data.keys()]).toEqual([]);
  });

  test('an action without a packaged list and no server answer gives an empty list', async () => {
    api.mockResolvedValue({ code: 500, data: {} });
    // The code is still 200, so a caller has to look at the data to notice that there is nothing
    // to show.
    expect(await Reasons.getReasons({ action: 'unknown_action' })).toEqual({ code: 200, data: [] });
  });
});

describe('updateReasons', () => {
  test('refreshes the nine actions in order; a failure keeps that file; files hold groups by reason_order, unshuffled', async () => {
    fs.data.set('/Documents/reasons_doctor_rating_v3.json', new TextEncoder().encode('{"code":200,"data":["old"]}'));
    // This action is not among `Reasons.keys`, so the refresh must leave its file untouched.
    fs.data.set('/Documents/reasons_cdm_video_doctor_rating_v3.json', new TextEncoder().encode('{"code":200,"data":["mine"]}'));
    api.mockImplementation(async ({ action }) =>
      action === 'doctor_rating'
        ? { code: 408, data: {} }
        : ok([row(1, 'z1', cat(7, 'Late', 3)), row(2, 'z2', cat(7, 'Late', 3)), row(3, 'z3', cat(7, 'Late', 3)), row(4, 'n1', cat(8, 'No order')), row(5, 'e1', cat(9, 'Early', 1))]),
    );
    // A shuffle with 0 would turn z1, z2, z3 into z2, z3, z1, so the stored order below proves
    // that none took place.
    Reasons.random = () => 0;
    await Reasons.updateReasons();
    expect(api.mock.calls.map(([d]) => d.action)).toEqual([...Reasons.keys]);
    expect(fs.text('/Documents/reasons_doctor_rating_v3.json')).toBe('{"code":200,"data":["old"]}');
    expect(fs.text('/Documents/reasons_cdm_video_doctor_rating_v3.json')).toBe('{"code":200,"data":["mine"]}');
    const stored = JSON.parse(fs.text('/Documents/reasons_bug_v3.json')!);
    // Grouping yields the category ids 7, 8, 9; sorting by order 3, none, 1 turns that into 9, 7,
    // 8, with the group lacking an order at the end.
    expect(texts(stored.data)).toEqual([
      ['Early', ['e1']],
      ['Late', ['z1', 'z2', 'z3']],
      ['No order', ['n1']],
    ]);
  });
});
