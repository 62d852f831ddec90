// The transport's records read at the edge: malformed parts become empty ones,
// never a crash in a room.
import type { ChannelRecord, ChatError, ChatServiceMessage, MemberState } from './types';

/** A history page's size when the query names none. */
export const HISTORY_PAGE = 30;

export function chatError(error: unknown): ChatError {
  const e = (error ?? {}) as { code?: unknown; message?: unknown };
  return { code: typeof e.code === 'number' ? e.code : 0, message: typeof e.message === 'string' ? e.message : String(error) };
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A stored message from the transport's record; malformed parts become empty ones. */
export function toMessage(v: unknown): ChatServiceMessage {
  const r = isRecord(v) ? v : {};
  const sender = isRecord(r.sender) && typeof r.sender.userId === 'string' ? { userId: r.sender.userId } : null;
  return {
    messageId: String(r.messageId ?? ''),
    message: typeof r.message === 'string' ? r.message : '',
    data: typeof r.data === 'string' ? r.data : '',
    createdAt: typeof r.createdAt === 'number' ? r.createdAt : 0,
    sender,
  };
}

export function toChannelRecord(v: unknown): ChannelRecord {
  const r = isRecord(v) ? v : {};
  const members = Array.isArray(r.members)
    ? r.members.filter(isRecord).map((m) => ({ userId: String(m.userId), state: (m.state === 'joined' || m.state === 'invited' ? m.state : 'none') as MemberState }))
    : [];
  return {
    url: String(r.url ?? ''),
    name: String(r.name ?? ''),
    members,
    readState: isRecord(r.readState) ? (r.readState as Record<string, number>) : {},
    typing: Array.isArray(r.typing) ? r.typing.map(String) : [],
  };
}
