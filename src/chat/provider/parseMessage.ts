import { isRecord } from '../../core/guards';

/** A message number as the other side wrote it; anything but a text or a finite number counts as none. */
const msgNumber = (v: unknown): number | string | undefined => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined);
import type { ChatServiceMessage } from '../../platform/chatService';
import { MSG_STATUS, type MsgStatus } from '../chatHelpers';
import type { ChatMessage, Dir } from '../records';

/** The user id of the service's own system sender. */
const SYSTEM_SENDER = 'meravon';

/** What is sent, before the service has stored it. */
export interface OutgoingRecord {
  createdAt: number;
  msg: string;
  msgId: number;
}

function readData(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || !text) return {};
  try {
    const v = JSON.parse(text);
    return isRecord(v) ? v : {};
  } catch {
    return {};
  }
}

/** A list row from a stored message or an outgoing record. */
export function parseMessage(message: Partial<ChatServiceMessage> & Partial<OutgoingRecord> & { date?: number }, myUserId: string | null, status?: MsgStatus): ChatMessage {
  const data = readData(message.data);
  const sender = message.sender?.userId ?? myUserId;
  const dir: Dir = sender === SYSTEM_SENDER ? 'center' : sender === myUserId ? 'left' : 'right';
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
  return {
    date: num(data.createdAt) ?? num(message.createdAt) ?? num(message.date) ?? 0,
    msgId: msgNumber(data.msgId) ?? msgNumber(message.msgId) ?? msgNumber(message.messageId) ?? '',
    messageId: message.messageId,
    msg: typeof message.message === 'string' ? message.message : typeof message.msg === 'string' ? message.msg : '',
    dir,
    sentStatus: status ?? MSG_STATUS.DELIVERED,
  };
}
