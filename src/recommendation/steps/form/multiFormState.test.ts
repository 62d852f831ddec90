/*
 * Checks the logic of the multi-row form without rendering it: the reducer that holds the rows,
 * the functions that work out what typed text or a pick does to the row in progress, and the rule
 * for a complete row. textChange and pickEffects change nothing themselves; they return what to
 * merge, drop, show or unlock, and the tests apply or compare that. The fixtures below are shared,
 * so a test that needs a variation spreads them into a new object.
 */
import { describe, expect, test } from 'vitest';
import { rowComplete, type MultiFormField } from './multiFormRows';
import { formReducer, initialFormState, inProgressRow, isDeletion, pickEffects, textChange, type TextContext } from './multiFormState';

const frequencies = [{ key: 'twice_daily', text: 'Twice daily' }];
/**
 * The medication name has to come first, because rowComplete looks for the pick under the first
 * input's name plus "_item". The dosageOnce element has a label and no name, so inputFields leaves
 * it out.
 */
const fields: MultiFormField[] = [
  { type: 'autocomplete', name: 'medication_name', database: 'DrugFDA' },
  { name: 'route_of_administration' },
  { name: 'dosage' },
  { name: 'unit_of_dose' },
  { name: 'frequency', list: frequencies, textFieldProps: { type: 'list' } },
  { name: 'duration' },
  { label: 'dosageOnce' },
  { name: 'special_instructions' },
];
const picked = { name_en: 'Paracetamol', content_id: 5001 };
/**
 * medication_name_item is what marks the row as picked. The ids stand beside it as separate keys,
 * so a rename has to drop them as well.
 */
const pickedRow = {
  medication_name: 'Paracetamol',
  medication_name_item: picked,
  id: 5001,
  content_id: 5001,
  route_of_administration: 'Oral',
  unit_of_dose: 'tablet',
  dosage: '1',
  frequency: 'Twice daily',
  frequency_item: frequencies[0],
};
const ctx = (over: Partial<TextContext> = {}): TextContext => ({ fields, row: pickedRow, picked: 'Paracetamol', cdm: false, backspaced: false, ...over });

describe('rows of the form', () => {
  test('stored rows then a blank row in progress; a stored row without a pick reopens as the row in progress', () => {
    // The string is no record and is skipped, so the stored row gets key 0 and the blank row key
    // 1.
    const s = initialFormState([pickedRow, 'not a row'], fields);
    expect(s.rows.map((k) => k.key)).toEqual([0, 1]);
    expect(s.current).toBe(1);
    expect(inProgressRow(s).medication_name).toBe('');
    // The second row has no medication_name_item, so it becomes the row in progress itself and no
    // blank row is added: two rows, not three.
    const unpicked = initialFormState([pickedRow, { medication_name: 'Typed only' }], fields);
    expect(unpicked.rows).toHaveLength(2);
    expect(inProgressRow(unpicked).medication_name).toBe('Typed only');
  });

  test('a new row in progress takes a fresh key and new fields; changes reach the row in progress only', () => {
    let s = initialFormState([pickedRow], fields);
    s = formReducer(s, { type: 'update', changes: { medication_name: 'Ibuprofen' } });
    // Ibuprofen stays behind under key 1, and the blank row gets key 2. The next update has to
    // reach key 2 alone.
    s = formReducer(s, { type: 'startBlank', fields });
    // A dropped field is removed from the row, so the name below reads undefined and not the empty
    // text of a blank row.
    s = formReducer(s, { type: 'update', changes: { dosage: '2' }, drop: ['medication_name'] });
    expect(s.rows.map((k) => [k.key, k.row.medication_name, k.row.dosage])).toEqual([
      [0, 'Paracetamol', '1'],
      [1, 'Ibuprofen', ''],
      [2, undefined, '2'],
    ]);
    expect([s.current, s.generation]).toEqual([2, 1]);
  });

  test('removing down to one row opens the entry again', () => {
    // Two stored rows and the blank one make three, with keys 0 to 2. Removing key 0 leaves two
    // and the entry stays closed; removing key 1 leaves only the blank row, so the entry opens.
    let s = formReducer(initialFormState([pickedRow, pickedRow], fields), { type: 'open', on: false });
    s = formReducer(s, { type: 'remove', key: 0 });
    expect(s.open).toBe(false);
    expect(formReducer(s, { type: 'remove', key: 1 }).open).toBe(true);
  });

  test('a current medication taken on goes before the row in progress; urgent and discontinued by its drug id, a number or its text', () => {
    const current = { fda_drug_id: 77, fdaDrug: { trade_name: 'Metformin' }, frequency: 'Once daily', duration: 30 };
    let s = formReducer(initialFormState([], fields), { type: 'takeCurrent', entry: current });
    expect(s.rows.map((k) => k.row.medication_name)).toEqual(['Metformin', '']);
    // The row holds the number 77 and the action the text "77"; both have to name the same drug.
    s = formReducer(s, { type: 'urgent', id: '77', on: true });
    expect(s.rows[0].row.is_urgent).toBe(1);
    expect(formReducer(s, { type: 'dropCurrent', id: '77' }).rows).toHaveLength(1);
  });

  // A typed row has no drug id, so two undefined ids must not count as a match; otherwise
  // dropCurrent would take away the row being typed.
  test('a current medication without a drug id touches no row: the typed rows, which have none either, stay', () => {
    const s = formReducer(initialFormState([], fields), { type: 'takeCurrent', entry: { fda_drug_id: 77, fdaDrug: { trade_name: 'Metformin' } } });
    expect(formReducer(s, { type: 'dropCurrent', id: undefined }).rows).toHaveLength(2);
    expect(formReducer(s, { type: 'urgent', id: undefined, on: true }).rows.map((k) => k.row.is_urgent ?? 0)).toEqual([0, 0]);
  });
});

