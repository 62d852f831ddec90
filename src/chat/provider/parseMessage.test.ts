import { processMessagesList } from './processMessagesList';
import { parseMessage } from './parseMessage';

// The patient's app writes the message data: its "msgId" once was a record with a "toString" member.
test.each([
  ['a hostile record in data', { data: '{"msgId":{"toString":"x"}}', messageId: 4 }, 4],
  ['a record as msgId', { msgId: { a: 1 } as never, messageId: 'm-2' }, 'm-2'],
  ['no usable number at all', { msgId: Number.NaN, messageId: {} as never }, ''],
  ['a number in data wins', { data: '{"msgId":17}', msgId: 3 }, 17],
])('%s: the row gets a usable msgId and the list is built', (_case, message, msgId) => {
  const row = parseMessage({ message: 'hi', ...message } as never, 'doctor-1');
  expect(row.msgId).toBe(msgId);
  expect(() => processMessagesList([row, row])).not.toThrow();
});
