/*
 * Checks the queue card in two layers: first the plain functions that turn a queue item into a
 * name line, an age and a medium look, then the rendered card that uses them. The function tests
 * pass a fixed day, so their ages don't drift with the calendar, while the card itself counts from
 * the real date and its age text is therefore left unchecked. Labels and style tokens are set up
 * before each test, because both layers read from them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { labels } from '../../assets/labels';
import { Langs } from '../../core/langs';
import { buildStyleTokens, colorToken } from '../../kit/styles/tokens';
import { getById, queryById } from '../../../test/byId';
import type { QueueItem } from '../records';
import { ageInYears, mediumLook, patientLine } from './cardRules';
import { QvMyClinicCell } from './QvMyClinicCell';

/**
 * Months count from 0 in a JavaScript Date, so this is 1 May 2024. The birth dates below sit on
 * either side of that day.
 */
const today = new Date(2024, 4, 1);
const base: QueueItem = { consultation_id: 31, medium: 'Chat', member: { name: 'Member M.', date_of_birth: '1990-01-01' } };

// The expected texts come from the installed labels, and both the card's tint and the colour it is
// compared with are looked up in the tokens built here.
beforeEach(() => {
  Langs.install(labels, () => false);
  buildStyleTokens(false);
});

describe('card rules', () => {
  // Each row gives a title, an item and the expected line. For 2019-06-01 the year difference is
  // 5, but June is still ahead of 1 May, so the age is 4.
  test.each([
    ['the member alone', base, { name: 'Member M.', info: '34 year', imageUrl: null }],
    [
      'a family member: their name, age, gender and photo',
      { ...base, phr: { name: 'Child C.', date_of_birth: '2019-06-01', gender: 1, imageUrl: 'https://x/p.png', phr_relation_type_id: 2 } },
      { name: 'Child C.', info: 'Female, 4 year', imageUrl: 'https://x/p.png' },
    ],
    [
      "relation type 5 keeps the member's name, takes the record's age and gender",
      { ...base, phr: { name: 'Other', date_of_birth: '2000-05-02', gender: 'male', phr_relation_type_id: '5' } },
      { name: 'Member M.', info: 'Male, 23 year', imageUrl: null },
    ],
    ['a baby under one year', { ...base, phr: { name: 'Baby', date_of_birth: '2023-09-14', phr_relation_type_id: 2 } }, { name: 'Baby', info: '0 year', imageUrl: null }],
    ['a birth date that does not parse: no age, no comma', { ...base, phr: { name: 'P', date_of_birth: 'soon', gender: 0, phr_relation_type_id: 2 } }, { name: 'P', info: 'Male', imageUrl: null }],
    ['no member at all', { consultation_id: 1 }, { name: '', info: '', imageUrl: null }],
    // The service's gender text in any case reads as on every other screen; an unknown one is left out, never shown raw.
    ['a gender sent as "Female"', { ...base, phr: { name: 'P', gender: 'Female', phr_relation_type_id: 2 } }, { name: 'P', info: 'Female', imageUrl: null }],
    ['a gender that is no gender', { ...base, phr: { name: 'P', gender: 'x', phr_relation_type_id: 2 } }, { name: 'P', info: '', imageUrl: null }],
  ])('%s', (_n, item, expected) => {
    // The cast lets rows leave out fields or carry odd values, as a service answer might.
    expect(patientLine(item as QueueItem, today)).toEqual(expected);
  });

  test('age counts whole years to the day', () => {
    // Born on 1 May 2000, the person turns 24 today; born a day later, they are still 23. A birth
    // date of tomorrow counts to -1 and becomes null, as does a missing one.
    expect([ageInYears('2000-05-01', today), ageInYears('2000-05-02', today), ageInYears('2024-05-02', today), ageInYears(undefined, today)]).toEqual([24, 23, null, null]);
  });

  // Case must not matter for the medium, and a missing one takes the call look.
  test.each([
    ['Chat', 'ic_clinic_chat', '$blue2', 'call_doctor_flow_x25'],
    ['VIDEO', 'ic_clinic_video', '$purple1', 'call_doctor_flow_x26'],
    ['GSM', 'ic_clinic_call', '$primaryColor', 'call_doctor_flow_x27'],
    [undefined, 'ic_clinic_call', '$primaryColor', 'call_doctor_flow_x27'],
  ])('medium %s looks like %s', (medium, icon, tintToken, wordKey) => {
    expect(mediumLook(medium)).toEqual({ icon, tintToken, wordKey });
  });
});

describe('QvMyClinicCell', () => {
  test('a video follow-up: banner, tags, attachment, buttons in the video tint that hand back the item', () => {
    const item: QueueItem = {
      ...base,
      medium: 'Video',
      scheduled_to: 4,
      language_id: 2,
      has_attachment: 1,
      consultationCategory: { name_ar: ' طب عام ', name_en: 'General' },
      serviceQuestion: { question_body: 'Headache' },
    };
    // Both handlers are spies, so the clicks below can show which item each button hands back.
    const accept = vi.fn();
    const reject = vi.fn();
    render(<QvMyClinicCell item={item} accept={accept} reject={reject} index={3} />);
    expect(getById('scheduled_view')).toBeTruthy();
    expect(getById('pendingItemConsultationId3').textContent).toBe('Consultation Id: 31');
    expect(getById('pendingItemConsultationBody3').textContent).toBe('Headache');
    // The tag shows the Arabic name with its outer spaces trimmed, even though the other texts
    // here are English.
    expect(getById('pendingItemCategory3').textContent).toBe('طب عام');
    expect(getById('pendingItemLanguage3').textContent).toBe('EN');
    expect(getById('pendingItemAttachmentLbl3').textContent).toBe('This consultation contains attachment');
    const acceptBtn = screen.getByRole('button', { name: 'Accept Video' });
    // The DOM reports an inline colour in rgb() form, so the hex token is converted before
    // comparing.
    expect(acceptBtn.style.backgroundColor).toBe(rgb(colorToken('$purple1')));
    fireEvent.click(acceptBtn);
    fireEvent.click(screen.getByRole('button', { name: 'Reject Video' }));
    expect(accept).toHaveBeenCalledWith(item);
    expect(reject).toHaveBeenCalledWith(item);
  });

  test('without actions, a plain card: no buttons, no banner, no tags', () => {
    render(<QvMyClinicCell item={{ ...base, language_id: 1 }} hideActions index={0} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    // queryById is used because these ids should be absent. Language 1 gives no tag; only 2 does.
    for (const id of ['scheduled_view', 'pendingItemLanguage0', 'pendingItemCategory0', 'pendingItemAttachmentLbl0', 'pendingItemConsultationBody0']) expect(queryById(id)).toBeNull();
  });
});

/**
 * Reads the first six hex digits in pairs: "#0A141E" becomes "rgb(10, 20, 30)".
 */
function rgb(hex: string): string {
  const n = hex.replace('#', '');
  return `rgb(${parseInt(n.slice(0, 2), 16)}, ${parseInt(n.slice(2, 4), 16)}, ${parseInt(n.slice(4, 6), 16)})`;
}
