import { EventBus } from '../../core/eventBus';
import { onProfileRead } from './profileRead';

afterEach(() => EventBus.clear());

const read = (consultationId: number | string) => EventBus.emit('healthProfileRead', { consultationId });

test('the reading reaches the waiting room of its own consultation only, an id as a number or its text', () => {
  const mine = vi.fn();
  const other = vi.fn();
  onProfileRead(77, mine);
  onProfileRead('78', other);
  read('77');
  expect(mine).toHaveBeenCalledTimes(1);
  expect(other).not.toHaveBeenCalled();
});

test('a waiting room that has stopped listening hears nothing, and a reading nobody hears is harmless', () => {
  const fn = vi.fn();
  const off = onProfileRead(77, fn);
  off();
  expect(() => read(77)).not.toThrow();
  expect(fn).not.toHaveBeenCalled();
  // A payload of the wrong shape is ignored.
  onProfileRead(77, fn);
  EventBus.emit('healthProfileRead', null as never);
  expect(fn).not.toHaveBeenCalled();
});
