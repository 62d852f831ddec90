import { Langs } from '../../core/langs';
import { genderLabel } from '../../core/text/gender';
import { yearsText } from '../../core/text/countWord';
import { colorToken } from '../../kit/styles/tokens';
import { mediumKind, type QueueItem } from '../records';

export interface MediumLook {
  icon: string;
  /** The tint's style token. */
  tintToken: '$blue2' | '$purple1' | '$primaryColor';
  /** The medium's word. */
  wordKey: string;
}

const LOOKS: Record<'chat' | 'video' | 'call', MediumLook> = {
  chat: { icon: 'ic_clinic_chat', tintToken: '$blue2', wordKey: 'call_doctor_flow_x25' },
  video: { icon: 'ic_clinic_video', tintToken: '$purple1', wordKey: 'call_doctor_flow_x26' },
  call: { icon: 'ic_clinic_call', tintToken: '$primaryColor', wordKey: 'call_doctor_flow_x27' },
};

export function mediumLook(medium: unknown): MediumLook {
  return LOOKS[mediumKind(medium)];
}

/** A tint at about 10 % opacity. */
export function lightTint(color: string): string {
  return color + '1A';
}

export const tintOf = (look: MediumLook) => colorToken(look.tintToken);

/** The age a record gives: counted from its date of birth when it has one, else its own `age`. */
export function personAge(person: { date_of_birth?: unknown; age?: unknown } | null | undefined, today: Date = new Date()): number | null {
  const counted = ageInYears(person?.date_of_birth, today);
  if (counted !== null) return counted;
  const given = typeof person?.age === 'number' ? person.age : typeof person?.age === 'string' && person.age.trim() !== '' ? Number(person.age) : NaN;
  return Number.isFinite(given) && given >= 0 ? given : null;
}

/** Whole years from a "YYYY-MM-DD" birth date to `today`; null when the date gives no number. */
export function ageInYears(dateOfBirth: unknown, today: Date = new Date()): number | null {
  if (typeof dateOfBirth !== 'string') return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(dateOfBirth.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return null;
  let years = today.getFullYear() - y;
  const month = today.getMonth() + 1;
  if (month < mo || (month === mo && today.getDate() < d)) years -= 1;
  return years >= 0 ? years : null;
}

export interface PatientLine {
  name: string;
  /** Gender and age joined with ", ", parts that are missing left out. */
  info: string;
  imageUrl: string | null;
}

/** Who the patient is, from the member and (when the item has one) the health record. */
export function patientLine(item: QueueItem, today: Date = new Date()): PatientLine {
  const phr = item.phr ?? null;
  let name = typeof item.member?.name === 'string' ? item.member.name : '';
  // Relation type 5 is the member's own record: the member's name stays.
  if (phr && Number(phr.phr_relation_type_id) !== 5) name = typeof phr.name === 'string' ? phr.name : '';
  const age = ageInYears(phr ? phr.date_of_birth : item.member?.date_of_birth, today);
  const gender = phr ? genderLabel(phr.gender) : '';
  const parts = [gender, age === null ? '' : yearsText(age)].filter((p) => p !== '');
  return { name, info: parts.join(', '), imageUrl: phr && typeof phr.imageUrl === 'string' && phr.imageUrl !== '' ? phr.imageUrl : null };
}

/** A follow-up of an earlier consultation. */
export function isFollowUpItem(item: QueueItem): boolean {
  return !!(item.scheduledWithLocation || item.scheduled_to || item.scheduled_with);
}

export function categoryTag(item: QueueItem): string {
  const n = item.consultationCategory?.name_ar;
  return typeof n === 'string' ? n.trim() : '';
}

export function isEnglish(item: QueueItem): boolean {
  return Number(item.language_id) === 2 && item.language_id !== null && item.language_id !== '';
}

export function actionTexts(item: QueueItem): { accept: string; reject: string } {
  const word = Langs.t(mediumLook(item.medium).wordKey);
  return { accept: Langs.t('call_doctor_flow_x20') + ' ' + word, reject: Langs.t('call_doctor_flow_x24') + ' ' + word };
}
