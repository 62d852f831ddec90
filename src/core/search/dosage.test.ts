/*
 * Checks the dose table and the warning built on it. getDosageValidation gives the built-in table,
 * resolveDosageValidation chooses between that and a stored text, and doseWarning judges one dose
 * against whichever table it is handed.
 */
import { expect, test, vi } from 'vitest';
import { doseWarning, getDosageValidation, resolveDosageValidation } from './dosage';

test('the built-in table: exact unit texts, and a fresh copy on every call', () => {
  const table = getDosageValidation();
  expect(table.patientTypes).toEqual([3, 4, 6, 7, 8]);
  expect(table.validation).toMatchObject({ Application: 1, Syringe: 1, Spray: 2, Tube: 1, microgram: 100, mg: 1000, 'teaspoon (5ml)': 4 });
  // The match above looks at some units only; the count notices a unit added or dropped elsewhere
  // in the table.
  expect(Object.keys(table.validation)).toHaveLength(27);
  // Both nested members are changed, since copying just the outer record would still share them
  // with the built-in table.
  table.validation.mg = 1;
  table.patientTypes.push(1);
  expect(getDosageValidation().validation.mg).toBe(1000);
  expect(getDosageValidation().patientTypes).toEqual([3, 4, 6, 7, 8]);
});

// A warning needs a checked group or chronic care, a unit with a maximum, and a finite dose
// strictly above it: 4 capsules exceed 3, but 3 do not. Group 1 is not in the built-in list, so
// only chronic care brings it in. "mcg" has no spelling entry and so no maximum, which means even
// 500 stays silent.
test.each([
  ['4 capsules for group 3', { dose: '4', unit: 'capsule', patientGroupId: 3, isChronicCare: false }, true],
  ['the same for group 1 outside chronic care', { dose: '4', unit: 'capsule', patientGroupId: 1, isChronicCare: false }, false],
  ['the same for group 1 in chronic care', { dose: '4', unit: 'capsule', patientGroupId: 1, isChronicCare: true }, true],
  ['the maximum itself', { dose: 3, unit: 'capsule', patientGroupId: '4', isChronicCare: false }, false],
  ['a unit in other letter case', { dose: '4', unit: 'Capsule', patientGroupId: 3, isChronicCare: false }, true],
  ['"application" for "Application"', { dose: '2', unit: 'application', patientGroupId: 3, isChronicCare: false }, true],
  ['"syringe" for "Syringe"', { dose: '2', unit: 'syringe', patientGroupId: 3, isChronicCare: false }, true],
  ['"spray" for "Spray"', { dose: '3', unit: 'spray', patientGroupId: 3, isChronicCare: false }, true],
  ['"micogram" read as "microgram"', { dose: '150', unit: 'micogram', patientGroupId: 3, isChronicCare: false }, true],
  ['"micogram" within the maximum', { dose: '100', unit: 'micogram', patientGroupId: 3, isChronicCare: false }, false],
  ['"mcg" instead of "microgram"', { dose: '500', unit: 'mcg', patientGroupId: 3, isChronicCare: false }, false],
  ['a unit inherited from Object', { dose: '4', unit: 'constructor', patientGroupId: 3, isChronicCare: false }, false],
  ['a dose that is no number', { dose: 'two', unit: 'tablet', patientGroupId: 3, isChronicCare: false }, false],
  ['a decimal dose over the maximum', { dose: ' 1000.5 ', unit: 'mg', patientGroupId: 8, isChronicCare: false }, true],
])('%s: warns %s', (_name, check, warns) => {
  expect(doseWarning(getDosageValidation(), check)).toBe(warns);
});

test('a stored remote table replaces the built-in one; an empty or broken text does not', () => {
  const remote = resolveDosageValidation('{"patientTypes":[1],"validation":{"tablet":1}}');
  expect(doseWarning(remote, { dose: '2', unit: 'tablet', patientGroupId: 1, isChronicCare: false })).toBe(true);
  // The remote table is not merged with the built-in one: it has no mg entry, so 2000 mg has no
  // maximum to exceed.
  expect(doseWarning(remote, { dose: '2000', unit: 'mg', patientGroupId: 1, isChronicCare: false })).toBe(false);
  expect(resolveDosageValidation('')).toEqual(getDosageValidation());
  const onInvalid = vi.fn();
  // Cut-off JSON fails in the parser, while the list below parses but fails the shape check; both
  // report once and fall back.
  expect(resolveDosageValidation('{"validation":', onInvalid)).toEqual(getDosageValidation());
  expect(resolveDosageValidation('[1,2]', onInvalid)).toEqual(getDosageValidation());
  expect(onInvalid).toHaveBeenCalledTimes(2);
});
