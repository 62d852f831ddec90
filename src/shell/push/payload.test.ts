/*
 * Checks that comparing ids gives false instead of throwing when one cannot be turned into text,
 * and that the opened handler still hands such an offer on.
 */
import { QvNotificationManager } from './QvNotificationManager';
import { sameId } from './payload';

// A record from outside may carry a "toString" member: String() on it throws.
const hostile = JSON.parse('{"toString":1,"valueOf":2}') as unknown;

test.each([
  [77, '77', true],
  ['a', 'a', true],
  [hostile, '77', false],
  [hostile, hostile, false],
  [null, 'null', false],
  [Number.NaN, 'NaN', false],
])('sameId(%j, %j) is %s and never throws', (a, b, same) => {
  expect(sameId(a, b)).toBe(same);
});

test('an opened offer whose id is a hostile record is handed on, not thrown', () => {
  const onNotification = vi.fn();
  // Built without mounting: no offer has arrived, so lastConsulationId is still undefined.
  const manager = new QvNotificationManager({ onNotification });
  const payload = { notificationType: 'consultation', 'consultation.consultationId': hostile };
  expect(() => manager.onNotificationOpened({ payload })).not.toThrow();
  expect(onNotification).toHaveBeenCalledWith(payload, true, 'push');
});
