/*
 * Runs the daily sync end to end against a paged fake service and a real copy of the packaged
 * database, then checks the requests sent, the rows stored and the Sync records that carry
 * progress from one run to the next. A test installs a service with serveSync, drives a run
 * through sync() on a fake clock, and reads the result back with SQL. Several tests chain runs,
 * moving the clock to another day in between, since the date decides whether a run asks for
 * anything and from which day on.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { getModule } from '../../platform/registry';
import type { FakeFiles } from '../../platform/files';
import type { FakeHttp } from '../../platform/http';
import { installHeaderHook } from '../request/headers';
import { _resetStartScheduleForTests } from '../request/schedule';
import { installSender } from '../request/sender';
import { logTrack } from '../log';
import { packagedDatabaseBytes } from './__fixtures__/referenceDb';
import { serveSync, termRow, termRows, type PageOverride, type ServedRequest } from './__fixtures__/fakeService';
import { _closeDatabaseForTests, DBManager, executeSql, initDatabase } from './DBManager';
import { getSyncObject, getToday, updateTerms } from './sync';

/**
 * No device is installed in these tests, so the version in this name has to match the one the
 * default device reports.
 */
const DB_PATH = '/Library/localDB_21.0.0.db';
/**
 * In the order in which the sync first asks for them; the first-run test compares the order too.
 */
const PATHS = ['icd10s', 'terms', 'lab-codes', 'fda-drugs', 'medical-equipments'];

let http: FakeHttp;
let fs: FakeFiles;

beforeEach(async () => {
  vi.useFakeTimers();
  // Months count from 0, so this is 1 May 2024 local time, the "2024-05-01" expected below.
  // Mid-morning leaves room for the clock to advance during a run without reaching midnight.
  vi.setSystemTime(new Date(2024, 4, 1, 9, 30));
  _resetStartScheduleForTests();
  installHeaderHook(null);
  installSender(null);
  http = getModule('http') as FakeHttp;
  fs = getModule('files') as FakeFiles;
  // Has to be in place before initDatabase, which reads this asset when the version has no file of
  // its own.
  fs.assets.set('localDB.db', await packagedDatabaseBytes());
  logTrack.length = 0;
  await initDatabase();
});
afterEach(async () => {
  await _closeDatabaseForTests();
  vi.useRealTimers();
});

/** Runs the sync to its end, letting the request spacing pass. */
async function sync(): Promise<void> {
  // The flag is set on failure as well, so the loop ends either way and the last await passes a
  // rejection on to the test. Awaiting the run alone would hang, because timers stand still until
  // the fake clock is advanced.
  let done = false;
  const run = updateTerms().finally(() => (done = true));
  while (!done) await vi.advanceTimersByTimeAsync(500);
  await run;
}

const nextDay = () => vi.setSystemTime(new Date(2024, 4, 2, 9, 30));
const pagesOf = (served: ServedRequest[], path: string) => served.filter((r) => r.path === path).map((r) => r.page);
/**
 * The argument goes into the SQL as it is, so a caller may add a condition, as in "Term WHERE id
 * LIKE '4%-icd10'".
 */
const count = async (table: string) => Number((await executeSql(`SELECT count(*) AS n FROM ${table}`)).rows.item(0).n);

/**
 * One answer per path. The default 1100 terms fill pages of 500, 500 and 100 rows; the other paths
 * hold a single row whose odd values (text numbers, nulls, double quotes) exercise the row
 * mappings.
 */
const allTables = (terms: unknown[] = termRows(200000, 1100)) => ({
  icd10s: terms,
  terms: [{ term_id: 9001, name_ar: 'الفراولة', name_en: 'Strawberry "fruit"', active: '0', date_modified: '2024-04-01' }],
  'lab-codes': [{ zel_lab_code_id: 3100, countries: [{ country_id: 4 }], name: 'Magnesium', status: 'active', is_allowed_in_consultation: 1, display_name: null }],
  'fda-drugs': [
    {
      id: 5100,
      dosage_form: 'Tablet',
      generic_name: 'Loratadine',
      strength_value: '10 mg',
      route_of_administration: null,
      suggested_duration: null,
      trade_name: 'Clarinol',
      country_id: '1',
      is_active: true,
      is_allowed_in_consultation: 1,
      is_promoted: 0,
      drugCommercial: { drug: { fda_cat: 'B' } },
      unitOfDose: { name: 'tablet' },
    },
  ],
  'medical-equipments': [{ zel_medical_equipment_id: 8100, brand_name: 'Peak flow meter', country_id: 1, status: 'active' }],
});

