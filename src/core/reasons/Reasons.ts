import { files } from '../../platform/files';
import { errorText, isRecord } from '../guards';
import { qv_log } from '../log';
import { defaultListFor } from './defaultLists';
import { type BatchFunction, type EndpointCall, type ReasonCategory, type ReasonListAnswer, type SubReason } from './types';

const FREE_TEXT = 'other';

/** The reason lists of the reject, close, rating and issue-report screens, kept on the device. */
export class Reasons {
  /** The actions the daily refresh keeps current, in refresh order. */
  static readonly keys: readonly string[] = [
    'cancel_call',
    'chat_doctor_rating',
    'doctor_rating',
    'doctor_close',
    'video_doctor_rating',
    'doctor_offline_chat',
    'cdm_chat_doctor_rating',
    'cdm_doctor_rating',
    'bug',
  ];

  /** Fetches the rows of one action; start-up installs the endpoint. */
  static getReasonsAPI: EndpointCall | null = null;
  /** The batch function; installed by start-up, unused here. */
  static batch: BatchFunction | null = null;
  /** Uniform numbers in [0, 1) for the shuffle; tests install their own. */
  static random: () => number = Math.random;

  static filePath(action: string): string {
    return `${files().documentDir}/reasons_${action}_v3.json`;
  }

  /** The lists being read per action: callers at the same moment share one read (and one request). */
  private static reading = new Map<string, Promise<ReasonListAnswer>>();
  private static writing = new Map<string, Promise<void>>();

  /** The list of one action: the device file, else the server, else the packaged list. Never rejects. */
  static getReasons(request: { action?: unknown; [field: string]: unknown }): Promise<ReasonListAnswer> {
    const action = String(request?.action ?? '');
    const running = Reasons.reading.get(action);
    // A caller that joins gets the same groups in an order of its own.
    if (running) return running.then((list) => ({ ...list, data: Array.isArray(list.data) ? list.data.map((g) => shuffleGroup(g)) : list.data }));
    // A list still being written is read from its file once written, not asked for again.
    const writing = Reasons.writing.get(action);
    const read = (writing ? writing.then(() => Reasons.readReasons(action)) : Reasons.readReasons(action)).finally(() => Reasons.reading.delete(action));
    Reasons.reading.set(action, read);
    return read;
  }

  private static async readReasons(action: string): Promise<ReasonListAnswer> {
    try {
      const path = Reasons.filePath(action);
      const f = files();
      if (await f.exists(path)) {
        const text = await f.readText(path);
        if (text) {
          const parsed: unknown = JSON.parse(text);
          const stored = storedList(parsed);
          if (stored) {
            const answer = { ...(parsed as Record<string, unknown>), code: 200, data: stored.map((g) => shuffleGroup(g)) };
            qv_log('getReasons_1', { source: 'file', cacheData: answer });
            return answer as ReasonListAnswer;
          }
        }
      }
      const api = Reasons.getReasonsAPI;
      if (!api) throw new Error('the reasons endpoint is not installed');
      const answer = await api({ action, service_type_id: '20', expand: 'reasonCategory' });
      if (isRecord(answer) && answer.code === 200) {
        const groups = Object.values(await Reasons.handleApiRespnse(answer)).map((g) => shuffleGroup(g));
        const list: ReasonListAnswer = { code: 200, data: groups };
        const written = writeList(action, list).finally(() => Reasons.writing.delete(action));
        Reasons.writing.set(action, written);
        return list;
      }
    } catch (e) {
      // An unreadable file or text that does not parse: the packaged list, no server request.
      qv_log('getReasons_error', { action, error: errorText(e) });
    }
    const fallback = await defaultListFor(action);
    const list: ReasonListAnswer =
      fallback && Array.isArray(fallback.data) ? { ...(fallback as ReasonListAnswer), data: (fallback.data as ReasonCategory[]).map((g) => shuffleGroup(g)) } : { code: 200, data: [] };
    qv_log('getReasons_1', { source: 'Cache', data: list });
    return list;
  }

