// The health profile's view model, built once from the record the opener passes.
import { toDate } from '../../core/dates';
import { isRecord } from '../../core/guards';
import { isSet, recordsOf, textOf, type Phr, type PhrFdaDrug, type PhrIcd10 } from '../records';

/** Entries grouped by the date part of their time stamp, dates in order of first occurrence. */
export type DateGroups<T> = Array<{ date: string; entries: T[] }>;

export interface HealthProfileView {
  name: string;
  image: string;
  age: string;
  gender: string;
  phr: {
    allergies: string[];
    diseases: string[];
    drugs: string[];
    marital_status: string | null;
    lastPhrVitals: { bpm?: unknown; stress_status?: unknown } | null;
    pregnant: number | null | undefined;
    weight: unknown;
    smoker: string;
    pregnancyWeek: string | undefined;
    approximate_age_of_pregnancy: string;
    expected_date_of_birth: string;
  };
  /** A chronic-care chat keeps plain lists; otherwise entries are grouped per date. */
  phrDiagnoses: PhrIcd10[] | DateGroups<PhrIcd10>;
  phrSymptoms: PhrIcd10[] | DateGroups<PhrIcd10>;
  phrFdaDrugs: PhrFdaDrug[] | DateGroups<PhrFdaDrug>;
}

const WEEK_MS = 7 * 24 * 3600 * 1000;

/** Whole weeks from the first day of the last period to now, as text; undefined when unreadable. */
export function pregnancyWeek(firstDay: unknown, now = new Date()): string | undefined {
  const d = typeof firstDay === 'string' ? toDate(firstDay) : null;
  if (!d) return undefined;
  return String(Math.trunc((now.getTime() - d.getTime()) / WEEK_MS) + 0);
}

function groupByDate<T>(entries: T[], stampOf: (e: T) => unknown): DateGroups<T> {
  const groups: DateGroups<T> = [];
  for (const e of entries) {
    const stamp = stampOf(e);
    if (typeof stamp !== 'string' || stamp === '') continue;
    const date = stamp.split(' ')[0];
    let group = groups.find((g) => g.date === date);
    if (!group) groups.push((group = { date, entries: [] }));
    group.entries.push(e);
  }
  return groups;
}

/** Each entry as its text: a text unchanged, a record's `name`; missing entries skipped. */
function entryTexts(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.filter((e) => isSet(e)).map((e) => (typeof e === 'string' ? e : isRecord(e) ? textOf(e.name) : textOf(e)));
}

/**
 * The age in whole years as the record gives it, else counted from its birth
 * date (as the queue card counts it); empty when neither reads.
 */
export function ageText(phr: { age?: unknown; date_of_birth?: unknown }, now = new Date()): string {
  const given = textOf(phr.age).trim();
  if (/^\d+$/.test(given)) return given;
  const born = typeof phr.date_of_birth === 'string' ? toDate(phr.date_of_birth) : null;
  if (!born || born.getTime() > now.getTime()) return '';
  let years = now.getFullYear() - born.getFullYear();
  if (now.getMonth() < born.getMonth() || (now.getMonth() === born.getMonth() && now.getDate() < born.getDate())) years -= 1;
  return String(years);
}

export function buildHealthProfile(given: Phr | null | undefined, isCdmChat: boolean, now = new Date()): HealthProfileView {
  const outer = isRecord(given) ? given : {};
  const phr: Phr = isRecord(outer.phr) ? { ...outer, ...outer.phr } : { ...outer };
  const icd = recordsOf(phr.phrIcd10s) as PhrIcd10[];
  const diagnoses = icd.filter((e) => e.type === 'diagnosis');
  const symptoms = icd.filter((e) => e.type === 'symptoms');
  const fda = recordsOf(phr.phrFdaDrugs) as PhrFdaDrug[];
  const pregnancy = isRecord(phr.phrPregnancy) ? phr.phrPregnancy : null;
  return {
    name: textOf(phr.name),
    image: textOf(phr.imageLink || phr.avatar || phr.image),
    age: ageText(phr as { age?: unknown; date_of_birth?: unknown }, now),
    gender: textOf(phr.gender),
    phr: {
      allergies: entryTexts(phr.allergies),
      diseases: entryTexts(phr.diseases),
      drugs: [...new Set(entryTexts(phr.drugs))],
      marital_status: typeof phr.marital_status === 'string' ? phr.marital_status : null,
      lastPhrVitals: isRecord(phr.lastPhrVitals) ? phr.lastPhrVitals : null,
      pregnant: phr.pregnant,
      weight: phr.weight,
      smoker: textOf(phr.smoker),
      pregnancyWeek: pregnancy ? pregnancyWeek(pregnancy.date_of_last_period_first_day, now) : undefined,
      approximate_age_of_pregnancy: textOf(phr.approximate_age_of_pregnancy),
      expected_date_of_birth: textOf(phr.expected_date_of_birth),
    },
    phrDiagnoses: isCdmChat ? diagnoses : groupByDate(diagnoses, (e) => e.created_at),
    phrSymptoms: isCdmChat ? symptoms : groupByDate(symptoms, (e) => e.created_at),
    phrFdaDrugs: isCdmChat ? fda : groupByDate(fda, (e) => e.date_added),
  };
}

/** The question text of a previous-consultation card, cut after 109 characters when longer than 110. */
export function questionText(item: { serviceQuestion?: { question_body?: string | null } | null; questionBody?: string | null }): string {
  const body = item.serviceQuestion?.question_body;
  const text = typeof body === 'string' && body !== '' ? body : textOf(item.questionBody);
  return text.length > 110 ? text.slice(0, 109) + '...' : text;
}
