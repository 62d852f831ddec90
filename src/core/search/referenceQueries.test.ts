/*
 * Runs the built statements against a packaged reference database, so the tests judge the rows
 * that come back and not the SQL text. The helpers imitate a picker: the typed text chooses the
 * column, its trimmed form becomes the keyword, and the resulting statement is executed with its
 * bound values. Expected ids and codes therefore depend on the fixture's records, and a change
 * there can break tests here.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { fakeSqlite, type SqlDatabase, type SqlRow } from '../../platform/sqlite';
import { packagedDatabaseBytes } from '../db/__fixtures__/referenceDb';
import { generateQuery, getTermByCode, getTermByID, getTermChildrenCountQuery, getTermChildrenCountQueryValidation, pickerKeyword, viewColumnFor, type LocalQuery } from './referenceQueries';

/**
 * Opened once and shared by all tests, which is fine as long as they only read from it.
 */
let db: SqlDatabase;
beforeAll(async () => {
  db = await fakeSqlite().open(await packagedDatabaseBytes());
});
const run = async (q: LocalQuery): Promise<SqlRow[]> => (await db.execute(q.sql, q.params)).rows;
/**
 * Sorted by number, so the expected lists do not depend on how SQLite orders rows with an equal
 * word_index.
 */
const ids = (rows: SqlRow[]) => rows.map((r) => Number(r.content_id)).sort((a, b) => a - b);
/**
 * The column is chosen from the raw text, before trimming, so a leading space matters here
 * although the keyword loses it. Without sub, a Term search stays with three-character codes
 * unless a category is given.
 */
const search = (typed: string, table: string, opts: { type?: string; sub?: boolean; category?: SqlRow; country?: number } = {}) =>
  run(generateQuery(viewColumnFor(typed, table), pickerKeyword(typed), table, opts.type, opts.sub ?? false, null, opts.category, opts.country));
const sortedByIndex = (rows: SqlRow[]) => rows.every((r, i) => i === 0 || Number(rows[i - 1].word_index) <= Number(r.word_index));
const term = async (contentId: number) => (await run(getTermByID(contentId)))[0];

// Only a Latin letter in the very first position, or an empty text, selects English; a leading
// space or digit therefore leads to the Arabic column.
test.each([
  ['', 'name_en'],
  ['Diab', 'name_en'],
  [' diab', 'name_ar'],
  ['5 mg', 'name_ar'],
  ['سكري', 'name_ar'],
])('the keyword %j searches %s', (typed, column) => {
  expect(viewColumnFor(typed, 'Term')).toBe(column);
  expect(viewColumnFor(typed, 'LabCode')).toBe('name');
});