describe('a change of text in the row in progress', () => {
  test.each([
    [
      'a picked name typed over keeps the route and the unit, drops the pick with its ids and asks for a new one',
      'Adol Baby Drops',
      pickedRow,
      { route_of_administration: 'Oral', unit_of_dose: 'tablet', lostPick: true },
    ],
    [
      'a typed name typed over keeps them too',
      'Adol',
      { medication_name: 'Ado', route_of_administration: 'Oral', unit_of_dose: 'ml' },
      { route_of_administration: 'Oral', unit_of_dose: 'ml', lostPick: false },
    ],
    ['an erased name empties them, locks the route and opens the unit', '', pickedRow, { route_of_administration: '', unit_of_dose: '', lostPick: false }],
  ])('%s', (_, typed, row: Record<string, unknown>, after) => {
    // Merges the changes over the row and then deletes the dropped keys. In this order a key named
    // in both ends up gone.
    const out = textChange('medication_name', typed, ctx({ row }));
    const next: Record<string, unknown> = { ...row, ...out.changes };
    for (const d of out.drop) delete next[d];
    expect({ route_of_administration: next.route_of_administration, unit_of_dose: next.unit_of_dose, lostPick: Boolean(out.lostPick) }).toEqual(after);
    // Dose, frequency and instructions are emptied in all three cases, even where the route and
    // the unit stay.
    expect([next.dosage, next.frequency, next.special_instructions, next.medication_name]).toEqual(['', '', '', typed]);
    // No id of the first drug stays with another name.
    expect(['medication_name_item', 'id', 'content_id', 'fda_drug_id'].filter((k) => k in next)).toEqual([]);
    expect(out.show).toMatchObject(typed === '' ? { route_of_administration: '', unit_of_dose: '' } : {});
    // Undefined means the change says nothing about locking. dosageEditable governs the unit
    // field: an erased name gives false for the route and true for the unit.
    expect([out.routeEditable, out.dosageEditable]).toEqual(typed === '' ? [false, true] : [undefined, undefined]);
  });

  // The new text equals the picked name, so setting it again is no rename and must not cost the
  // row its pick.
  test('the name set again as the pick reads keeps the pick, its route and its unit', () => {
    const out = textChange('medication_name', 'Paracetamol', ctx());
    expect(out.drop).not.toContain('medication_name_item');
    expect(out.changes).not.toHaveProperty('route_of_administration');
    expect(out.forgetPick).toBe(false);
  });

  test.each([
    ['dosage: the Arabic decimal mark is the point, a leading point gets a zero', 'dosage', '٫٥', '0.5', false],
    ['duration: digits only', 'duration', '١٤ days', '14', false],
    ['chronic-care instructions: Arabic-Indic digits as ASCII', 'special_instructions', 'كل ٨ ساعات', 'كل 8 ساعات', true],
    ['other instructions stay as typed', 'special_instructions', 'كل ٨ ساعات', 'كل ٨ ساعات', false],
  ])('%s', (_, name, typed, kept, cdm) => {
    const out = textChange(name, typed, ctx({ cdm }));
    expect(out.changes[name]).toBe(kept);
    // show carries a text only when cleaning altered what was typed. For "14 days" in Arabic
    // digits the field has to be corrected to "14"; an unchanged text needs no correction.
    expect(out.show[name]).toBe(kept === typed ? undefined : kept);
  });

  test('a list field keeps the entry its text names, and forgets it for a text no entry has', () => {
    // toBe compares identity: the row gets the very entry of the field's list, not a copy built
    // from the text.
    expect(textChange('frequency', 'Twice daily', ctx()).changes.frequency_item).toBe(frequencies[0]);
    expect(textChange('frequency', 'Thrice', ctx()).drop).toContain('frequency_item');
  });

  test('a Backspace into a picked entry empties the field instead of leaving a part of its text', () => {
    const out = textChange('frequency', 'Twice dail', ctx({ backspaced: true }));
    // The text is one character short of the picked entry. Both changes and show hold the empty
    // text, so the row and the visible field are cleared together.
    expect(out).toMatchObject({ erasedPick: true, changes: { frequency: '' }, show: { frequency: '' } });
    expect(out.drop).toContain('frequency_item');
  });

  // A deletion is the old text with one run cut out: "Tw daily" is "Twice daily" without "ice".
  // Being shorter is not enough, since "ax" is shorter than "abc" but brings an x.
  test.each([
    ['one character erased', 'Twice daily', 'Twice dail', true],
    ['a run erased in the middle', 'Twice daily', 'Tw daily', true],
    ['a character typed', 'Twice', 'Twice!', false],
    ['a replacement', 'abc', 'ax', false],
  ])('isDeletion: %s', (_, before, after, erased) => expect(isDeletion(before, after)).toBe(erased));
});

