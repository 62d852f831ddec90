/*
 * Checks that the member, the health record and the patient block sent with a consultation
 * describe the same person. Queue fixtures and clinic arrivals are completed by demoQueueEntry at
 * one fixed moment, and the output of both record builders is then compared with the entry itself.
 */
import { describe, expect, test } from 'vitest';
import { consultationPatient, createDemoState, demoQueueEntry, genderText, yearsSince } from './demoState.mjs';
import { readFixture } from './routeHelpers.mjs';
import { consultationFromQueue } from './routes/consultation.mjs';
import { acceptedRecord } from './routes/clinic.mjs';

/**
 * Ages depend on today's date, so the moment is fixed; noon UTC is still 1 January on local clocks
 * from UTC-12 to just under UTC+12.
 */
const NOW = new Date('2027-01-01T12:00:00Z');
const entries = () => [...createDemoState(NOW).queue, ...readFixture('clinicArrivals.json').map((e) => demoQueueEntry(e, NOW))];

describe('one patient, one identity, in every record the demo service sends', () => {
  test.each(entries().map((e) => [e.consultation_id, e]))('consultation %s', (_id, entry) => {
    // The queue card's reading: the health record's name unless it is the member's own, its gender and birth date.
    const own = Number(entry.phr.phr_relation_type_id) === 5;
    // Gender and age come from the health record even when the member is the patient, so for
    // relation 5 the two must agree.
    const expected = { name: own ? entry.member.name : entry.phr.name, gender: entry.phr.gender, age: yearsSince(entry.phr.date_of_birth, NOW) };
    expect(['male', 'female']).toContain(entry.phr.gender);
    expect(['male', 'female']).toContain(entry.member.gender);
    for (const person of [entry.member, entry.phr]) expect(person.age).toBe(yearsSince(person.date_of_birth, NOW));
    for (const record of [consultationFromQueue(entry, NOW), acceptedRecord(entry, NOW)]) expect(record.info.patient).toMatchObject(expected);
  });

  test("the child's age agrees with the question the parent asked", () => {
    // A birth date given as 40 months before NOW becomes 1 September 2023, which yearsSince counts
    // as 3.
    const child = entries().find((e) => e.consultation_id === 9003);
    expect(child.phr.age).toBe(3);
    expect(child.serviceQuestion.question_body).toContain('3 years');
    expect(consultationPatient(child, NOW)).toMatchObject({ name: 'Yousef M.', gender: 'male', age: 3 });
  });

  test.each([
    [0, 'male'],
    ['0', 'male'],
    ['Male', 'male'],
    [' MALE ', 'male'],
    [1, 'female'],
    ['female', 'female'],
    ['Female', 'female'],
    [2, 'female'],
    [null, ''],
    ['x', ''],
  ])('gender %j reads as %j', (value, text) => expect(genderText(value)).toBe(text));
});
