import { device } from '../../platform/device';
import { files } from '../../platform/files';
import { sqlite, type SqlDatabase, type SqlRow } from '../../platform/sqlite';
import { errorText } from '../guards';
import { qv_log } from '../log';

/** The prepopulated database packaged with the application. */
const PACKAGED_DATABASE = 'localDB.db';

/** The process-wide handle of the local reference database; unset until it is open. */
export const DBManager: { db: SqlDatabase | undefined } = { db: undefined };

/** The open file's path, where the in-memory database is written back. */
let openPath: string | null = null;
let unsaved = false;
let opening: Promise<void> | null = null;

/** A result set shaped like a phone SQLite plugin's. */
export interface ResultSet {
  rows: { length: number; item(i: number): SqlRow; _array: SqlRow[] };
  rowsAffected: number;
  insertId: number | undefined;
}

/** "localDB_" + the installed version + ".db": every version starts from its own packaged copy. */
function databaseFileName(): string {
  return `localDB_${device().appVersion}.db`;
}

/** The directory of the database file: the library directory, else one beside the documents. */
function databaseDir(): string {
  const f = files();
  if (f.libraryDir) return f.libraryDir;
  const parent = f.documentDir.replace(/\/+$/, '').replace(/\/[^/]*$/, '');
  return `${parent}/Library`;
}

/** Opens this version's database file, copying the packaged one when it is missing. Never rejects. */
export function initDatabase(): Promise<void> {
  opening ??= openDatabase().finally(() => {
    opening = null;
  });
  return opening;
}

async function openDatabase(): Promise<void> {
  if (DBManager.db) return;
  const name = databaseFileName();
  const dir = databaseDir();
  const path = `${dir}/${name}`;
  const dev = device();
  // iOS keeps every old copy in the library directory, and the browser's file
  // store outlives versions just the same; Android replaces them on update.
  if (dev.os === 'ios' || dev.isWeb) await removeOlderCopies(dir, name);
  const f = files();
  try {
    let db: SqlDatabase | null = null;
    if (await f.exists(path)) {
      try {
        db = await sqlite().open(await f.readBytes(path));
      } catch (e) {
        // A stored copy that is no database holds nothing to keep: start again from the packaged one.
        qv_log('initDatabase', { step: 'stored copy', error: errorText(e) });
      }
    }
    let copied = true;
    if (!db) {
      const bytes = await f.readAsset(PACKAGED_DATABASE);
      db = await sqlite().open(bytes);
      copied = await f.writeBytes(path, bytes).then(
        () => true,
        (e: unknown) => {
          qv_log('initDatabase', { step: 'copy', error: errorText(e) });
          return false;
        },
      );
    }
    DBManager.db = db;
    openPath = path;
    // A copy that could not be written is written with the next sync.
    unsaved = !copied;
  } catch (e) {
    qv_log('initDatabase', { step: 'open', error: errorText(e) });
  }
}

async function removeOlderCopies(dir: string, current: string): Promise<void> {
  let names: string[] = [];
  try {
    names = await files().list(dir);
  } catch {
    return;
  }
  for (const entry of names) {
    if (!entry.includes('localDB') || entry.startsWith(current)) continue;
    try {
      await files().remove(`${dir}/${entry}`);
    } catch {
      // stays until the next start
    }
  }
}

/** Runs one statement with bound values; rejects when the database is not open or the statement fails. */
export async function executeSql(statement: string, params: readonly unknown[] = []): Promise<ResultSet> {
  const db = DBManager.db;
  if (!db) throw new Error('the reference database is not open');
  const result = await db.execute(statement, params);
  if (result.changes > 0) unsaved = true;
  const rows = result.rows;
  return {
    rows: { length: rows.length, item: (i: number) => rows[i], _array: rows },
    rowsAffected: result.changes,
    insertId: result.lastInsertRowid ?? undefined,
  };
}

/** Runs a statement of the search builders. */
export function executeQuery(query: { sql: string; params: readonly unknown[] }): Promise<ResultSet> {
  return executeSql(query.sql, query.params);
}

/** Tells the write-back that rows changed outside `executeSql`. */
export function markUnsaved(): void {
  unsaved = true;
}

/** Writes the in-memory database back to its file when anything changed since the last write. */
export async function persistDatabase(): Promise<void> {
  const db = DBManager.db;
  if (!db || !openPath || !unsaved) return;
  try {
    const bytes = await db.export();
    await files().writeBytes(openPath, bytes);
    unsaved = false;
  } catch (e) {
    qv_log('persistDatabase', { error: errorText(e) });
  }
}

/** Tests only: forgets the open database. */
export async function _closeDatabaseForTests(): Promise<void> {
  const db = DBManager.db;
  DBManager.db = undefined;
  openPath = null;
  unsaved = false;
  opening = null;
  await db?.close().catch(() => undefined);
}