describe('a pick from the search', () => {
  // After the entry come the expected route, whether it can be typed, the unit and whether that
  // can be typed. "Oral,Topical" names two routes, so none is set and the field stays open; an
  // empty unit opens its field in the same way.
  test.each([
    ['one route: set, and not typed', { route: 'Oral', unit_of_dose: 'tablet' }, 'Oral', false, 'tablet', false],
    ['several routes: typed from its list', { route: 'Oral,Topical', unit_of_dose: '' }, '', true, '', true],
    ['no route', { unit_of_dose: 'ml' }, '', true, 'ml', false],
  ])('%s', (_, entry, route, routeEditable, unit, dosageEditable) => {
    const out = pickEffects({ name_en: 'X', ...entry } as never, fields);
    expect(out).toMatchObject({ changes: { route_of_administration: route, unit_of_dose: unit }, routeEditable, dosageEditable });
  });

  // Zero counts as no suggestion. The duration key is then left out rather than set to an empty
  // text, so merging the changes keeps a duration already in the row.
  test('a suggested duration fills the duration; none leaves it', () => {
    expect(pickEffects({ suggested_duration: 5 } as never, fields).changes.duration).toBe('5');
    expect(pickEffects({ suggested_duration: 0 } as never, fields).changes).not.toHaveProperty('duration');
  });
});

describe('a row complete enough to keep', () => {
  const required = (f: MultiFormField): MultiFormField => (f.name && f.name !== 'special_instructions' ? { ...f, textFieldProps: { ...f.textFieldProps, mandatory: true } } : f);
  // notes is added after the mapping, so it stays optional but has a pattern of its own. An empty
  // text fits that pattern; Arabic letters do not, and they make the whole row incomplete.
  const entry = [...fields.map(required), { name: 'notes', textFieldProps: { regex: [{ regex: '^[A-Za-z ]*$', msg: 'English' }] } }];
  const full = { ...pickedRow, duration: '3', special_instructions: '', notes: '' };
  // Each failing case differs from the full row in one field. "0" fits the dosage pattern and
  // fails only because the number has to be above zero, while "1..5" already fails the pattern.
  test.each([
    ['picked and filled, the optional fields empty', full, true],
    ['typed without a pick', { ...full, medication_name_item: undefined }, false],
    ['a required field empty', { ...full, unit_of_dose: '' }, false],
    ['a dose of zero', { ...full, dosage: '0' }, false],
    ['a dose the pattern refuses', { ...full, dosage: '1..5' }, false],
    ['a duration of zero', { ...full, duration: '0' }, false],
    ['an optional field its pattern refuses', { ...full, notes: 'بعد الأكل' }, false],
  ])('%s', (_case, row, want) => expect(rowComplete(row, entry)).toBe(want));
});
