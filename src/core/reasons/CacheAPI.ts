import { files } from '../../platform/files';
import { Langs } from '../langs';
import { errorText, isRecord } from '../guards';
import { qv_log } from '../log';
import { defaultListFor } from './defaultLists';
import type { BatchCall } from '../request/batch';
import { type BatchFunction, type EndpointCall, type OptionListAnswer } from './types';

const PAGE_SIZE = 50;
// A server that always answers full pages would otherwise be asked forever.
const MAX_PAGES = 200;

/** The endpoint catalogue (its module namespace): endpoint functions by name, and `batch`. */
export type EndpointCatalogue = object;

const member = (server: EndpointCatalogue | null, name: string): unknown => (server && Object.prototype.hasOwnProperty.call(server, name) ? (server as Record<string, unknown>)[name] : undefined);

function unavailable(name: string, error: string): OptionListAnswer {
  qv_log('getCacheAPI_error', { name, error });
  return { code: 408, data: { code: 408, message: Langs.t('connectionIssue'), error } };
}

/** The option lists of the recommendation wizard and the specialties: device file, packaged list or server. */
export class CacheAPI {
  /** The endpoint catalogue; installed by start-up. */
  static server: EndpointCatalogue | null = null;
  /** Names that `updateCache` writes to their files. */
  static apiList: string[] = [];

  static getFollowUpOptions(_?: unknown): Promise<OptionListAnswer> {
    return CacheAPI.getCacheAPI('getFollowUpOptions');
  }
  static getPatientGroups(_?: unknown): Promise<OptionListAnswer> {
    return CacheAPI.getCacheAPI('getPatientGroups');
  }
  static getDrugFrequencies(_?: unknown): Promise<OptionListAnswer> {
    return CacheAPI.getCacheAPI('getDrugFrequencies');
  }
  static getDrugRelationWithFood(_?: unknown): Promise<OptionListAnswer> {
    return CacheAPI.getCacheAPI('getDrugRelationWithFood');
  }
  static getDoctorSpecialties(_?: unknown): Promise<OptionListAnswer> {
    return CacheAPI.getCacheAPI('getDoctorSpecialties');
  }

  static filePath(name: string): string {
    return `${files().documentDir}/cache_api_${name}_v5.json`;
  }

  /** One option list. Never rejects: a failed first page comes back as it was answered. */
  static async getCacheAPI(name: string): Promise<OptionListAnswer> {
    const stored = await readStored(name);
    if (stored) return stored;
    const packaged = await defaultListFor(name);
    if (packaged) return packaged as OptionListAnswer;

    const endpoint = member(CacheAPI.server, name);
    if (typeof endpoint !== 'function') return unavailable(name, 'endpoint not installed');
    const call = endpoint as EndpointCall;
    try {
      const first = await call({ 'per-page': PAGE_SIZE });
      if (!isRecord(first) || typeof first.code !== 'number') return unavailable(name, 'malformed answer');
      const result: OptionListAnswer = { ...first, code: first.code };
      if (!Array.isArray(first.data)) return result;
      const rows: unknown[] = [...first.data];
      result.data = rows;
      let latest: unknown[] = first.data;
      for (let pages = 1; latest.length === PAGE_SIZE; pages++) {
        if (pages >= MAX_PAGES) {
          qv_log('getCacheAPI_error', { name, error: 'too many pages', rows: rows.length });
          break;
        }
        const next = await call({ 'per-page': PAGE_SIZE, page: Math.floor(rows.length / PAGE_SIZE) + 1 });
        if (!isRecord(next) || next.code !== 200 || !Array.isArray(next.data)) {
          // Part of a list would look complete; the readers fall back to their own copies instead.
          qv_log('getCacheAPI_error', { name, error: 'later page failed', rows: rows.length });
          return isRecord(next) && typeof next.code === 'number' && next.code !== 200 ? ({ ...next, code: next.code } as OptionListAnswer) : unavailable(name, 'malformed page');
        }
        rows.push(...next.data);
        latest = next.data;
      }
      return result;
    } catch (e) {
      return unavailable(name, errorText(e));
    }
  }

  /** Writes the option-list files of `apiList` from one batch request. */
  static async updateCache(): Promise<void> {
    const server = CacheAPI.server;
    const batch = member(server, 'batch') as BatchFunction | undefined;
    if (typeof batch !== 'function' || CacheAPI.apiList.length === 0) return;
    try {
      const entries = CacheAPI.apiList.map((name) => ({ method: member(server, name), data: {}, batch: { name } }) as BatchCall);
      const answer = await batch(entries);
      if (!isRecord(answer) || answer.code !== 200 || !isRecord(answer.data)) return;
      const byName = answer.data;
      for (const name of CacheAPI.apiList) {
        const entry = byName[name];
        if (isRecord(entry) && entry.code === 200) await files().writeText(CacheAPI.filePath(name), JSON.stringify(entry));
      }
    } catch (e) {
      qv_log('updateCache_error', { error: errorText(e) });
    }
  }
}

/** The device copy when it parses as an answer; anything else is passed over. */
async function readStored(name: string): Promise<OptionListAnswer | null> {
  const path = CacheAPI.filePath(name);
  try {
    const f = files();
    if (!(await f.exists(path))) return null;
    const parsed: unknown = JSON.parse(await f.readText(path));
    if (isRecord(parsed) && typeof parsed.code === 'number') return parsed as OptionListAnswer;
    qv_log('getCacheAPI_file', { name, error: 'not an answer' });
  } catch (e) {
    qv_log('getCacheAPI_file', { name, error: errorText(e) });
  }
  return null;
}
