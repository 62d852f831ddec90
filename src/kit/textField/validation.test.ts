import { logTrack } from '../../core/log';
import { checkRules } from './validation';

// A pattern from remote settings once was a record with a "toString" member: logging it threw.
test.each([[JSON.parse('{"toString":1}')], [42], [['a']]])('a pattern that is no text or RegExp (%j) counts as none and is logged by kind', (regex) => {
  logTrack.length = 0;
  expect(checkRules('abc', { regex: [{ regex, msg: 'm' }] })).toBeNull();
  expect(logTrack.some((e) => e.type === 'validation' && typeof e.badPattern === 'string')).toBe(true);
});
