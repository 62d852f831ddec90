// What one row of the message list shows, from the row and its older neighbour alone.
import { html2Plain } from '../../core/text/strings';
import { MSG_STATUS, URL_REGEX, convertToEnglishNumbers, findWebAddress, twoDigit } from '../chatHelpers';
import type { ChatMessage } from '../records';

const minute = (ms: number) => Math.floor(ms / 60000);
const day = (ms: number) => {
  const d = new Date(ms);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
};

/** The time shows on the oldest of a run from one side, within one minute, in one state. */
export function timeDue(item: ChatMessage, older: ChatMessage | undefined): boolean {
  if (!older) return true;
  return older.dir !== item.dir || minute(older.date) !== minute(item.date) || older.sentStatus !== item.sentStatus;
}

export type Tick = 'seen' | 'delivered' | null;
export function tickOf(item: ChatMessage, older: ChatMessage | undefined): Tick {
  if (item.dir !== 'left' || !timeDue(item, older)) return null;
  if (item.sentStatus === MSG_STATUS.SEEN) return 'seen';
  if (item.sentStatus === MSG_STATUS.DELIVERED) return 'delivered';
  return null;
}

export function dayHeaderDue(item: ChatMessage, older: ChatMessage | undefined): boolean {
  return !older || day(older.date) !== day(item.date);
}

/** "dddd YYYY-MM-DD", the weekday in the given language, always with ASCII digits. */
export function dayHeaderText(ms: number, arabic: boolean): string {
  const d = new Date(ms);
  let weekday = '';
  try {
    weekday = new Intl.DateTimeFormat(arabic ? 'ar' : 'en-US', { weekday: 'long' }).format(d);
  } catch {
    weekday = '';
  }
  const text = `${weekday} ${d.getFullYear()}-${twoDigit(d.getMonth() + 1)}-${twoDigit(d.getDate())}`;
  return String(convertToEnglishNumbers(text));
}

const LAB_KEYS = ['checkLab_bloodSugar', 'checkLab_weight', 'checkLab_pressure'] as const;

export type BubbleContent = { kind: 'pdf'; link: string; name: string } | { kind: 'picture'; link: string } | { kind: 'lab'; labelKey: string } | { kind: 'text'; text: string; link: string | null };

/** The file name of an attachment address: after its last "/", before any "?". */
function attachmentName(link: string): string {
  const last = link.slice(link.lastIndexOf('/') + 1);
  const q = last.indexOf('?');
  return q >= 0 ? last.slice(0, q) : last;
}

function isAttachment(msg: string): boolean {
  return msg.includes('/attachment/');
}

/** What the bubble draws. An attachment or link is only ever an http(s) address found in the text. */
export function contentOf(msg: string): BubbleContent {
  if (isAttachment(msg)) {
    const link = findWebAddress(msg);
    if (link) {
      if (link.toLowerCase().includes('pdf')) return { kind: 'pdf', link, name: attachmentName(link) };
      return { kind: 'picture', link };
    }
  }
  if (msg.includes('checkLab_')) {
    const key = msg.slice(msg.indexOf('checkLab_')).split('-')[0];
    if ((LAB_KEYS as readonly string[]).includes(key)) return { kind: 'lab', labelKey: key };
  }
  const text = html2Plain(msg.replace(/\\n/g, '\n')).trim();
  return { kind: 'text', text, link: URL_REGEX.test(msg) ? findWebAddress(msg) : null };
}