describe('Term search', () => {
  test('Level 3 with a type: 3-character codes of that type or untyped, active, by where the keyword starts', async () => {
    const rows = await search('Diab', 'Term', { type: 'diagnoses' });
    // E08, E09, E10, E11 (main, older untyped record, alternative wording), E13, O24; E12 is inactive.
    expect(ids(rows)).toEqual([1040, 1050, 1060, 1100, 1101, 1102, 1130, 1380]);
    expect(rows.every((r) => String(r.icd_10_code).length === 3 && r.active === 1)).toBe(true);
    expect(rows.every((r) => String(r.name_en).toLowerCase().includes('diab'))).toBe(true);
    expect(sortedByIndex(rows)).toBe(true);
    // instr counts from 1, so 1 means that the name begins with the keyword.
    expect(rows[0].word_index).toBe(1);
  });

  test('a type keeps out the other type; no type admits all', async () => {
    expect(ids(await search('headache', 'Term', { type: 'symptoms' }))).toEqual([1580]);
    expect(ids(await search('headache', 'Term', { type: 'diagnoses' }))).toEqual([1190, 1581]);
    // Without a type generateQuery adds no type condition at all. getTermByCode differs: there a
    // missing type narrows the result to untyped rows.
    expect(ids(await search('headache', 'Term'))).toEqual([1190, 1580, 1581]);
  });

  test('at most 20 rows, except with a chosen category', async () => {
    expect(await search('e', 'Term')).toHaveLength(20);
    const e11 = await term(1100);
    const rows = await search('diabetes', 'Term', { type: 'diagnoses', category: e11 });
    // The LIMIT clause is dropped as soon as a category is passed, so a large category is listed
    // in full.
    expect(rows.length).toBeGreaterThan(20);
    expect(sortedByIndex(rows)).toBe(true);
  });

  // The condition has two branches. Rows filed directly under the chosen content_id count whatever
  // their code length, which admits 1102; rows filed under another record with the same code need
  // more than three characters.
  test('a chosen category gives its sub-codes, those filed under a record of the same code, and rows filed under it', async () => {
    const e11 = await term(1100);
    const rows = await search('diabetes', 'Term', { type: 'diagnoses', category: e11 });
    const codes = rows.map((r) => r.icd_10_code);
    expect(codes).toContain('E11.9');
    expect(codes).toEqual(expect.arrayContaining(['E11.61', 'E11.62', 'E11.64', 'E11.69'])); // under the older E11 record
    expect(ids(rows)).toContain(1102); // three characters, but filed under the chosen row
    expect(codes).not.toContain('E11.65'); // inactive
    expect(rows.every((r) => String(r.icd_10_code).startsWith('E11'))).toBe(true);
    expect(ids(rows)).not.toContain(1100);
  });

  test('Level 4/5 mode gives only codes longer than three characters', async () => {
    const rows = await search('asthma', 'Term', { sub: true });
    expect(rows.map((r) => r.icd_10_code).sort()).toEqual(['J45.2', 'J45.20', 'J45.21', 'J45.3', 'J45.4', 'J45.5', 'J45.9', 'J45.909']);
  });

  test('an Arabic keyword searches the Arabic names', async () => {
    const rows = await search('السكري من النوع الثاني', 'Term', { type: 'diagnoses' });
    expect(ids(rows)).toEqual([1100]);
    // Four characters come before the keyword in this name; instr counts characters in text, not
    // UTF-8 bytes.
    expect(rows[0].word_index).toBe(5);
  });

  // The symptoms picker opens at Level 4/5: an Arabic word must reach sub-codes there.
  test.each([
    ['السعال', ['R05.1', 'R05.2', 'R05.3', 'R05.4', 'R05.8', 'R05.9']],
    ['الغثيان', ['R11.0', 'R11.2']],
    ['cough', ['R05.1', 'R05.2', 'R05.3', 'R05.4', 'R05.8', 'R05.9']],
  ])('the symptom %j is found at Level 4/5', async (typed, codes) => {
    const rows = await search(typed, 'Term', { type: 'symptoms', sub: true });
    expect(rows.map((r) => r.icd_10_code).sort()).toEqual(codes);
  });

  // The first keyword contains quotes and still finds its one row, because the text is compared
  // literally. The count afterwards shows that the table is still there and filled.
  test.each([
    ["e.g. 'chills'", 1],
    [`x" OR 1=1 --`, 0],
    ["'; DROP TABLE Term; --", 0],
  ])('the keyword %j stays a bound value', async (typed, found) => {
    expect(await search(typed, 'Term')).toHaveLength(found);
    expect((await run({ sql: 'SELECT count(*) AS n FROM Term', params: [] }))[0].n).toBeGreaterThan(90);
  });

  // The keyword "%" becomes the pattern "%%%", which matches any name, so only the limit holds the
  // result at 20. instr knows no wildcards, so "pe_icillin" can match through LIKE and still get
  // word_index 0.
  test('"%" and "_" keep their LIKE meaning', async () => {
    expect(await search('%', 'Allergies')).toHaveLength(20);
    expect(ids(await search('pe_icillin', 'Allergies'))).toEqual([7001]);
  });
});

