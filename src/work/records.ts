// The service's records that the working-time, figures, evaluation and payout
// screens read, each decoded once where it enters; past this point the
// screens read typed fields. A record that cannot be read is skipped or
// stands empty, never thrown.
import { isRecord, recordOf, textOf } from '../core/guards';

type Rec = Record<string, unknown>;

/** A list as given, or the values of a keyed record in key order. */
function listOf(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  if (isRecord(v)) return Object.values(v);
  return [];
}

/** A whole number from a number or a numeric text; undefined otherwise. */
function intOrNone(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return parseInt(v, 10);
  return undefined;
}

/** Reads a nested member by path; undefined where any step is missing. */
export function pathOf(v: unknown, ...keys: string[]): unknown {
  let cur: unknown = v;
  for (const k of keys) {
    if (!isRecord(cur)) return undefined;
    cur = cur[k];
  }
  return cur;
}

const nonEmptyText = (v: unknown): string | undefined => (typeof v === 'string' && v ? v : undefined);
const numberOrText = (v: unknown): number | string | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined);

// ---- Regular shifts (the doctor's record, `doctorShifts`)

/** One regular shift as the service keeps it (whole GMT hours). */
export interface DoctorShift {
  zel_doctor_shift_id: number;
  day: string;
  from: number;
  to: number;
  start_date?: string;
  end_date?: string;
}

/** The entries of `doctorShifts` (a keyed record or a list) that can be read; others are skipped. */
export function readShifts(value: unknown): DoctorShift[] {
  const out: DoctorShift[] = [];
  for (const e of listOf(value)) {
    if (!isRecord(e)) continue;
    const from = intOrNone(e.from);
    const to = intOrNone(e.to);
    if (from === undefined || to === undefined || typeof e.day !== 'string') continue;
    const s: DoctorShift = { zel_doctor_shift_id: intOrNone(e.zel_doctor_shift_id) ?? 0, day: e.day, from, to };
    const start = nonEmptyText(e.start_date);
    const end = nonEmptyText(e.end_date);
    if (start) s.start_date = start;
    if (end) s.end_date = end;
    out.push(s);
  }
  return out;
}

/** The shifts of the doctor's record (`data.doctorShifts`). */
export function readDoctorRecordShifts(data: unknown): DoctorShift[] {
  return readShifts(pathOf(data, 'doctorShifts'));
}

// ---- Availability status

/** The status as the service gives it: the store keeps the whole record. */
export interface DoctorStatus {
  name: string;
  can_accept?: unknown;
  can_set_recommendation?: unknown;
  [k: string]: unknown;
}

export interface StatusChoice {
  name: string;
  zel_status_plan_status_id: number;
}

/** The location's `currentDoctorStatus`; null without one. */
export function readCurrentStatus(data: unknown): DoctorStatus | null {
  const s = pathOf(data, 'currentDoctorStatus');
  return isRecord(s) ? { ...s, name: textOf(s.name) } : null;
}

/** The statuses the doctor may choose; entries without an id are skipped. Null when the answer holds no list. */
export function readStatusChoices(data: unknown): StatusChoice[] | null {
  if (!Array.isArray(data)) return null;
  return data.flatMap((c): StatusChoice[] => {
    const id = isRecord(c) ? intOrNone(c.zel_status_plan_status_id) : undefined;
    return isRecord(c) && id !== undefined ? [{ name: textOf(c.name), zel_status_plan_status_id: id }] : [];
  });
}

// ---- Service statistics

/** The figures of one period; each a number or a text as the service wrote it. */
export interface DoctorStats {
  totalGsmConsultations?: number | string;
  totalChatConsultations?: number | string;
  averageRating?: number | string;
  attitudeRating?: number | string;
  medicalAdviceRating?: number | string;
}

export function readStats(data: unknown): DoctorStats {
  const r = recordOf(data);
  return {
    totalGsmConsultations: numberOrText(r.totalGsmConsultations),
    totalChatConsultations: numberOrText(r.totalChatConsultations),
    averageRating: numberOrText(r.averageRating),
    attitudeRating: numberOrText(r.attitudeRating),
    medicalAdviceRating: numberOrText(r.medicalAdviceRating),
  };
}

// ---- Consultation counts

/** The counters of one span, by the service's names; only finite numbers are kept. */
export type Counts = Record<string, number>;

function readCountFields(v: unknown): Counts {
  const out: Counts = {};
  for (const [k, n] of Object.entries(recordOf(v))) if (typeof n === 'number' && Number.isFinite(n)) out[k] = n;
  return out;
}

export interface ConsultationCounts {
  /** Today's current-hour counters; null when the answer has none. */
  today: { date: string; counts: Counts } | null;
  yesterday: { date: string; outShift: Counts; perHour: Array<{ startHour?: number; counts: Counts }> };
}

export function readConsultationCounts(data: unknown): ConsultationCounts {
  const t = pathOf(data, 'today', 'total_in_shift_counts');
  const y = recordOf(pathOf(data, 'yesterday'));
  const hour = (e: unknown) => pathOf(e, '_id', 'start_hour');
  return {
    today: isRecord(t) ? { date: textOf(pathOf(t, '_id', 'date')), counts: readCountFields(t) } : null,
    yesterday: {
      date: textOf(pathOf(y, '_id', 'date')),
      outShift: readCountFields(y.total_out_shift_counts),
      perHour: (Array.isArray(y.in_shift_per_hour) ? y.in_shift_per_hour : []).map((e) => {
        const h = hour(e);
        return { startHour: typeof h === 'number' ? h : undefined, counts: readCountFields(e) };
      }),
    },
  };
}

