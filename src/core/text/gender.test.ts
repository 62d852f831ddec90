import { Langs } from '../langs';
import { genderLabel, readGender } from './gender';

const LABELS = { male: { en: 'Male', ar: 'ذكر' }, female: { en: 'Female', ar: 'أنثى' } };

test.each([
  [0, 'male'],
  ['0', 'male'],
  ['male', 'male'],
  ['Male', 'male'],
  [' MALE ', 'male'],
  ['ذكر', 'male'],
  [1, 'female'],
  ['1', 'female'],
  [2, 'female'],
  ['female', 'female'],
  ['Female', 'female'],
  ['أنثى', 'female'],
  ['', null],
  [null, null],
  [undefined, null],
  ['other', null],
  [3, null],
  [{}, null],
])('%j reads as %j', (value, gender) => {
  expect(readGender(value)).toBe(gender);
});

test('the label is in the layout language, and nothing for an unknown gender', () => {
  let rtl = false;
  Langs.install(LABELS, () => rtl);
  expect(['Male', 0, 'female'].map(genderLabel)).toEqual(['Male', 'Male', 'Female']);
  rtl = true;
  expect([1, 'MALE', ''].map(genderLabel)).toEqual(['أنثى', 'ذكر', '']);
});
