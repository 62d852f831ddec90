import type { Database, SqlJsStatic, SqlValue as EngineValue } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { defineModule, TESTING } from './registry';

/**
 * The embedded SQL engine. Every call returns a pending result, as a phone's
 * native SQLite plugin does; this build runs SQLite compiled to WebAssembly,
 * which keeps the whole database in memory: `export` gives the bytes to store.
 */
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  rows: SqlRow[];
  /** Rows changed by an INSERT, UPDATE or DELETE; 0 for other statements. */
  changes: number;
  lastInsertRowid: number | null;
}

export interface SqlManyResult {
  written: number;
  /** Parameter lists whose statement failed; the others were applied. */
  failed: { index: number; error: string }[];
}

export interface SqlDatabase {
  /** Runs one statement with its values bound to the "?" placeholders. */
  execute(sql: string, params?: readonly unknown[]): Promise<SqlResult>;
  /** Runs one statement once per parameter list, all in one transaction; a failing list is skipped. */
  runMany(sql: string, paramLists: readonly (readonly unknown[])[]): Promise<SqlManyResult>;
  /** The database file's bytes. */
  export(): Promise<Uint8Array>;
  close(): Promise<void>;
}

export interface SqliteEngine {
  /** Opens a database from a file's bytes (an empty database without them); rejects when they are not a database. */
  open(bytes?: Uint8Array | null): Promise<SqlDatabase>;
}

declare module './registry' {
  interface PlatformModules {
    sqlite: SqliteEngine;
  }
}

/** Values from outside become what SQLite can bind; nothing is ever spliced into statement text. */
function toSqlValue(v: unknown): SqlValue {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string' || typeof v === 'number' || v instanceof Uint8Array) return v;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'bigint') return Number(v);
  return String(v);
}

const bindAll = (params: readonly unknown[] | undefined): EngineValue[] => (params ?? []).map(toSqlValue);

const totalChanges = (db: Database): number => Number(db.exec('SELECT total_changes()')[0]?.values[0]?.[0] ?? 0);

function wrap(db: Database): SqlDatabase {
  let open = true;
  const check = () => {
    if (!open) throw new Error('database is closed');
  };
  return {
    async execute(sql, params) {
      check();
      const stmt = db.prepare(sql);
      const rows: SqlRow[] = [];
      const reads = stmt.getColumnNames().length > 0;
      const before = reads ? 0 : totalChanges(db);
      try {
        stmt.bind(bindAll(params));
        while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
      } finally {
        stmt.free();
      }
      const changes = reads ? 0 : totalChanges(db) - before;
      const lastInsertRowid = changes > 0 ? Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0) || null : null;
      return { rows, changes, lastInsertRowid };
    },
    async runMany(sql, paramLists) {
      check();
      const failed: SqlManyResult['failed'] = [];
      let written = 0;
      db.run('BEGIN');
      try {
        const stmt = db.prepare(sql);
        try {
          paramLists.forEach((params, index) => {
            try {
              stmt.run(bindAll(params));
              written += 1;
            } catch (e) {
              failed.push({ index, error: e instanceof Error ? e.message : String(e) });
              stmt.reset();
            }
          });
        } finally {
          stmt.free();
        }
        db.run('COMMIT');
      } catch (e) {
        try {
          db.run('ROLLBACK');
        } catch {
          // the failed COMMIT may already have ended the transaction
        }
        throw e;
      }
      return { written, failed };
    },
    async export() {
      check();
      return db.export();
    },
    async close() {
      if (open) db.close();
      open = false;
    },
  };
}

function openWith(engine: () => Promise<SqlJsStatic>): SqliteEngine {
  return {
    async open(bytes) {
      const SQL = await engine();
      const db = bytes && bytes.length > 0 ? new SQL.Database(bytes) : new SQL.Database();
      try {
        // The bytes are only read on first use: fail here, not in a later search.
        db.exec('SELECT count(*) FROM sqlite_master');
      } catch (e) {
        db.close();
        throw e;
      }
      return wrap(db);
    },
  };
}

let browserEngine: Promise<SqlJsStatic> | null = null;

// The engine's glue loads with the first database, never with the first screen.
const initSqlJs = (config: { locateFile(file: string): string }): Promise<SqlJsStatic> => import('sql.js').then((m) => m.default(config));

function browserSqlite(): SqliteEngine {
  return openWith(() => {
    browserEngine ??= initSqlJs({ locateFile: () => wasmUrl });
    browserEngine.catch(() => (browserEngine = null));
    return browserEngine;
  });
}

/** Where Node finds the engine's files (tests and tools run from the project folder). */
function nodeSqlJsDir(): string {
  const cwd = (globalThis as { process?: { cwd(): string } }).process?.cwd() ?? '.';
  return `${cwd}/node_modules/sql.js/dist/`;
}

let nodeEngine: Promise<SqlJsStatic> | null = null;

export interface FakeSqlite extends SqliteEngine {
  /** Every database opened through this engine, in order. */
  opened: SqlDatabase[];
  /** Makes the next `open` reject with this error. */
  failNextOpen(error: Error): void;
}

/** The fake runs the real engine in memory, so tests run real statements. */
export function fakeSqlite(): FakeSqlite {
  const real = openWith(() => {
    nodeEngine ??= initSqlJs({ locateFile: (file: string) => nodeSqlJsDir() + file });
    return nodeEngine;
  });
  const opened: SqlDatabase[] = [];
  let failure: Error | null = null;
  return {
    opened,
    failNextOpen(error) {
      failure = error;
    },
    async open(bytes) {
      if (failure) {
        const e = failure;
        failure = null;
        throw e;
      }
      const db = await real.open(bytes);
      opened.push(db);
      return db;
    },
  };
}

browserSqlite satisfies () => SqliteEngine;
fakeSqlite satisfies () => SqliteEngine;

export const sqlite = defineModule('sqlite', { browser: browserSqlite, fake: TESTING ? fakeSqlite : undefined });