// ---- Replacement hours (the doctor's own requests, other doctors' released hours)

interface ShiftPerson {
  name: string;
  avatar: string;
}

/** One dated replacement hour. */
export interface ReplacementShift {
  zel_doctor_replacement_shift_id: number;
  zel_doctor_shift_id: number;
  date: string;
  from: number;
  to: number;
  take_it_by: unknown;
  replacementLocation?: ShiftPerson;
  location?: ShiftPerson;
}

function person(v: unknown): ShiftPerson | undefined {
  if (!isRecord(v)) return undefined;
  return { name: textOf(v.name), avatar: textOf(v.avatar) };
}

function readReplacement(v: unknown): ReplacementShift | null {
  if (!isRecord(v)) return null;
  const from = intOrNone(v.from);
  const to = intOrNone(v.to);
  if (from === undefined || to === undefined) return null;
  return {
    zel_doctor_replacement_shift_id: intOrNone(v.zel_doctor_replacement_shift_id) ?? 0,
    zel_doctor_shift_id: intOrNone(v.zel_doctor_shift_id) ?? 0,
    date: textOf(v.date),
    from,
    to,
    take_it_by: v.take_it_by ?? null,
    replacementLocation: person(v.replacementLocation),
    location: person(v.location),
  };
}

export function readReplacements(data: unknown): ReplacementShift[] {
  return Array.isArray(data) ? data.map(readReplacement).filter((r): r is ReplacementShift => r !== null) : [];
}

// ---- Quality evaluations

/** The consultation an evaluation is about, as far as the evaluation screens read it. */
interface EvaluatedConsultation {
  consultation_id?: number | string;
  serviceQuestion?: { question_body?: string };
  recommendationInfo?: { patientCategory?: { name?: string }; symptoms?: { answer?: { body?: string } } };
}

export interface Evaluation {
  id: number | string;
  consultation_id?: number | string;
  seen?: unknown;
  /** The evaluation form's rows as a JSON text. */
  form_result?: string;
  consultation?: EvaluatedConsultation;
}

const textAt = (v: unknown, ...keys: string[]): string | undefined => {
  const t = pathOf(v, ...keys);
  return typeof t === 'string' ? t : undefined;
};

function readEvaluatedConsultation(c: Rec): EvaluatedConsultation {
  const out: EvaluatedConsultation = { consultation_id: numberOrText(c.consultation_id) };
  if (isRecord(c.serviceQuestion)) out.serviceQuestion = { question_body: textAt(c.serviceQuestion, 'question_body') };
  const info = c.recommendationInfo;
  if (isRecord(info)) {
    out.recommendationInfo = {
      patientCategory: isRecord(info.patientCategory) ? { name: textAt(info.patientCategory, 'name') } : undefined,
      symptoms: isRecord(info.symptoms) ? { answer: isRecord(info.symptoms.answer) ? { body: textAt(info.symptoms.answer, 'body') } : undefined } : undefined,
    };
  }
  return out;
}

export function readEvaluation(v: unknown): Evaluation | null {
  if (!isRecord(v)) return null;
  const id = numberOrText(v.id);
  if (id === undefined) return null;
  return {
    id,
    consultation_id: numberOrText(v.consultation_id),
    seen: v.seen,
    form_result: typeof v.form_result === 'string' ? v.form_result : undefined,
    consultation: isRecord(v.consultation) ? readEvaluatedConsultation(v.consultation) : undefined,
  };
}

export function readEvaluations(data: unknown): Evaluation[] {
  return Array.isArray(data) ? data.map(readEvaluation).filter((e): e is Evaluation => e !== null) : [];
}

// ---- Payout details and the passport picture

interface PassportMedia {
  zel_media_id?: number;
  url: string;
}

/** The saved payout record: its status, gateway and picture typed; the form fields by their service names. */
export interface PaymentDetails {
  status?: string;
  payment_gateway?: string;
  passportMedia?: PassportMedia | null;
  [field: string]: unknown;
}

export function readPaymentDetails(data: unknown): PaymentDetails {
  if (!isRecord(data)) return {};
  const { status, payment_gateway, passportMedia, ...fields } = data;
  const out: PaymentDetails = { ...fields };
  if (typeof status === 'string') out.status = status;
  if (typeof payment_gateway === 'string') out.payment_gateway = payment_gateway;
  // An answer that names the picture replaces the one held, even with nothing readable.
  if ('passportMedia' in data) out.passportMedia = isRecord(passportMedia) ? { zel_media_id: intOrNone(passportMedia.zel_media_id), url: textOf(passportMedia.url) } : null;
  return out;
}

/** An uploaded file's media id and address; null without an id. */
export function readUploadedMedia(data: unknown): { id: number; url: string } | null {
  const id = intOrNone(pathOf(data, 'zel_media_id'));
  return id === undefined ? null : { id, url: textOf(pathOf(data, 'url')) };
}