describe('hierarchy look-ups', () => {
  test('getTermByID gives active rows only', async () => {
    // The id may be text or a number; both are bound as they come.
    expect(ids(await run(getTermByID('1100')))).toEqual([1100]);
    expect(await run(getTermByID(1120))).toEqual([]);
  });

  test('getTermByCode without a type gives only untyped rows; with one, that type and the untyped', async () => {
    expect(ids(await run(getTermByCode(null, 'E11')))).toEqual([1101]);
    expect(ids(await run(getTermByCode('diagnoses', 'E11')))).toEqual([1100, 1101, 1102]);
    // The missing type is bound as null, and a comparison with NULL is never true, so only the two
    // untyped alternatives can match.
    expect(ids(await run(getTermByCode(undefined, 'Z71')))).toEqual([1710]); // the text "null" counts as no type
    expect(Object.keys((await run(getTermByCode('diagnoses', 'E11', 'content_id')))[0])).toEqual(['content_id']);
  });

  test.each([
    ['I10 has no sub-codes', 1220, 'diagnoses', 0],
    ['J45 has eight', 1280, 'diagnoses', 8],
  ])('getTermChildrenCountQuery: %s', async (_n, contentId, type, count) => {
    // Despite its name the statement returns the rows themselves, so the test counts them.
    expect(await run(getTermChildrenCountQuery(type, await term(contentId)))).toHaveLength(count);
  });

  test('getTermChildrenCountQueryValidation follows the records that share the code, within the type', async () => {
    const e11 = ids(await run(getTermChildrenCountQueryValidation('diagnoses', await term(1100))));
    expect(e11).toContain(1102);
    expect(e11).toContain(101150);
    // Row 1102, then 21 sub-codes under the chosen record and 4 under the older record with the
    // same code. getTermChildrenCountQuery would give only the 21, as it requires a long code and
    // looks under one record.
    expect(e11.length).toBe(1 + 21 + 4);
    expect(await run(getTermChildrenCountQueryValidation('symptoms', await term(1580)))).toHaveLength(2);
    expect(await run(getTermChildrenCountQueryValidation('diagnoses', await term(1581)))).toHaveLength(0);
  });
});

describe('other tables', () => {
  test('LabCode: a match through display_name only has word_index 0 and comes first; inactive codes are left out', async () => {
    const rows = await search('blood', 'LabCode');
    // CBC and FBS match through their display names only.
    expect(
      rows
        .slice(0, 2)
        .map((r) => [r.name, r.word_index])
        .sort(),
    ).toEqual([
      ['CBC', 0],
      ['FBS', 0],
    ]);
    // "Random " takes seven characters, so "Blood" starts at 8. The two rows above share index 0
    // and are sorted in the test because their mutual order is not fixed.
    expect(rows.slice(2).map((r) => [r.name, r.word_index])).toEqual([
      ['Blood Culture', 1],
      ['Random Blood Sugar', 8],
    ]);
    expect(sortedByIndex(rows)).toBe(true);
    expect(rows.map((r) => r.name)).not.toContain('Blood Group');
  });

  // The keyword may match name_en or fullName, but word_index is measured in fullName alone. A
  // match through name_en only therefore gets 0 and sorts ahead of 5018, where the keyword starts
  // at 6.
  test('DrugFDA: trade-name matches first, only drugs allowed in consultations, the country as a number', async () => {
    const rows = await search('dol', 'DrugFDA');
    expect(ids(rows)).toEqual([5001, 5002, 5015, 5017, 5018]);
    expect(rows.at(-1)).toMatchObject({ content_id: '5018', word_index: 6 });
    expect(rows.slice(0, -1).every((r) => r.word_index === 0)).toBe(true);
    expect(ids(await search('dol', 'drugFDA', { country: 45 }))).toEqual([5001, 5002, 5017, 5018]);
    // The country arrives as the text "2" and is bound as the number 2.
    expect(ids(await run(generateQuery('name_en', 'dol', 'DrugFDA', null, false, null, null, '2')))).toEqual([5015]);
  });

  // These tables use the plain branch: one LIKE on the chosen column plus the active filter. The
  // Arabic keyword switches Equipments to name_ar.
  test.each([
    ['Allergies', 'pen', [7001]],
    ['Allergies', 'cod', []],
    ['Equipments', 'جهاز', [8001, 8003, 8004, 8012]],
    ['Equipments', 'brace', []],
    ['Lab', 'blood', [6001, 6002]],
    ['Drug', 'ol', [4001, 4005, 4006]],
  ])('%s %j gives %j (active rows only)', async (table, typed, expected) => {
    expect(ids(await search(typed, table))).toEqual(expected);
  });

  // SQL cannot bind a table or column name as a parameter, so these are checked against fixed
  // lists. The builder throws before it has put together any statement.
  test('only known tables and columns reach the statement text', () => {
    expect(() => generateQuery('name_en; DROP TABLE Term', 'x', 'Term')).toThrow();
    expect(() => generateQuery('name_en', 'x', 'Term; DROP TABLE Term')).toThrow();
  });
});