describe('first run', () => {
  test('every table is fetched in full from page 1 without a date filter, then marked done today', async () => {
    const served = serveSync(http, allTables(), { bareLists: ['lab-codes'] });
    // The packaged database already holds terms, so the synced rows are counted on top of them.
    const before = await count('Term');
    await sync();

    expect([...new Set(served.map((r) => r.path))]).toEqual(PATHS);
    // Page 3 brings only 100 rows, yet page 4 is still asked: an empty page ends the paging, not a
    // short one.
    expect(pagesOf(served, 'icd10s')).toEqual([1, 2, 3, 4]);
    expect(served.every((r) => ![...r.query.keys()].some((k) => k.includes('[gt]')))).toBe(true);
    const first = (path: string) => Object.fromEntries(served.find((r) => r.path === path)!.query);
    expect(first('terms')).toMatchObject({ 'filter[term_type_id]': '14', page: '1', 'per-page': '500', fields: 'name_ar,name_en,term_id,active,date_modified' });
    expect(first('lab-codes')).toMatchObject({ expand: 'countries' });
    expect(first('fda-drugs')).toMatchObject({ expand: 'drugCommercial.drug,unitOfDose' });

    expect(await count('Term')).toBe(before + 1100);
    // Sync ids differ from request paths: "terms" records the progress of icd10s, while the path
    // "terms" fills Allergies and is recorded as "allergies".
    for (const id of ['terms', 'allergies', 'LabCode', 'drugFDA', 'Equipments']) {
      expect(await getSyncObject(id)).toMatchObject({ is_done: 1, current_page: 1, date_modified: '2024-05-01' });
    }
  });

  test('rows are written positionally with the mapping rules', async () => {
    serveSync(http, allTables([termRow(300001, { name_en: 'Say "ah"', type: null, parent_icd_10_id: null })]), { bareLists: ['lab-codes'] });
    await sync();
    const row = async (sql: string) => (await executeSql(sql)).rows.item(0);
    // Text columns turn a null into the word "null" (icd_type), while numeric columns keep it as
    // null (category_id).
    expect(await row("SELECT * FROM Term WHERE id = '300001-icd10'")).toMatchObject({
      content_id: '300001',
      name_en: "Say 'ah'",
      content_type: 'icd10',
      active: 1,
      category_id: null,
      icd_type: 'null',
    });
    expect(await row("SELECT * FROM Allergies WHERE id = '9001'")).toMatchObject({ name_en: "Strawberry 'fruit'", active: 0 });
    expect(await row("SELECT * FROM LabCode WHERE id = '3100'")).toMatchObject({ country_id: '4', content_id: 3100, active: 1, display_name: '' });
    // The missing route shows as "null" inside fullName but is empty in its own column, and the
    // country sent as '1' is stored as the number 1.
    expect(await row("SELECT * FROM DrugFDA WHERE id = '5100'")).toMatchObject({
      fullName: 'Loratadine - 10 mg - Tablet - null',
      route: '',
      country: 1,
      fda_cat: 'B',
      suggested_duration: null,
      unit_of_dose: 'tablet',
      name_en: 'Clarinol',
    });
    expect(await row("SELECT * FROM Equipments WHERE id = '8100'")).toMatchObject({ name_ar: 'Peak flow meter', active: 1 });
  });
});

