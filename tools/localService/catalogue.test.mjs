/*
 * Checks how savedInfo turns the ids of a saved recommendation into names from the catalogue, and
 * how tableRows parses the SQL those names are read from. The savedInfo cases pass in no
 * catalogue, so their expected names depend on rows of the seed file, and editing those rows can
 * break them. The last case hands tableRows its own SQL text and needs no seed.
 */
import { describe, expect, it } from 'vitest';
import { tableRows } from './catalogue.mjs';
import { savedInfo } from './routes/records.mjs';

describe('a saved recommendation served back', () => {
  it('names its diagnosis and drug from the catalogue and keeps the doctor notes', () => {
    const info = savedInfo({
      consultation_id: 9001,
      consultation_reminder: '3',
      tags: [
        { post_call_question_id: '3', content_id: '1100', content_type_id: '415' },
        { post_call_question_id: '9', content_id: '5001', dosage: '1', frequency: 'x', route_of_administration: '' },
      ],
      notes: [{ post_call_question_id: '1', answer_body: 'rest' }],
    });
    expect(info.diagnosis.tags).toEqual([{ id: '1100', name_en: 'Type 2 diabetes mellitus', name_ar: 'داء السكري من النوع الثاني', type: 'term' }]);
    // The two routes are separate values: the empty one is what the save sent, while Oral inside
    // fdaDrug belongs to the catalogue's drug, so an empty choice must not be filled in from it.
    expect(info.fda_drugs.tags).toEqual([
      {
        dosage: '1',
        frequency: 'x',
        route_of_administration: '',
        fdaDrug: {
          id: '5001',
          generic_name: 'Paracetamol',
          trade_name: 'Fevadol',
          fullName: 'Paracetamol - 500 mg - Tablet - Oral',
          strength: '500 mg',
          dosage_form: 'Tablet',
          route_of_administration: 'Oral',
        },
      },
    ]);
    expect(info.doctor_notes.answer.body).toBe('rest');
    expect(info.reminder.number_of_days).toBe(3);
  });

  it('keeps what the save sent: the patient group, allergies, lab codes, follow-up options, the risk level and the notes of each section', () => {
    const info = savedInfo({
      consultation_id: 9002,
      patient_category_id: '2',
      consultation_reminder: '',
      follow_up_options: [3, 9],
      tags: [
        { post_call_question_id: '7', content_id: '7001', content_type_id: '418' },
        { post_call_question_id: '15', content_id: '3001', content_type_id: '510' },
      ],
      notes: [
        { post_call_question_id: '9', answer_body: 'with water' },
        { post_call_question_id: '10', answer_body: '3' },
        { post_call_question_id: '15', answer_body: 'fasting' },
      ],
    });
    expect(info.patientCategory).toEqual({ name: 'Child', 'name@ar': 'طفل' });
    expect(info.allergies.tags).toEqual([{ id: '7001', name_ar: 'البنسلين', name_en: 'Penicillin', type: 'term' }]);
    // The catalogue builds both names of a lab code from the same columns, hence the English text
    // under name_ar.
    expect(info.lab_codes).toEqual({ tags: [{ id: '3001', name_en: 'Complete Blood Count', name_ar: 'Complete Blood Count', type: 'lab' }], answer: { body: 'fasting' } });
    expect(info.fda_drug.answer.body).toBe('with water');
    expect(info.risk_factor.answer.body).toBe('3');
    expect(info.followUp).toEqual({ data: [{ name: 'No follow up check', 'name@ar': 'لا حاجة لمراجعة' }] });
    // No follow-up period was sent: no "after 0 days" row.
    expect(info.reminder).toBeUndefined();
  });

  it('reads quoted values with doubled quotes and NULLs', () => {
    // The row needs its own line, because tableRows drops the line holding INSERT. Quoted '1'
    // stays a string, the doubled quote in 'it''s' becomes a single one, NULL becomes null and the
    // bare 2.5 a number.
    expect(tableRows("INSERT INTO T VALUES\n  ('1', 'it''s', NULL, 2.5);\n", 'T')).toEqual([['1', "it's", null, 2.5]]);
  });
});
