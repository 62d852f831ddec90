import { labels } from '../assets/labels';
import { Langs } from '../core/langs';
import { genderAgeLine, readGender } from './records';

test.each([
  ['male', 'male'],
  ['Male', 'male'],
  [' MALE ', 'male'],
  ['ذكر', 'male'],
  ['Female', 'female'],
  ['أنثى', 'female'],
  ['', null],
  [undefined, null],
  ['unknown', null],
])('the gender %j reads as %j', (value, gender) => expect(readGender(value)).toBe(gender));

describe.each([
  ['English', false, 'Male, 46 year'],
  ['Arabic', true, 'ذكر, 46 سنة'],
])('the gender and age line in %s', (_name, rtl, line) => {
  beforeAll(() => Langs.install(labels, () => rtl));
  test('reads "Male" from the service as male', () => expect(genderAgeLine({ gender: 'Male', age: 46 }, Langs.t)).toBe(line));
  test('is empty without a gender', () => expect(genderAgeLine({ age: 46 }, Langs.t)).toBe(''));
});
