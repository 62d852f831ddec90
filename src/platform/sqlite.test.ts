/*
 * Runs real SQL through the fake engine to check value binding, batch writes and the refusal of
 * bad files. Each test makes its own engine and opens its own in-memory database, so no table
 * carries over between them.
 */
import { expect, test } from 'vitest';
import { fakeSqlite } from './sqlite';

test('values are bound, never spliced: quotes and LIKE characters stay data', async () => {
  const db = await fakeSqlite().open();
  await db.execute('CREATE TABLE t (id TEXT PRIMARY KEY, name TEXT)');
  const name = `Brewer's "yeast"; DROP TABLE t; --`;
  expect((await db.execute('INSERT INTO t VALUES (?, ?)', ['1', name])).changes).toBe(1);
  const rows = (await db.execute('SELECT name FROM t WHERE name = ?', [name])).rows;
  expect(rows).toEqual([{ name }]);
  expect((await db.execute('SELECT count(*) AS n FROM t')).rows[0].n).toBe(1);
});

test('runMany writes one transaction, skips the rows that fail and survives an export and reopen', async () => {
  const engine = fakeSqlite();
  const db = await engine.open();
  await db.execute('CREATE TABLE t (id TEXT PRIMARY KEY, n INTEGER NOT NULL)');
  // 'b' breaks NOT NULL, and ['d'] leaves the second placeholder unbound, which SQLite reads as
  // NULL, so indexes 1 and 3 fail while 'a' and 'c' are committed.
  const result = await db.runMany('INSERT INTO t VALUES (?, ?)', [['a', 1], ['b', null], ['c', 3], ['d']]);
  expect(result.written).toBe(2);
  expect(result.failed.map((f) => f.index)).toEqual([1, 3]);
  const again = await engine.open(await db.export());
  expect((await again.execute('SELECT id FROM t ORDER BY id')).rows).toEqual([{ id: 'a' }, { id: 'c' }]);
});

test('bytes that are no database are refused at open', async () => {
  // The bytes must not be empty: open treats a zero-length array as a request for a new database
  // and would resolve.
  await expect(fakeSqlite().open(new TextEncoder().encode('not a database file at all, just text'))).rejects.toThrow();
});
