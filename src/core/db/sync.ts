import { getAllTermsAutocomplete, getEquipmentsSync, getFDADrugsAutocomplete, getTermsAutoComplete, labCodes } from '../endpoints';
import { errorText, isRecord } from '../guards';
import { qv_log } from '../log';
import { DBManager, executeSql, markUnsaved, persistDatabase } from './DBManager';
import { mapAllergyRow, mapDrugFdaRow, mapEquipmentRow, mapLabCodeRow, mapTermRow, type RowMapping } from './rowMappings';

const SYNC_PAGE_SIZE = 500;
// 500 rows a page: far more pages than any table holds; a server that never
// ends its list stops here and the run goes on from this page next time.
const MAX_PAGES_PER_RUN = 2000;

/** One row of the `Sync` table. */
export interface SyncRecord {
  id: string;
  type: string;
  current_page: number | string | null;
  is_done: number | string | null;
  date_modified?: string | null;
}

/** A page request of the sync: an endpoint function called with the query record. */
export type SyncFetch = (query: Record<string, unknown>) => Promise<unknown>;

interface TableConfig {
  /** Field of the date filter. */
  filterField: 'date_modified' | 'updated_at';
  /** Values written per row, in column order. */
  columns: number;
  /** Members of `filter` besides the date. */
  filter?: Record<string, unknown>;
  extras: Record<string, unknown>;
}

const TABLES: Record<string, TableConfig> = {
  Term: {
    filterField: 'date_modified',
    columns: 14,
    extras: { fields: 'icd_10_id,icd_10_code,name_ar,name_en,status,parent_icd_10_id,type,level,is_master_code' },
  },
  Allergies: {
    filterField: 'date_modified',
    columns: 5,
    filter: { term_type_id: 14 },
    extras: { fields: 'name_ar,name_en,term_id,active,date_modified' },
  },
  LabCode: {
    filterField: 'updated_at',
    columns: 6,
    extras: { expand: 'countries', fields: 'zel_lab_code_id,countries.country_id,name,status,is_allowed_in_consultation,display_name' },
  },
  DrugFDA: {
    filterField: 'updated_at',
    columns: 14,
    extras: {
      expand: 'drugCommercial.drug,unitOfDose',
      fields: [
        'id',
        'dosage_form',
        'generic_name',
        'strength_value',
        'route_of_administration',
        'suggested_duration',
        'trade_name',
        'country_id',
        'is_active',
        'is_allowed_in_consultation',
        'is_promoted',
        'drugCommercial.drug.fda_cat',
        'unitOfDose.name',
      ].join(','),
    },
  },
  Equipments: { filterField: 'updated_at', columns: 6, extras: {} },
};

/** The five tables in sync order. */
const SYNC_ORDER: { syncId: string; table: string; fetch: () => SyncFetch; mapRow: RowMapping }[] = [
  { syncId: 'terms', table: 'Term', fetch: () => getAllTermsAutocomplete, mapRow: mapTermRow },
  { syncId: 'allergies', table: 'Allergies', fetch: () => getTermsAutoComplete, mapRow: mapAllergyRow },
  { syncId: 'LabCode', table: 'LabCode', fetch: () => labCodes, mapRow: mapLabCodeRow },
  { syncId: 'drugFDA', table: 'DrugFDA', fetch: () => getFDADrugsAutocomplete, mapRow: mapDrugFdaRow },
  { syncId: 'Equipments', table: 'Equipments', fetch: () => getEquipmentsSync, mapRow: mapEquipmentRow },
];

/** The local date as "YYYY-MM-DD". */
export function getToday(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The `Sync` row of a sync id, created when missing. */
export async function getSyncObject(id: string): Promise<SyncRecord> {
  const found = await executeSql('SELECT * FROM Sync WHERE id = ?', [id]);
  if (found.rows.length > 0) return found.rows.item(0) as unknown as SyncRecord;
  await executeSql('INSERT INTO Sync (id, type) VALUES (?, ?)', [id, id]);
  return { id, type: id, current_page: 1, is_done: 0 };
}

function pageOf(record: SyncRecord): number {
  const n = Number(record.current_page);
  return record.current_page === null || record.current_page === '' || !Number.isInteger(n) || n < 1 ? 1 : n;
}

const filterDate = (record: SyncRecord): string | null => (typeof record.date_modified === 'string' && record.date_modified !== '' ? record.date_modified : null);

function buildQuery(config: TableConfig, since: string | null, page: number): Record<string, unknown> {
  const filter: Record<string, unknown> = {};
  if (since) filter[config.filterField] = { gt: since };
  Object.assign(filter, config.filter);
  return { filter, page, 'per-page': SYNC_PAGE_SIZE, ...config.extras };
}

/** The rows of a page answer; null when the answer has no list where the rows belong. */
function pageRows(data: unknown, listKey: string): unknown[] | null {
  if (isRecord(data) && listKey in data) return Array.isArray(data[listKey]) ? (data[listKey] as unknown[]) : null;
  return Array.isArray(data) ? data : null;
}

function currentPageHeader(answer: Record<string, unknown>): number | null {
  const headers = answer.responseHeaders;
  if (!isRecord(headers)) return null;
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() !== 'x-pagination-current-page') continue;
    const n = Number(headers[key]);
    return Number.isInteger(n) && n >= 0 ? n : null;
  }
  return null;
}