test('a second run the same day sends nothing; the next day asks page 1 of the rows changed since', async () => {
  serveSync(http, allTables());
  await sync();
  // Each serveSync call replaces the responder and starts a new list, so this one holds only the
  // requests of the second run.
  const sameDay = serveSync(http, allTables());
  await sync();
  expect(sameDay).toEqual([]);

  nextDay();
  // The fake service ignores the date filter, so the changed rows have to be given by hand. Id
  // 200005 is already stored from the first run and must end up renamed.
  const changed = serveSync(http, { ...allTables(), icd10s: [termRow(200005, { name_en: 'Renamed' })] });
  await sync();
  const firstOf = (path: string) => changed.find((r) => r.path === path)!;
  expect(firstOf('icd10s').page).toBe(1);
  expect(firstOf('icd10s').query.get('filter[date_modified][gt]')).toBe('2024-05-01');
  expect(firstOf('terms').query.get('filter[date_modified][gt]')).toBe('2024-05-01');
  for (const path of ['lab-codes', 'fda-drugs', 'medical-equipments']) {
    expect(firstOf(path).query.get('filter[updated_at][gt]')).toBe('2024-05-01');
  }
  expect((await executeSql("SELECT name_en FROM Term WHERE id = '200005-icd10'")).rows.item(0).name_en).toBe('Renamed');
  expect(await getSyncObject('terms')).toMatchObject({ is_done: 1, date_modified: '2024-05-02' });
});

test('the page header drives the paging, whatever page was asked for', async () => {
  const served = serveSync(http, allTables(termRows(200000, 1600)), {
    // Page 1 is asked but the header says 3, so the next request is page 4 (rows 1501 to 1600 of
    // 1600) and then the empty page 5. The header name is in lower case here and in mixed case in
    // the normal answers; both take effect.
    override: ({ path, page }): PageOverride => (path === 'icd10s' && page === 1 ? { status: 200, body: { items: termRows(200000, 500) }, headers: { 'x-pagination-current-page': '3' } } : undefined),
  });
  await sync();
  expect(pagesOf(served, 'icd10s')).toEqual([1, 4, 5]);
});

describe('runs cut short', () => {
  // Builds an override that hits one page of one path; for other requests it returns undefined,
  // which serves them normally. Without an answer given, the request fails at network level.
  const fail =
    (path: string, page: number, answer: PageOverride = 'fail') =>
    (req: ServedRequest) =>
      req.path === path && req.page === page ? answer : undefined;

  test('a first page answered 408 leaves the Sync row as it was; the next run asks the same page with the same filter', async () => {
    serveSync(http, allTables());
    await sync();
    nextDay();
    const before = await getSyncObject('terms');
    serveSync(http, allTables(), { override: fail('icd10s', 1) });
    await sync();
    // The whole record is compared: neither page nor date may move, or the retry would skip rows
    // changed since 1 May.
    expect(await getSyncObject('terms')).toEqual(before);

    const retry = serveSync(http, allTables());
    await sync();
    expect(retry[0]).toMatchObject({ path: 'icd10s', page: 1 });
    expect(retry[0].query.get('filter[date_modified][gt]')).toBe('2024-05-01');
  });

  test('a later page that fails keeps the filter of the unfinished run, so the next run fetches the rest', async () => {
    // Day 1 completes; day 2 has 1200 changed rows and its third page fails.
    serveSync(http, allTables());
    await sync();
    nextDay();
    // Pages of 500, 500 and 200 rows, so the failing third page holds the last 200.
    const changed = termRows(400000, 1200);
    const cut = serveSync(http, allTables(changed), { override: fail('icd10s', 3) });
    await sync();
    expect(pagesOf(cut, 'icd10s')).toEqual([1, 2, 3]);
    expect(pagesOf(cut, 'medical-equipments')).toEqual([1, 2]); // the tables after it still run
    // The page to resume at and the old date belong together: page 3 only means the same rows
    // while the filter is unchanged.
    expect(await getSyncObject('terms')).toMatchObject({ current_page: 3, date_modified: '2024-05-01' });
    expect(logTrack.some((e) => e.type === 'superUpdate' && e.table === 'Term' && e.page === 3)).toBe(true);

    // The same day again: page 3 onwards, still the rows changed since day 1.
    const resumed = serveSync(http, allTables(changed));
    await sync();
    expect(pagesOf(resumed, 'icd10s')).toEqual([3, 4]);
    expect(resumed[0].query.get('filter[date_modified][gt]')).toBe('2024-05-01');
    // 1000 rows from the cut run plus 200 from the resumed one.
    expect(await count("Term WHERE id LIKE '4%-icd10'")).toBe(1200);
    // The resumed run keeps the old filter: it cannot tell on which day the cut run began.
    expect(await getSyncObject('terms')).toMatchObject({ is_done: 1, current_page: 1, date_modified: '2024-05-01' });

    // A day later the whole change since day 1 is asked again from page 1, and only then
    // does a run that went through in one go stamp its own date.
    vi.setSystemTime(new Date(2024, 4, 3, 9, 30));
    const full = serveSync(http, allTables(changed));
    await sync();
    expect(pagesOf(full, 'icd10s')).toEqual([1, 2, 3, 4]);
    expect(full[0].query.get('filter[date_modified][gt]')).toBe('2024-05-01');
    expect(await getSyncObject('terms')).toMatchObject({ is_done: 1, date_modified: '2024-05-03' });
  });

  test.each([
    ['a page whose data holds no list', { status: 200, body: 'oops', headers: { 'X-Pagination-Current-Page': '2' } }],
    ['a page whose items are no list', { status: 200, body: { items: { a: 1 } }, headers: { 'X-Pagination-Current-Page': '2' } }],
    ['an answer that is no JSON', { status: 200, body: '<html>busy</html>' }],
  ])('%s is logged and retried next run; the rows already stored stay', async (_name, answer) => {
    const served = serveSync(http, allTables(), { override: fail('icd10s', 2, answer as PageOverride) });
    await sync();
    expect(pagesOf(served, 'icd10s')).toEqual([1, 2]);
    // No run has completed yet, so the date is still empty and the next run asks without a day to
    // start from.
    expect(await getSyncObject('terms')).toMatchObject({ current_page: 2, is_done: 0, date_modified: '' });
    // Exactly the first page: its rows are kept although the run stopped at the second.
    expect(await count("Term WHERE id LIKE '2%-icd10'")).toBe(500);

    const retry = serveSync(http, allTables());
    await sync();
    expect(pagesOf(retry, 'icd10s')).toEqual([2, 3, 4]);
    expect(await count("Term WHERE id LIKE '2%-icd10'")).toBe(1100);
  });
});

