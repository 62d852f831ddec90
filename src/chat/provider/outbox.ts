// What the doctor sends, from the tap until the service holds it: rows on
// their way (waiting for the channel or for the service's answer), and the
// failed rows kept on the device per consultation, so that neither a lost
// connection nor a reload loses the doctor's words.
import { isRecord, sameId } from '../../core/guards';
import { qv_log } from '../../core/log';
import type { ChatChannel } from '../../platform/chatService';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { MSG_STATUS, uniqueNumber } from '../chatHelpers';
import type { ChatMessage, ChatMessageData } from '../records';
import { parseMessage, type OutgoingRecord } from './parseMessage';
import { processMessagesList } from './processMessagesList';

/** How long a message may stay "sending" (waiting for the channel or for the service's answer) before it turns failed. */
export const SEND_LIMIT_MS = 10000;
/** Failed rows made on this device, per consultation, so that a reload does not lose the doctor's words. */
export const FAILED_KEY = 'QvChatFailed';

type Timer = ReturnType<typeof setTimeout>;

/** What the outbox uses of its room's session. */
export interface OutboxHost {
  disposed(): boolean;
  userId(): string | null;
  /** The device key of this room's failed rows. */
  storeKey(): string;
  messages(): ChatMessage[];
  setMessages(list: ChatMessage[]): void;
  later(ms: number, fn: () => void): Timer;
  cancel(t: Timer): void;
}

export class Outbox {
  private failed = new Map<string, ChatMessage>();
  /** Rows on their way: waiting for the channel (with their record) or for the service's answer. */
  private unsent = new Map<string, { row: ChatMessage; out: OutgoingRecord; queued: boolean; limit: Timer }>();

  constructor(private readonly host: OutboxHost) {}

  /** A text the doctor sent; without a channel on its way it becomes a failed row at once. */
  send(text: string, channel: ChatChannel | null, connecting: boolean): void {
    const h = this.host;
    const out: OutgoingRecord = { createdAt: Date.now(), msg: text, msgId: uniqueNumber() };
    if (!channel && !connecting) {
      // Without a channel the words would be gone: they stay as a failed row to resend.
      this.addFailed(parseMessage(out, h.userId(), MSG_STATUS.FAILED));
      return;
    }
    const sending = parseMessage(out, h.userId(), MSG_STATUS.SENDING);
    const id = String(out.msgId);
    // Kept on the device until the service holds it, so that a restart finds it as a failed row.
    this.unsent.set(id, { row: sending, out, queued: !channel, limit: h.later(SEND_LIMIT_MS, () => this.failUnsent(id)) });
    void this.store();
    h.setMessages(processMessagesList([sending, ...h.messages()]));
    // Sent in the room before the channel came (a restored draft, a quick answer): it goes once the channel is held.
    if (channel) this.deliver(channel, out);
  }

  private deliver(channel: ChatChannel, out: OutgoingRecord): void {
    const h = this.host;
    const id = String(out.msgId);
    const data: ChatMessageData = { createdAt: out.createdAt, msgId: out.msgId };
    channel.sendUserMessage({ message: out.msg, data: JSON.stringify(data) }, (stored, error) => {
      if (h.disposed()) return;
      if (!stored || error) {
        qv_log('chat', { action: 'sendMessage', error: error?.message });
        this.failUnsent(id);
        return;
      }
      const u = this.unsent.get(id);
      if (u) h.cancel(u.limit);
      this.unsent.delete(id);
      // An answer after the time limit: the service holds it after all, so the failed row goes.
      const lateFailed = this.failed.delete(id);
      if (u || lateFailed) void this.store();
      const status = channel.getUnreadMemberCount(stored) <= 0 ? MSG_STATUS.SEEN : MSG_STATUS.DELIVERED;
      const row = parseMessage(out, h.userId(), status);
      if (h.messages().some((m) => String(m.msgId) === id)) this.replaceRow(out.msgId, row);
      // The doctor took the failed row back into the field, yet the patient has it: the list shows it where it belongs.
      else h.setMessages(processMessagesList([row, ...h.messages()].sort((a, b) => b.date - a.date)));
    });
  }

