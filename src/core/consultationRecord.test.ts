/*
 * Checks how a record and its nested `info` become one flat record under both precedences, which
 * ids are dropped, and what comes back for input that is no record. A table of cases covers the
 * results; a separate test covers the input object.
 */
import { consultationRecord, type InfoPrecedence } from './consultationRecord';

// The service sends `medium` both ways in places ("Chat" on the record, "chat" in `info`).
const both = { consultation_id: 7, medium: 'Chat', info: { medium: 'chat', patient: { name: 'Sara A.' } } };

test.each<[string, unknown, InfoPrecedence, unknown]>([
  ['info over: info wins a shared field', both, 'infoOver', { consultation_id: 7, medium: 'chat', patient: { name: 'Sara A.' }, info: both.info }],
  ['info under: the record wins a shared field', both, 'infoUnder', { consultation_id: 7, medium: 'Chat', patient: { name: 'Sara A.' }, info: both.info }],
  ['info over: an id in info wins too', { consultation_id: 7, info: { consultation_id: '8' } }, 'infoOver', { consultation_id: '8', info: { consultation_id: '8' } }],
  ['no info: the record as sent', { consultation_id: '7', medium: 'GSM' }, 'infoOver', { consultation_id: '7', medium: 'GSM' }],
  ['an info that is not a record adds nothing and stays', { consultation_id: 7, info: 'x' }, 'infoOver', { consultation_id: 7, info: 'x' }],
  ['an info that is a list adds nothing', { consultation_id: 7, info: [{ medium: 'chat' }] }, 'infoUnder', { consultation_id: 7, info: [{ medium: 'chat' }] }],
  ['ids that are no ids are left out', { consultation_id: '', consultationId: { toString: 1 }, status: 'closed' }, 'infoUnder', { status: 'closed' }],
  ['a null id is left out, an undefined field stays undefined', { consultation_id: null, medium: undefined }, 'infoOver', { medium: undefined }],
  ['a list is no record', [both], 'infoOver', null],
  ['null', null, 'infoUnder', null],
  ['undefined', undefined, 'infoOver', null],
  ['a text', '{"consultation_id":7}', 'infoOver', null],
])('%s', (_name, data, precedence, expected) => {
  // toStrictEqual tells a missing key from one that holds undefined. The null-id row needs this:
  // `consultation_id` must be gone, while `medium: undefined` must still be there.
  expect(consultationRecord(data, precedence)).toStrictEqual(expected);
});

test('the record sent is not changed', () => {
  // The empty id makes the function delete a field. The delete must fall on the spread copy, so
  // `sent` still has its `consultation_id: ''` afterwards.
  const sent = { consultation_id: '', info: { medium: 'chat' } };
  consultationRecord(sent, 'infoOver');
  expect(sent).toEqual({ consultation_id: '', info: { medium: 'chat' } });
});
