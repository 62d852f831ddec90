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
    expect(info.fda_drugs.tags).toEqual([{ dosage: '1', frequency: 'x', route_of_administration: '', fdaDrug: { generic_name: 'Paracetamol', trade_name: 'Fevadol', route_of_administration: 'Oral' } }]);
    expect(info.doctor_notes.answer.body).toBe('rest');
    expect(info.reminder.number_of_days).toBe(3);
  });

  it('reads quoted values with doubled quotes and NULLs', () => {
    expect(tableRows("INSERT INTO T VALUES\n  ('1', 'it''s', NULL, 2.5);\n", 'T')).toEqual([['1', "it's", null, 2.5]]);
  });
});
