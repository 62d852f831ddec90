/*
 * Checks how the consultation page reads records, formats its summary texts, counts down the
 * shared quota and names registered drugs. Most cases call pure functions with small literal
 * records. The quota cases go through a fake cloud store, which is seeded first and then inspected
 * for the updates it received, with `Constants.enableISIABTest` as the visible result.
 */
import { Constants } from '../../core/constants';
import { getModule } from '../../platform/registry';
import type { FakeCloudStore } from '../../platform/cloudStore';
import { fetchISIABTestValue } from './abQuota';
import { leavesAtOnce, pageRecord, patientLine, recordState } from './detailsModel';
import { consultationDateLine, opensOutside, showsAsPdf } from './QvConsultationInfo';
import { setup } from '../__fixtures__/recordsHarness';
import { registeredDrugName } from '../preview/recordView';

// Runs before the quota block's own `beforeEach`, since outer hooks precede nested ones.
beforeEach(setup);

describe('the consultation record', () => {
  test("flattening keeps the record's own values and its info", () => {
    expect(pageRecord({ a: 1, info: { a: 2, b: 3 } })).toEqual({ a: 1, b: 3, info: { a: 2, b: 3 } });
  });

  // The comparison is strict: the string '0' is not the number 0, so the second record stays on
  // the page.
  test.each([
    [{ call_completed: 0, rated_by_doctor: 1 }, true],
    [{ call_completed: '0', rated_by_doctor: 1 }, false],
    [{ call_completed: 1, rated_by_doctor: 1 }, false],
  ])('%j leaves at once: %s', (r, leaves) => expect(leavesAtOnce(r)).toBe(leaves));

  test('rating state from info.doctorRating', () => {
    expect(recordState({ recommended: 1, info: { doctorRating: { rating_score: 4 } } })).toEqual({ isRate: true, ratingScore: 4, isRecommended: true });
    expect(recordState({ recommended: '1' })).toEqual({ isRate: false, ratingScore: 0, isRecommended: false });
  });

  // A weight of '0' and one that does not parse are both dropped, without leaving a stray comma.
  // In the third row the refill's user id 44 replaces the `phr_id` of 9.
  test.each([
    [{ patient: { name: 'S', gender: 1, age: 30, phr: { weight: '70' } }, phr_id: 9 }, 'Female, 30 year, 70 Kg', 'ID: 9'],
    [{ patient: { name: 'S', phr: { weight: '0' } }, phr_id: 9 }, '', 'ID: 9'],
    [{ patient: { gender: 'male', phr: { weight: 'heavy' } }, cdm_user_refill: { qx_user_id: 44 }, phr_id: 9 }, 'Male', 'ID: 44'],
    [{ patient: { name: 'S', age: 30 } }, '30 year', ''],
  ])('patient line of %j', (r, details, id) => {
    expect(patientLine(r)).toMatchObject({ details, id });
  });
});

describe('the summary card', () => {
  // Hour 0 reads as 12 AM, seconds are dropped, and text that is no date gives an empty line.
  test.each([
    ['2024-03-05 15:07:00', '2024 March 5, 3:07 PM'],
    ['2024-03-05 00:05:09', '2024 March 5, 12:05 AM'],
    ['', ''],
    ['soon', ''],
  ])('date %j reads %j', (text, line) => expect(consultationDateLine(text)).toBe(line));

  // The two predicates look at different things, so neither result can be derived from the other.
  test('a document shows as a PDF but opens inside; a picture named pdf by its extension opens outside', () => {
    const doc = { fileUrl: 'https://x/file.docx', attachmentType: 'doc' };
    const pic = { fileUrl: 'https://x/p.png', extension: 'pdf' };
    expect([showsAsPdf(doc), opensOutside(doc)]).toEqual([true, false]);
    expect([showsAsPdf(pic), opensOutside(pic)]).toEqual([false, true]);
  });
});

describe('the symptom-suggestion quota', () => {
  const store = () => getModule('cloudStore') as FakeCloudStore;
  beforeEach(() => (Constants.enableISIABTest = undefined));

  // The count goes 2, 1, 0. The first load appends '-7-' to '-5-'; the second finds it there and
  // lowers the count alone. The third reads 0, turns the switch off and writes nothing.
  test('each load takes a unit; the id is listed once; the last unit leaves 0', async () => {
    store().seed('ISIABTest', 'abTestRecord', { maxCount: 2, consultationIDS: '-5-', other: 'kept' });
    await fetchISIABTestValue(7);
    await fetchISIABTestValue(7);
    await Promise.resolve();
    expect(Constants.enableISIABTest).toBe(true);
    expect(store().updates.map((u) => u.fields)).toEqual([
      { maxCount: 1, consultationIDS: '-5--7-', other: 'kept' },
      { maxCount: 0, consultationIDS: '-5--7-', other: 'kept' },
    ]);
    await fetchISIABTestValue(8);
    expect(Constants.enableISIABTest).toBe(false);
    expect(store().updates).toHaveLength(2);
  });

  // At exactly 10000 characters the list is no longer below the limit, so the id is not added, yet
  // the unit is still taken.
  test('a long id list takes units without growing; a missing document changes nothing', async () => {
    store().seed('ISIABTest', 'abTestRecord', { maxCount: 1, consultationIDS: 'x'.repeat(10000) });
    await fetchISIABTestValue(7);
    expect((store().updates[0].fields.consultationIDS as string).length).toBe(10000);
    // Cleared because the load above set it to true; only then does undefined prove that the
    // failed read left the switch alone.
    Constants.enableISIABTest = undefined;
    store().failWith(new Error('offline'), ['get']);
    await fetchISIABTestValue(7);
    expect(Constants.enableISIABTest).toBeUndefined();
  });
});

describe('a registered drug in the record view', () => {
  // The second row guards against repeating strength and form; the last shows that an object or
  // null adds nothing to the name.
  test.each([
    ['with its strength and form', { generic_name: 'Paracetamol', strength: '500 mg', dosage_form: 'Tablet' }, 'Paracetamol 500 mg Tablet'],
    ['a name that already holds them', { generic_name: 'Paracetamol 500 mg Tablet', strength: '500 mg', dosage_form: 'Tablet' }, 'Paracetamol 500 mg Tablet'],
    ['the name alone', { generic_name: 'Paracetamol' }, 'Paracetamol'],
    ['fields of the wrong kind', { generic_name: 'Paracetamol', strength: { mg: 5 }, dosage_form: null }, 'Paracetamol'],
  ])('%s', (_n, drug, shown) => {
    expect(registeredDrugName(drug)).toBe(shown);
  });
});
