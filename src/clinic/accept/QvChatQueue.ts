import { qv_log } from '../../core/log';
import { asyncStorage } from '../../platform/storage/asyncStorage';

const CHAT_QUEUE_KEY = 'messages';

/**
 * A list of messages kept on the device, newest at the front. Every change
 * rewrites the whole key; accepting a consultation empties it.
 */
export class QvChatQueue {
  private static shared: QvChatQueue | null = null;
  private items: unknown[] = [];
  /** Settles once the stored list has been read. */
  readonly ready: Promise<void>;

  /** The one queue of the run, created (and loaded) on first use. */
  static instance(): QvChatQueue {
    if (!QvChatQueue.shared) QvChatQueue.shared = new QvChatQueue();
    return QvChatQueue.shared;
  }

  /** Tests: the next `instance()` loads the device key afresh. */
  static _resetForTests(): void {
    QvChatQueue.shared = null;
  }

  private constructor() {
    this.ready = this.load();
  }

  private async load(): Promise<void> {
    try {
      const text = await asyncStorage().getItem(CHAT_QUEUE_KEY);
      const list: unknown = text ? JSON.parse(text) : [];
      // A change made before the read finished wins over the stored list.
      if (this.items.length === 0 && Array.isArray(list)) this.items = list;
    } catch (error) {
      qv_log('clinic', { read: CHAT_QUEUE_KEY, error: String(error) });
    }
  }

  private save(): Promise<void> {
    return Promise.resolve()
      .then(() => asyncStorage().setItem(CHAT_QUEUE_KEY, JSON.stringify(this.items)))
      .catch((error: unknown) => qv_log('clinic', { write: CHAT_QUEUE_KEY, error: String(error) }));
  }

  add(message: unknown): Promise<void> {
    this.items.unshift(message);
    return this.save();
  }

  remove(): Promise<void> {
    this.items.pop();
    return this.save();
  }

  first(): unknown {
    return this.items[0];
  }

  last(): unknown {
    return this.items[this.items.length - 1];
  }

  isEmpty(): boolean {
    return this.items.length === 0;
  }

  async clear(): Promise<void> {
    await this.ready;
    this.items = [];
    await this.save();
  }
}
