// A conversation's history as the room shows it: read page by page from the
// group channel, and laid over the rows already drawn.
import type { ChatChannel, ChatError } from '../../platform/chatService';
import type { ChatMessage } from '../records';
import { parseMessage } from './parseMessage';
import { processMessagesList } from './processMessagesList';

/** While a first history load pages on, what has come is shown at most this often. */
const PARTIAL_REPORT_MS = 300;

export type HistoryRead = { ok: true; rows: ChatMessage[] } | { ok: false; error: ChatError };

export interface HistoryReader {
  userId: string | null;
  /** The room's first load: what has come is shown while earlier pages are still on their way. */
  first: boolean;
  /** The room is gone: reading stops and nothing is reported. */
  gone: () => boolean;
  partial: (rows: ChatMessage[]) => void;
}

/** Every page of the channel's history as list rows, newest first; null once the room is gone. */
export async function readHistory(channel: ChatChannel, r: HistoryReader): Promise<HistoryRead | null> {
  const rows: ChatMessage[] = [];
  let shownAt = -Infinity;
  try {
    const query = channel.createPreviousMessageListQuery();
    do {
      const page = await query.load();
      if (r.gone()) return null;
      // Each page is read as it comes: no one long task over the whole conversation at the end.
      for (const m of page) rows.push(parseMessage(m, r.userId));
      // The first load shows the newest page at once and the earlier ones as they come
      // (a few at a time), instead of one long wait.
      if (r.first && query.hasMore) {
        const now = Date.now();
        if (now - shownAt >= PARTIAL_REPORT_MS) {
          shownAt = now;
          r.partial(processMessagesList(rows));
        }
      }
    } while (query.hasMore && !r.gone());
  } catch (e) {
    return r.gone() ? null : { ok: false, error: e as ChatError };
  }
  return r.gone() ? null : { ok: true, rows: processMessagesList(rows) };
}

/** A reloaded row equal to the one held is the held one, so the room does not draw it again. */
export function keepDrawnRows(held: readonly ChatMessage[], rows: ChatMessage[]): ChatMessage[] {
  const byId = new Map(held.map((m) => [String(m.msgId), m]));
  return rows.map((r) => {
    const h = byId.get(String(r.msgId));
    return h && h.msg === r.msg && h.date === r.date && h.dir === r.dir && h.sentStatus === r.sentStatus && h.messageId === r.messageId ? h : r;
  });
}