test('rows that cannot be built are skipped, the rest of the page is written', async () => {
  // Four of the six cannot be built: id 0, the id "abc", a null name and an entry that is no
  // object. The lab code below has no countries, so its page stores nothing, yet its table still
  // counts as done.
  const rows = [termRow(500001), termRow(0), termRow(500002, { icd_10_id: 'abc' }), termRow(500003, { name_en: null }), 'junk', termRow(500004)];
  serveSync(http, { ...allTables(rows), 'lab-codes': [{ zel_lab_code_id: 1, name: 'No country', status: 'active' }] });
  await sync();
  expect((await executeSql("SELECT id FROM Term WHERE id LIKE '5000%' ORDER BY id")).rows._array.map((r) => r.id)).toEqual(['500001-icd10', '500004-icd10']);
  expect(logTrack.find((e) => e.type === 'superUpdate_rows' && e.table === 'Term')).toMatchObject({ skipped: 4 });
  expect(await getSyncObject('LabCode')).toMatchObject({ is_done: 1 });
});

test('the database is written back once per run and a restart finds the synced rows', async () => {
  serveSync(http, allTables());
  // Opening the database in beforeEach already wrote the file once; clearing the calls leaves just
  // those of the run.
  fs.calls.length = 0;
  await sync();
  expect(fs.calls.filter(([op, path]) => op === 'writeBytes' && path === DB_PATH)).toHaveLength(1);

  // Closing drops the in-memory database without writing it, so what is found after reopening can
  // only come from the file.
  await _closeDatabaseForTests();
  await initDatabase();
  expect(await getSyncObject('terms')).toMatchObject({ is_done: 1, date_modified: '2024-05-01' });
  expect(await count("Term WHERE id = '200000-icd10'")).toBe(1);

  fs.calls.length = 0;
  await sync(); // same day: nothing changes, nothing is written
  expect(fs.calls.some(([op]) => op === 'writeBytes')).toBe(false);
});

test('without an open database the run ends at once, with a trail entry and no request', async () => {
  await _closeDatabaseForTests();
  const served = serveSync(http, allTables());
  await sync();
  expect(served).toEqual([]);
  expect(logTrack.some((e) => e.type === 'updateTerms')).toBe(true);
  // The run does not open the database by itself; initDatabase has to come first.
  expect(DBManager.db).toBeUndefined();
});

test('getToday gives the local date with two-digit month and day', () => {
  // One minute before local midnight: in a zone behind UTC the UTC date is already 6 January, so a
  // date taken from UTC would differ there. Month index 0 becomes "01".
  expect(getToday(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
});