  /** The channel came: what waited for it goes, oldest first. */
  flush(channel: ChatChannel): void {
    const queued = [...this.unsent.values()].filter((u) => u.queued).sort((a, b) => a.out.createdAt - b.out.createdAt);
    for (const u of queued) {
      u.queued = false;
      this.deliver(channel, u.out);
    }
  }

  /** No channel is on its way any more: what waited for one fails, to be resent. */
  failQueued(): void {
    for (const [id, u] of [...this.unsent]) if (u.queued) this.failUnsent(id);
  }

  /** A send that did not get through (refused, timed out, or no channel came): a failed row to resend. */
  private failUnsent(id: string): void {
    const u = this.unsent.get(id);
    if (!u) return;
    this.host.cancel(u.limit);
    this.unsent.delete(id);
    const row = parseMessage(u.out, this.host.userId(), MSG_STATUS.FAILED);
    this.replaceRow(u.out.msgId, row);
    this.rememberFailed(row);
  }

  private replaceRow(msgId: number, row: ChatMessage): void {
    this.host.setMessages(this.host.messages().map((m) => (sameId(m.msgId, msgId) ? row : m)));
  }

  private addFailed(row: ChatMessage): void {
    this.rememberFailed(row);
    this.host.setMessages(processMessagesList([row, ...this.host.messages()]));
  }

  private rememberFailed(row: ChatMessage): void {
    this.failed.set(String(row.msgId), row);
    void this.store();
  }

  /** Drops a failed row the doctor takes back into the input. */
  discard(msgId: number | string): void {
    if (!this.failed.delete(String(msgId))) return;
    void this.store();
    this.host.setMessages(this.host.messages().filter((m) => !sameId(m.msgId, msgId)));
  }

  /** The service's rows with this device's failed rows (the service never held them) merged in by date. */
  merge(rows: ChatMessage[]): ChatMessage[] {
    if (!this.failed.size && !this.unsent.size) return rows;
    const held = new Set(rows.map((r) => String(r.msgId)));
    const extra = [...this.failed.values(), ...[...this.unsent.values()].map((u) => u.row)].filter((r) => !held.has(String(r.msgId)));
    return processMessagesList([...rows, ...extra].sort((a, b) => b.date - a.date));
  }

  private async store(): Promise<void> {
    try {
      const rows = [...this.failed.values(), ...[...this.unsent.values()].map((u) => ({ ...u.row, sentStatus: MSG_STATUS.FAILED }))];
      if (rows.length) await asyncStorage().setItem(this.host.storeKey(), JSON.stringify(rows));
      else await asyncStorage().removeItem(this.host.storeKey());
    } catch (error) {
      qv_log('chat', { action: 'storeFailed', error: String(error) });
    }
  }

  /** The failed rows a previous room left on the device join the list. */
  async restore(): Promise<void> {
    const h = this.host;
    try {
      const text = await asyncStorage().getItem(h.storeKey());
      if (!text || h.disposed()) return;
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) return;
      for (const r of list) {
        if (!isRecord(r) || typeof r.msg !== 'string' || typeof r.date !== 'number' || (typeof r.msgId !== 'number' && typeof r.msgId !== 'string')) continue;
        this.failed.set(String(r.msgId), { date: r.date, msgId: r.msgId, msg: r.msg, dir: 'left', sentStatus: MSG_STATUS.FAILED });
      }
      if (this.failed.size) h.setMessages(this.merge(h.messages()));
    } catch (error) {
      qv_log('chat', { action: 'restoreFailed', error: String(error) });
    }
  }

  /** The consultation ended: its failed rows are of no more use. */
  forget(): void {
    this.failed.clear();
    asyncStorage()
      .removeItem(this.host.storeKey())
      .catch(() => {});
  }

  /** The room goes: what was still on its way is kept (as failed) for the next room, as the store already holds it. */
  drop(): void {
    this.unsent.clear();
  }
}