/** One page's rows in one transaction; a row that cannot be built or written is skipped. */
async function writeRows(table: string, config: TableConfig, rows: unknown[], mapRow: RowMapping): Promise<void> {
  const db = DBManager.db;
  if (!db) throw new Error('the reference database is not open');
  const values: unknown[][] = [];
  const skipped: string[] = [];
  for (const row of rows) {
    try {
      if (!isRecord(row)) throw new Error('not a record');
      const v = mapRow(row);
      if (v.length !== config.columns) throw new Error(`${v.length} values for ${config.columns} columns`);
      values.push(v);
    } catch (e) {
      skipped.push(errorText(e));
    }
  }
  const placeholders = Array.from({ length: config.columns }, () => '?').join(', ');
  const result = await db.runMany(`INSERT OR REPLACE INTO ${table} VALUES (${placeholders})`, values);
  if (result.written > 0) markUnsaved();
  skipped.push(...result.failed.map((f) => f.error));
  if (skipped.length > 0) qv_log('superUpdate_rows', { table, skipped: skipped.length, error: skipped[0] });
}

async function markDone(syncId: string, stamp: string | null): Promise<void> {
  await executeSql('UPDATE Sync SET is_done = 1, current_page = 1, date_modified = ? WHERE id = ?', [stamp ?? '', syncId]);
}

/**
 * Syncs one table page by page. The filter date stays the one the run found:
 * it is replaced by the run's start date only when the table reaches its end
 * in one run, so a run cut short is resumed with the same filter and no page
 * is lost.
 */
export async function superUpdate(syncId: string, table: string, fetch: SyncFetch, mapRow: RowMapping, listKey = 'items'): Promise<void> {
  const config = Object.prototype.hasOwnProperty.call(TABLES, table) ? TABLES[table] : undefined;
  if (!config) throw new Error(`no sync for table ${table}`);
  const runDate = getToday();
  let record = await getSyncObject(syncId);
  if (Number(record.is_done) === 1 && record.date_modified === runDate) return;
  const since = filterDate(record);
  // A run that resumes a cut-short one cannot know the day the cut run began,
  // so it keeps the old filter: the next run asks again from that date and no
  // row changed in between on the pages fetched before the cut is missed.
  const stamp = pageOf(record) > 1 ? since : runDate;

  for (let pages = 0; pages < MAX_PAGES_PER_RUN; pages++) {
    const page = pageOf(record);
    let answer: unknown;
    try {
      answer = await fetch(buildQuery(config, since, page));
    } catch (e) {
      answer = { code: 408, data: { error: errorText(e) } };
    }
    if (!isRecord(answer) || (answer.code !== 200 && !answer.success)) {
      // The Sync row stays: the next run asks this page again with the same filter.
      qv_log('superUpdate', { table, page, code: isRecord(answer) ? answer.code : undefined });
      return;
    }
    try {
      const rows = pageRows(answer.data, listKey);
      if (rows === null) {
        qv_log('superUpdate', { table, page, error: 'page without a list of rows' });
        return;
      }
      if (rows.length === 0) {
        await markDone(syncId, stamp);
        return;
      }
      await writeRows(table, config, rows, mapRow);
      const current = currentPageHeader(answer);
      if (current === null) {
        await markDone(syncId, stamp);
        return;
      }
      await executeSql('UPDATE Sync SET current_page = ? WHERE id = ?', [current + 1, syncId]);
      record = await getSyncObject(syncId);
    } catch (e) {
      // The page is asked again next run; rows already written stay.
      qv_log('superUpdate', { table, page, error: errorText(e) });
      return;
    }
  }
  qv_log('superUpdate', { table, error: 'page limit reached' });
}

let running: Promise<void> | null = null;

/** Syncs the five tables one after another, then writes the database back once. Never rejects. */
export function updateTerms(): Promise<void> {
  running ??= (async () => {
    try {
      for (const t of SYNC_ORDER) await superUpdate(t.syncId, t.table, t.fetch(), t.mapRow, 'items');
    } catch (e) {
      // Reading or creating a Sync row failed: the remaining tables wait for the next run.
      qv_log('updateTerms', { error: errorText(e) });
    } finally {
      await persistDatabase();
      running = null;
    }
  })();
  return running;
}
