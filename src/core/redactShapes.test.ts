/*
 * Feeds whole texts to `redact` and compares the complete result, so masking too much fails a case
 * just as masking too little does. Values to hide stand against look-alikes that must survive, and
 * the last cases draw the line between an address, whose ids stay, and plain text with a slash.
 */
import { MASK, redact } from './redact';

// Free texts as doctors and patients write them: each form inside a sentence.
describe('personal shapes in a free text', () => {
  // GB82 WEST 1234 5698 7654 32 leaves 18 characters after the first four, 14 of them digits;
  // `maskIban` needs 11 and 8.
  test.each([
    ['a phone with spaces', '079 000 0001'],
    ['a phone with dashes', '079-000-0001'],
    ['a phone with its area in parentheses', '(079) 000-0001'],
    ['a phone with its country code, spaced', '+962 79 000 0001'],
    ['a Saudi phone with its country code', '+966 50 123 4567'],
    ['a phone with the international prefix', '00962 79 000 0001'],
    ['a phone in one piece', '+962790000001'],
    ['a phone in Arabic-Indic digits', '٠٧٩٠٠٠٠٠٠١'],
    ['a phone in Persian digits', '۰۷۹۰۰۰۰۰۰۱'],
    ['a phone in Arabic-Indic digits, grouped', '٠٧٩ ٠٠٠ ٠٠٠١'],
    ['a national id in groups', '987 123 4560'],
    ['a national id with dashes', '2-345-678-901'],
    ['an IBAN in one piece', 'JO94CBJO0010000000000131000302'],
    ['an IBAN in lower case', 'jo94cbjo0010000000000131000302'],
    ['an IBAN with dashes', 'JO94-CBJO-0010-0000-0000-0131-0003-02'],
    ['an IBAN in groups of four', 'GB82 WEST 1234 5698 7654 32'],
    ['an IBAN in lower case and groups', 'sa03 8000 0000 6080 1016 7519'],
    ['an e-mail address', 'sara.aziz+1@mail.example.com'],
    ['an e-mail address in Arabic letters', 'سارة@بريد.مثال'],
  ])('%s is masked', (_form, value) => {
    expect(redact(`Call me on ${value}, thanks`)).toBe(`Call me on ${MASK}, thanks`);
    expect(redact(`رقمي ${value} شكرا`)).toBe(`رقمي ${MASK} شكرا`);
  });

  // 2024-05-05 09 is one run of ten digits, but the leading date is set apart first and leaves
  // two, below `LONG`. The IBAN pattern does match "ab12 word text here"; it stays because the 12
  // characters after ab12 hold no digit.
  test.each([
    ['a date and time', 'seen 2024-05-05 09:12:00'],
    ['a date written day first', 'seen 05-05-2024 at 10:30'],
    ['an ISO time', '2024-05-05T09:12:00.000Z'],
    ['short numbers', 'consultation 9001, dose 500 mg, room 12 bed 3, reading 120/80'],
    ['an amount and a version', '1,250.00 JOD on version 21.0.0'],
    ['eight digits', 'code 1234 5678'],
    ['a chat address', 'channel_9101'],
    ['a channel address', 'private-consultation-9001'],
    ['a word with two letters and digits', 'ab12 word text here'],
    ['an API path with long ids', '/active/v1/consultations/790000000123/start'],
    ['an address with long ids', 'https://api.example/active/v1/recommendations/790000000123/start?page=2'],
    ['a relative path with long ids', 'dynamic-recommendations/answer/790000000123'],
  ])('%s stays as it was', (_form, text) => {
    expect(redact(text)).toBe(text);
  });

  // A slash alone spares nothing: these two-piece texts lose their number, while the three-piece
  // relative path above keeps its id.
  test.each([
    ['a name and a number apart by a slash', 'Sara/0790000001'],
    ['a relative link of two pieces', 'consultations/0790000001'],
  ])('%s is no address: its number is masked', (_form, text) => {
    expect(redact(text)).toBe(text.replace('0790000001', MASK));
  });

  // The e-mail pattern admits no slash, so the match ends at the segment's borders.
  test('an e-mail address in a path is masked, its ids stay', () => {
    expect(redact('/active/v1/members/sara@mail.example/790000000123')).toBe(`/active/v1/members/${MASK}/790000000123`);
  });
});
