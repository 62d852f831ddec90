/*
 * Exercises the opening of the local database against fake files, device and SQLite: which file is
 * used, what happens to copies of another version, and how a broken copy or a failed open ends.
 * Tests pick a platform and version before they call initDatabase, because the file name and the
 * clean-up are decided from the device at that moment. The open handle is module state, so it is
 * dropped after each test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { installPlatform, getModule } from '../../platform/registry';
import { fakeDevice } from '../../platform/device';
import { fakeFiles, type FakeFiles } from '../../platform/files';
import type { FakeSqlite } from '../../platform/sqlite';
import { logTrack } from '../log';
import { packagedDatabaseBytes } from './__fixtures__/referenceDb';
import { _closeDatabaseForTests, DBManager, executeSql, initDatabase } from './DBManager';

let fs: FakeFiles;
beforeEach(async () => {
  fs = getModule('files') as FakeFiles;
  fs.assets.set('localDB.db', await packagedDatabaseBytes());
  logTrack.length = 0;
});
// initDatabase returns at once while a handle is set, so a database left open here would be served
// to the next test.
afterEach(() => _closeDatabaseForTests());

const on = (os: 'ios' | 'android', appVersion: string, isWeb = false) => installPlatform({ device: fakeDevice({ os, appVersion, isWeb }) });

/** The synced file of an earlier version: the packaged database with one row more. */
async function earlierCopy(path: string) {
  on('android', 'old');
  await initDatabase();
  await executeSql("INSERT INTO Sync (id, type, is_done) VALUES ('terms', 'terms', 1)");
  await fs.writeBytes(path, await DBManager.db!.export());
  // The handle must go, or the initDatabase under test would return early and never look at the
  // directory.
  await _closeDatabaseForTests();
}

test("the first start copies the packaged database to this version's file and opens it", async () => {
  on('android', '3.4.1');
  await initDatabase();
  expect(fs.data.has('/Library/localDB_3.4.1.db')).toBe(true);
  const rs = await executeSql('SELECT name_en FROM Term WHERE content_id = ?', ['1100']);
  expect(rs.rows.length).toBe(1);
  expect(rs.rows.item(0).name_en).toBe('Type 2 diabetes mellitus');
});

describe('after an update from 3.4.0 to 3.4.1', () => {
  test.each([
    ['iOS deletes the old copy', 'ios' as const, false],
    ['Android keeps it', 'android' as const, true],
  ])('%s, and the new version starts from its own packaged copy', async (_name, os, oldStays) => {
    await earlierCopy('/Library/localDB_3.4.0.db');
    // The clean-up spares entries that start with the current file name, so this journal stays
    // although its name contains localDB.
    await fs.writeText('/Library/localDB_3.4.1.db-journal', '');
    await fs.writeText('/Library/notes.txt', 'kept');
    on(os, '3.4.1');
    await initDatabase();
    expect(fs.data.has('/Library/localDB_3.4.0.db')).toBe(oldStays);
    expect(fs.data.has('/Library/localDB_3.4.1.db-journal')).toBe(true);
    expect(fs.data.has('/Library/notes.txt')).toBe(true);
    // earlierCopy put one row into Sync; finding none shows that the old data was not carried
    // over.
    expect((await executeSql('SELECT * FROM Sync')).rows.length).toBe(0);
  });

  test('without a library directory the file lies beside the documents', async () => {
    installPlatform({ files: fakeFiles({ libraryDir: null }) });
    // beforeEach gave the asset to the files module that was just replaced, so the new one needs
    // its own.
    (getModule('files') as FakeFiles).assets.set('localDB.db', await packagedDatabaseBytes());
    on('ios', '3.4.1');
    await initDatabase();
    expect((getModule('files') as FakeFiles).data.has('/Library/localDB_3.4.1.db')).toBe(true);
  });
});

test('a stored copy that is no database is replaced by the packaged one', async () => {
  on('android', '3.4.1');
  await fs.writeText('/Library/localDB_3.4.1.db', 'garbage, not sqlite');
  await initDatabase();
  expect((await executeSql('SELECT count(*) AS n FROM Term')).rows.item(0).n).toBeGreaterThan(0);
  expect(logTrack.some((e) => e.type === 'initDatabase' && e.step === 'stored copy')).toBe(true);
});

test('when opening fails the handle stays unset and statements reject', async () => {
  on('android', '3.4.1');
  // With no file stored yet, the open that fails is the one of the packaged bytes: the outer catch
  // logs it and initDatabase still resolves.
  (getModule('sqlite') as FakeSqlite).failNextOpen(new Error('disk I/O error'));
  await initDatabase();
  expect(DBManager.db).toBeUndefined();
  await expect(executeSql('SELECT 1')).rejects.toThrow(/not open/);
  expect(logTrack.some((e) => e.type === 'initDatabase' && e.error === 'disk I/O error')).toBe(true);
});
