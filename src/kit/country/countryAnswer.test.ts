/*
 * Covers the link between a field and the picker over the shared event bus: each request hears the
 * answers that carry its own id, from its first `open` until `stop`. Listener counts are read from
 * the bus itself, so leftovers are cleared after each test.
 */
import { EventBus } from '../../core/eventBus';
import { answerCountryRequest, CountryRequest, newCountryRequest, onCountryPicked } from './countryAnswer';

afterEach(() => EventBus.clear());

const JORDAN = { id: 14, iso2: 'JO', countryCode: 962, name: 'Jordan' };

test('an answer reaches the request it names and no other', () => {
  const a = vi.fn();
  const b = vi.fn();
  const first = new CountryRequest(a);
  const second = new CountryRequest(b);
  const id = first.open();
  second.open();
  expect(id).not.toBe(second.id);
  answerCountryRequest(id, JORDAN);
  expect(a).toHaveBeenCalledWith(JORDAN);
  expect(b).not.toHaveBeenCalled();
});

test('a request listens once however often it opens the picker, and not after it stopped', () => {
  const take = vi.fn();
  const request = new CountryRequest(take);
  request.open();
  request.open();
  // The second `open` returns the same id and keeps the existing subscription.
  expect(EventBus.listenerCount('countryPicked')).toBe(1);
  answerCountryRequest(request.id, JORDAN);
  expect(take).toHaveBeenCalledTimes(1);
  request.stop();
  expect(EventBus.listenerCount('countryPicked')).toBe(0);
  // Nobody waits for this answer: it goes nowhere.
  expect(() => answerCountryRequest(request.id, JORDAN)).not.toThrow();
  expect(take).toHaveBeenCalledTimes(1);
});

test('new names never repeat, and an answer without a country is ignored', () => {
  // A counter in each name keeps them apart even when made in the same millisecond.
  expect(new Set(Array.from({ length: 50 }, newCountryRequest)).size).toBe(50);
  const take = vi.fn();
  onCountryPicked('r', take);
  // Both payloads fail the listener's shape checks, so `take` is not reached.
  EventBus.emit('countryPicked', { requestId: 'r', country: null } as never);
  EventBus.emit('countryPicked', null as never);
  expect(take).not.toHaveBeenCalled();
});
