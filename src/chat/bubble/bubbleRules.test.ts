/*
 * Pins the rules that decide what a chat row shows, along with the address finder and the helpers
 * that prepare outgoing texts, quick entries and upload names. The cases call the functions
 * directly and render nothing. Rows come from one small builder, newest first where several are
 * compared.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import labels from '../../assets/labels.json';
import { Langs } from '../../core/langs';
import { MSG_STATUS, findWebAddress } from '../chatHelpers';
import { normaliseMessage, quickSheetEntries } from '../input/inputRules';
import { uploadName } from '../input/uploadSession';
import type { ChatMessage } from '../records';
import { contentOf, dayHeaderDue, dayHeaderText, tickOf, timeDue } from './bubbleRules';

/**
 * A date-time without a zone is read as local time, and the rules read local date parts too, so
 * the expected days hold in every time zone. A trailing "Z" would tie them to the machine's zone.
 */
const at = (iso: string) => new Date(iso).getTime();
/**
 * The overrides are spread last and win over the defaults. The default row is an own, delivered
 * message, which earns a tick once its time is due.
 */
const row = (date: string, over: Partial<ChatMessage> = {}): ChatMessage => ({ date: at(date), msgId: date, msg: 'x', dir: 'left', sentStatus: MSG_STATUS.DELIVERED, ...over });

describe('time, tick and day header', () => {
  test('three own messages in one minute: only the oldest shows the time and the tick', () => {
    const [a, b, c] = [row('2024-05-05T10:00:50'), row('2024-05-05T10:00:20'), row('2024-05-05T10:00:05')];
    expect([timeDue(a, b), timeDue(b, c), timeDue(c, undefined)]).toEqual([false, false, true]);
    expect(tickOf(c, undefined)).toBe('delivered');
    expect(tickOf({ ...c, sentStatus: MSG_STATUS.SEEN }, undefined)).toBe('seen');
    // The time is still due for these two rows; it is the state, then the side, that withholds the
    // tick.
    expect(tickOf({ ...c, sentStatus: MSG_STATUS.SENDING }, undefined)).toBeNull();
    expect(tickOf({ ...c, dir: 'right' }, undefined)).toBeNull();
  });
  // Both pairs catch a comparison of single date parts. 10:00 and 11:00 share minute 0 but differ
  // as minutes since the epoch, and the two 5ths become 20240605 and 20240505.
  test.each([
    ['an hour apart, same minute of the hour', '2024-05-05T11:00:10', '2024-05-05T10:00:10', true, false],
    ['the 5th of two months', '2024-06-05T10:00:00', '2024-05-05T10:00:00', true, true],
  ])('%s', (_n, newer, older, time, header) => {
    expect(timeDue(row(newer), row(older))).toBe(time);
    expect(dayHeaderDue(row(newer), row(older))).toBe(header);
  });
  test('the day header always has ASCII digits', () => {
    // Only the end is matched, since the Arabic weekday name comes from the runtime's locale data.
    expect(dayHeaderText(at('2024-05-05T10:00:00'), true)).toMatch(/ 2024-05-05$/);
    expect(dayHeaderText(at('2024-05-05T10:00:00'), false)).toBe('Sunday 2024-05-05');
  });
});

describe('bubble content', () => {
  test.each([
    ['picture attachment', 'https://cdn.example.com/attachment/1/photo.jpg', { kind: 'picture', link: 'https://cdn.example.com/attachment/1/photo.jpg' }],
    ['PDF with a query, upper case', 'https://cdn.example.com/attachment/2/Lab.PDF?sig=1', { kind: 'pdf', name: 'Lab.PDF' }],
    ['an "/attachment/" text that is no address stays text', 'see /attachment/ folder', { kind: 'text', link: null }],
    ['a non-web address is never a link', 'javascript:alert(1)//attachment/x', { kind: 'text', link: null }],
    ['a link inside a sentence opens only the address', 'Read https://example.com/a, then call', { kind: 'text', link: 'https://example.com/a' }],
    ['weight template', 'checkLab_weight-267', { kind: 'lab', labelKey: 'checkLab_weight' }],
    ['line-break tags and literal \\n', ' a<br/>b\\nc<b>d</b> ', { kind: 'text', text: 'a\nb\ncd' }],
  ])('%s', (_n, msg, expected) => {
    // Only the listed fields are compared, so the PDF case checks the kind and the name cut before
    // "?", but not the link.
    expect(contentOf(msg)).toMatchObject(expected);
  });
  test('only http and https addresses are found', () => {
    // The ftp address is passed over and the sentence's closing full stop is dropped.
    expect(findWebAddress('ftp://x.com http://y.com/p.')).toBe('http://y.com/p');
    expect(findWebAddress('no link here')).toBeNull();
  });
});

describe('input texts', () => {
  beforeAll(() => Langs.install(labels, () => false));
  test.each([
    ['one\r\n\n\ntwo', 'one\ntwo'],
    ['\n\n  \n', ''],
  ])('%j is sent as %j', (text, sent) => expect(normaliseMessage(text)).toBe(sent));
  test('the sheet holds the fixed question, the responses newest stored first, then the three templates', () => {
    // The entry without a body adds no line: one question, two responses and three templates make
    // six. An empty store leaves the four fixed ones.
    const entries = quickSheetEntries([{ body: 'first' }, { body: 'second' }, { nope: 1 }]);
    expect(entries.map((e) => e.text)).toEqual([
      'Do you have any other questions related to the same consultation?',
      'second',
      'first',
      'checkLab_bloodSugar-281',
      'checkLab_weight-267',
      'checkLab_pressure-270',
    ]);
    expect(quickSheetEntries([])).toHaveLength(4);
  });
  // The name is cut after either kind of slash and a space is percent-encoded. A name without an
  // extension stays as it is, even with an image type given.
  test.each([
    ['/tmp/my photo.jpg', 'my%20photo.jpg'],
    ['/tmp/abc123', 'abc123'],
    ['C:\\pics\\scan_1.pdf', 'scan_1.pdf'],
  ])('%s uploads as %s', (path, name) => expect(uploadName({ path, mime: 'image/jpeg' })).toBe(name));
});
