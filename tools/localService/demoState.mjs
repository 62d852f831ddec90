// The local service's in-memory world: one demo doctor, a queue of waiting
// consultations and the counters the app shows. Each service has its own copy.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const fixture = (name) => JSON.parse(fs.readFileSync(path.join(here, 'fixtures', name), 'utf8'));

/** The bearer the demo doctor's session carries (not a real credential). */
export const DEMO_BEARER = 'demo-bearer-0000000000000000';

/** Whole years from a "YYYY-MM-DD" date of birth to `now`; null without a date. */
export function yearsSince(dateOfBirth, now = new Date()) {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(dateOfBirth ?? ''));
  if (!m) return null;
  let years = now.getFullYear() - Number(m[1]);
  const month = now.getMonth() + 1;
  if (month < Number(m[2]) || (month === Number(m[2]) && now.getDate() < Number(m[3]))) years -= 1;
  return years >= 0 ? years : null;
}

/** The service's gender texts, whichever way a record gave it. */
export function genderText(value) {
  const v = String(value ?? '')
    .trim()
    .toLowerCase();
  if (v === 'male' || v === '0') return 'male';
  if (v === 'female' || v === '1' || v === '2') return 'female';
  return '';
}

const isoDay = (d) => d.toISOString().slice(0, 10);
const two = (n) => String(n).padStart(2, '0');

/** A moment as the service writes its times, "YYYY-MM-DD hh:mm:ss" on the local clock (the app reads them so). */
export function serviceTime(d = new Date()) {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * One person of a demo record as the service keeps it: the gender as text and
 * the age counted from the date of birth today, so every screen agrees. A
 * fixture may give the birth date as months before today ("born_months_ago"),
 * so that a child stays as old as the question says.
 */
function demoPerson(person, now) {
  if (!person || typeof person !== 'object') return person;
  const { born_months_ago: monthsAgo, ...rest } = person;
  if (typeof monthsAgo === 'number') {
    const born = new Date(now.getTime());
    born.setUTCDate(1);
    born.setUTCMonth(born.getUTCMonth() - monthsAgo);
    rest.date_of_birth = isoDay(born);
  }
  if ('gender' in rest) rest.gender = genderText(rest.gender);
  const age = yearsSince(rest.date_of_birth, now);
  if (age !== null) rest.age = age;
  return rest;
}

/** A waiting consultation whose member and patient record agree with each other and with today. */
export function demoQueueEntry(entry, now = new Date()) {
  return { ...entry, member: demoPerson(entry.member, now), phr: demoPerson(entry.phr, now) };
}

/**
 * Who the consultation is for, as the service puts it in `info.patient`: the
 * patient's health record when it is someone else's (a relation other than
 * 5, the member's own), else the member.
 */
export function consultationPatient(entry, now = new Date()) {
  const member = entry?.member ?? entry?.patient ?? {};
  const phr = entry?.phr ?? {};
  const relation = phr.phr_relation_type_id;
  const other = relation !== undefined && relation !== null && Number(relation) !== 5 && typeof phr.name === 'string' && phr.name !== '';
  const who = other ? phr : member;
  const age = yearsSince(who.date_of_birth, now) ?? who.age ?? phr.age ?? '';
  return { name: who.name ?? '', image: who.image ?? phr.imageUrl ?? '', gender: genderText(who.gender ?? phr.gender), age };
}

export function createDemoState(now = new Date()) {
  return {
    doctor: fixture('doctor.json'),
    queue: fixture('queue.json').map((e) => demoQueueEntry(e, now)),
    quickResponses: fixture('quickResponses.json'),
    /** The consultation in progress, or null. */
    inProgress: null,
    appInit: {
      forceAcceptOrReject: 0,
      forceDoctorServiceUpdate: 0,
      endConsultationWaitingTime: 120,
      endConsultationWithAttachmentWaitingTime: 240,
    },
    devices: [],
    appStates: [],
  };
}

/** The saved session a browser test seeds so that the app starts signed in. */
export function demoSession(doctor) {
  const { currentDoctorStatus: _status, ...record } = doctor;
  return { ...record, bearer: DEMO_BEARER };
}
