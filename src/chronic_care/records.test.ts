import { labels } from '../assets/labels';
import { Langs } from '../core/langs';
import { genderAgeLine } from './records';

describe.each([
  ['English', false, 'Male, 46 year'],
  ['Arabic', true, 'ذكر, 46 سنة'],
])('the gender and age line in %s', (_name, rtl, line) => {
  beforeAll(() => Langs.install(labels, () => rtl));
  test('reads "Male" from the service as male', () => expect(genderAgeLine({ gender: 'Male', age: 46 }, Langs.t)).toBe(line));
  test('is empty without a gender', () => expect(genderAgeLine({ age: 46 }, Langs.t)).toBe(''));
  test('reads an Arabic gender the same way', () => expect(genderAgeLine({ gender: 'ذكر', age: 46 }, Langs.t)).toBe(line));
});