  /** Refreshes the file of every action in `keys`, one request after another. */
  static async updateReasons(): Promise<void> {
    for (const action of Reasons.keys) {
      try {
        const api = Reasons.getReasonsAPI;
        if (!api) throw new Error('the reasons endpoint is not installed');
        const answer = await api({ action, service_type_id: '20', expand: 'reasonCategory' });
        if (!isRecord(answer) || answer.code !== 200) continue;
        const groups = sortByOrder(Object.values(await Reasons.handleApiRespnse(answer)));
        await files().writeText(Reasons.filePath(action), JSON.stringify({ code: 200, data: groups }));
      } catch (e) {
        // this action keeps its file; the others go on
        qv_log('updateReasons_error', { action, error: errorText(e) });
      }
    }
  }

  /** Groups the rows of a reasons answer by category id. Never rejects. */
  static async handleApiRespnse(answer: unknown): Promise<Record<string, ReasonCategory>> {
    const groups: Record<string, ReasonCategory> = {};
    const rows = isRecord(answer) ? answer.data : undefined;
    if (!Array.isArray(rows)) return groups;
    for (const row of rows) {
      if (!isRecord(row)) continue;
      const category = isRecord(row.reasonCategory) ? row.reasonCategory : {};
      const id = String(category.reason_category_id);
      const reason: SubReason = {
        reasonId: row.reason_id,
        reasonText: row.reason_text as string,
        reason_order: row.reason_order,
        reInitiate: row.reInitiate,
      };
      if (row.reason_text === FREE_TEXT) {
        // The free-text reason makes its own group and replaces what its category held so far.
        groups[id] = { ...category, title: FREE_TEXT, subReasons: [{ ...reason, reasonText: FREE_TEXT }] };
      } else if (row.reason_id !== undefined && row.reason_id !== null) {
        if (Object.prototype.hasOwnProperty.call(groups, id)) groups[id].subReasons.push(reason);
        else groups[id] = { ...category, title: category.reason_category_text as string, subReasons: [reason] };
      }
    }
    return groups;
  }

  /** A shuffled copy of a list (Fisher–Yates with `random`). */
  static shuffle<T>(list: readonly T[]): T[] {
    const out = [...list];
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(Reasons.random() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }
}

function shuffleGroup(group: ReasonCategory): ReasonCategory {
  return { ...group, subReasons: Reasons.shuffle(group.subReasons) };
}

/** The groups of a stored file when it holds at least one; null sends the caller to the server. */
function storedList(parsed: unknown): ReasonCategory[] | null {
  if (!isRecord(parsed) || !Array.isArray(parsed.data)) return null;
  const groups = parsed.data.filter(isRecord).map((g) => ({ ...g, subReasons: Array.isArray(g.subReasons) ? g.subReasons : [] }) as ReasonCategory);
  return groups.length > 0 ? groups : null;
}

/** Ascending `reason_order`; groups without a numeric one go last; ties keep their order. */
function sortByOrder(groups: ReasonCategory[]): ReasonCategory[] {
  const rank = (g: ReasonCategory) => {
    const n = typeof g.reason_order === 'number' ? g.reason_order : Number.parseFloat(String(g.reason_order));
    return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
  };
  return groups
    .map((g, i) => [g, i] as const)
    .sort(([a, i], [b, j]) => rank(a) - rank(b) || i - j)
    .map(([g]) => g);
}

/** Started, not awaited: a failed write leaves the old file or none. */
function writeList(action: string, list: ReasonListAnswer): Promise<void> {
  let text: string;
  try {
    text = JSON.stringify(list);
  } catch (e) {
    qv_log('getReasons_write', { action, error: errorText(e) });
    return Promise.resolve();
  }
  return files()
    .writeText(Reasons.filePath(action), text)
    .catch((e: unknown) => qv_log('getReasons_write', { action, error: errorText(e) }));
}
