/*
 * Checks how a baseline consultation fills an empty recommendation draft, first through
 * prefillFrom on plain data, then through loadBaselinePrefill with a fake server and storage. The
 * two halves share the same baseline, and the second adds the stored loaded_fill_fda_ flag, which
 * separates a first opening from later ones.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { screenHarness, type Answer } from '../../../test/screenHarness';
import { getModule } from '../../platform/registry';
import type { FakeAsyncStorage } from '../../platform/storage/asyncStorage';
import { loadBaselinePrefill, prefillFrom } from './baselinePrefill';

afterEach(() => vi.useRealTimers());

/**
 * The values differ in form from what a draft row holds: the frequency has capitals and the
 * duration is a number, so the test can see them become 'twice daily' and '30'.
 */
const glucophage = {
  fda_drug_id: 31,
  dosage: '500',
  unit_of_dose: 'mg',
  frequency: 'Twice Daily',
  duration: 30,
  fdaDrug: { id: 31, trade_name: 'Glucophage', fullName: 'Metformin - 500 mg - Tablet - Oral', route_of_administration: 'Oral', is_active: 1, is_allowed_in_consultation: 1, country_id: 45 },
};
/**
 * This row and the next must not reach the draft, one being discontinued and the other having no
 * fdaDrug record. Both still appear in the list of current medications, which is passed on
 * unfiltered.
 */
const stopped = { fda_drug_id: 32, discontinued: 1, fdaDrug: { id: 32, trade_name: 'Amaryl' } };
const noDrug = { fda_drug_id: 33 };
const baseline = {
  consultationFdaDrugs: [glucophage, stopped, noDrug],
  consultationAllergies: [
    { term_id: 7001, name_en: 'Penicillin', name_ar: 'البنسلين' },
    { term_id: 7002, name_en: 'Amoxicillin', name_ar: 'الأموكسيسيلين' },
    { term_id: 7001, name_en: 'Penicillin', name_ar: 'البنسلين' },
  ],
  consultationIcd10s: [
    { icd_10_id: 1100, type: 'diagnosis', name_en: 'Type 2 diabetes mellitus', name_ar: 'داء السكري من النوع الثاني' },
    { icd_10_id: 1590, type: 'symptoms', name_en: 'Malaise and fatigue', name_ar: 'توعك وإرهاق' },
    { icd_10_id: 1220, type: 'diagnosis', name_en: 'Essential (primary) hypertension', name_ar: 'ارتفاع ضغط الدم' },
  ],
};

describe('what a baseline consultation gives the draft', () => {
  test('an empty draft: the taken drugs as picked rows in order, allergies and diagnoses newest first without repeats', () => {
    const { phrFdaDrugsList, changes } = prefillFrom(baseline, {}, false);
    expect(phrFdaDrugsList).toEqual(baseline.consultationFdaDrugs);
    expect(changes.drugsTags).toEqual([
      expect.objectContaining({
        medication_name: 'Glucophage',
        fda_drug_id: 31,
        id: 31,
        frequency: 'twice daily',
        duration: '30',
        dosage: '500',
        relation_with_food: '',
        is_urgent: 0,
        medication_name_item: expect.objectContaining({ id: 31, content_id: 31, fullName: 'Metformin - 500 mg - Tablet - Oral', route: 'Oral', name_en: 'Glucophage', allowed: 1 }),
      }),
    ]);
    // Terms 7001, 7002, 7001 give 7002, 7001: a later term goes in front and the repeat changes
    // nothing. Diagnoses are turned round likewise, and 1590 is missing because its type is
    // symptoms.
    expect(changes.allergiesTags?.map((t) => t.id)).toEqual(['7002', '7001']);
    expect(changes.diagnosisTags?.map((t) => [t.id, t.content_id, t.content_type])).toEqual([
      ['1220-icd10', '1220', 'icd10'],
      ['1100-icd10', '1100', 'icd10'],
    ]);
  });

  test.each([
    ['already loaded', {}, true],
    ['a draft that holds its own entries', { drugsTags: [{ id: 9, medication_name: 'Panadol' }], allergiesTags: [{ id: 'x' }], diagnosisTags: [{ id: 'y' }] }, false],
  ])('%s: the draft is left alone, the current medications still go to the step', (_name, draft, loaded) => {
    // Either reason is enough by itself: the loaded flag with an empty draft, or lists that
    // already have entries without the flag.
    const { phrFdaDrugsList, changes } = prefillFrom(baseline, draft, loaded);
    expect(changes).toEqual({});
    expect(phrFdaDrugsList).toHaveLength(3);
  });
});

describe('loading the baseline', () => {
  const storage = () => getModule('asyncStorage') as FakeAsyncStorage;
  const record = { consultation_id: 88, cdm_user_refill: { qx_user_id: 5, qx_user_refill_id: 12 } };
  const open = (answer: Answer) => {
    const h = screenHarness<never>({ routes: () => ({ 'GET qx-users/5': answer }), ask: () => undefined });
    return { h, run: () => loadBaselinePrefill(record, 88, () => ({})) };
  };
  // The request is already under way, so the harness is flushed first to let the answer arrive
  // before the promise is awaited.
  const settled = async (h: ReturnType<typeof open>['h'], p: Promise<unknown>) => {
    await h.flush(100);
    return p;
  };

  test('asks for the refill with the baseline expansion and marks the consultation loaded', async () => {
    // Two baselines are answered, and the medications expected below are those of the first.
    const { h, run } = open([200, { baselineConsultations: [baseline, { consultationFdaDrugs: [] }] }]);
    const result = await settled(h, run());
    expect(result).toEqual(expect.objectContaining({ phrFdaDrugsList: baseline.consultationFdaDrugs }));
    const [sent] = h.sentTo('GET qx-users/5');
    expect(sent.query.get('qxRefillId')).toBe('12');
    expect(sent.query.get('expand')).toContain('baselineConsultations.consultationFdaDrugs');
    expect(storage().data.get('loaded_fill_fda_88')).toBe('1');
  });

  test.each<[string, Answer]>([
    ['a failure', [500, { message: 'down' }]],
    ['no baseline consultation', [200, { baselineConsultations: [] }]],
    ['a malformed answer', [200, { baselineConsultations: 'none' }]],
  ])('%s gives nothing, and is not tried again as a first opening', async (_name, answer) => {
    const { h, run } = open(answer);
    expect(await settled(h, run())).toBeNull();
    // The flag is set even when nothing came back, so a failed first opening uses up the one
    // chance to pre-fill.
    expect(storage().data.get('loaded_fill_fda_88')).toBe('1');
  });

  test('a second opening pre-fills nothing but still lists the current medications', async () => {
    const { h, run } = open([200, { baselineConsultations: [baseline] }]);
    storage().data.set('loaded_fill_fda_88', '1');
    // The flag stops the pre-fill but not the request, as the medication list still has to come
    // from the server.
    expect(await settled(h, run())).toEqual({ phrFdaDrugsList: baseline.consultationFdaDrugs, changes: {} });
  });
});
