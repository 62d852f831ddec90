// What may leave the device in a diagnostic trail or an issue report. One rule
// for every entry, at any depth, in records, JSON texts and logged addresses:
// - credentials are left out altogether (./credentials.ts, already as each
//   entry is written);
// - what identifies or pays a person is masked: patients' names, birth dates,
//   phone numbers, e-mail addresses, free texts and health-record values; the
//   doctor's national, residency and passport numbers and payment details;
//   addresses of document pictures and files. The member stays, so support
//   still sees the record's shape, its ids, statuses, codes and times;
// - the sign-in number (`msisdn`, `username`) stays: support finds the account by it.
// The issue report applies it to the whole trail as the trail leaves; it lives
// apart from the light half so that it loads with the report, not at start.
import { canonical, copyForTrail, CREDENTIAL_NAMES, mapQuery, TRAIL_BOUNDS, type CopyRule, type Mode, type TrailBounds } from './credentials';

/** What stands in a masked value's place. */
export const MASK = '[masked]';

// Members masked by name, whatever they hold (canonical names): a person's
// name, birth date, phone and e-mail; free texts; national, residency and
// passport numbers; payment details; addresses of pictures and files.
const NAME = /^(?:full|first|last|middle|family|nick|patient|member|beneficiary|cardholder|display)?name(?:ar|en|@ar|@en)?$/;
const PERSONAL =
  /^(?:dateofbirth|birth(?:date|day)|dob|(?:phone|mobile)(?:number)?|tel(?:ephone)?|whatsapp|emergencynumber|e?mail(?:address)?|question(?:body)?|(?:chief)?complaint|symptoms|notes?|comments?|national(?:id)?(?:number)?|iqama(?:number)?|residency(?:number|id)?|passport(?:number|no|expiry|expirydate|media)|iban|bank(?:name|account(?:number)?)?|account(?:number|no)|swift(?:code)?|bic(?:code)?|wallet(?:id|number)|(?:credit)?cardnumber|ur[li]|image(?:url|link)?|photo(?:url)?|picture|avatar|file(?:url|path|uri)?|attachment(?:url)?|(?:media|document)url)$/;
// Members that hold a health record: every value below them is masked, ids excepted.
const HEALTH = /^(?:(?:last)?phr.*|vitals|allergies|(?:chronic)?diseases|medications|pregnancy|icd10s?|diagnoses|medicalhistory|consultationpatientselectedicd10)$/;
// A `name` inside these records names a thing, not a person (a status, a category, a city).
const THINGS = /^(?:currentdoctorstatus|doctorstatusobj|status|(?:consultation)?category|special[i]?ty|city|country|(?:payment)?gateway)$/;
// Kept whatever they hold: the sign-in number support looks the account up by.
const KEPT = /^(?:msisdn|username)$/;

const isId = (c: string): boolean => c === 'id' || (c.endsWith('id') && !PERSONAL.test(c));

/** How a member is treated, from its own name and the name of the record around it. */
function modeOf(name: string, parent: string, mode: Mode, top = false): Mode {
  const c = canonical(name);
  if (KEPT.test(c)) return 'kept';
  if (mode === 'masked') return isId(c) ? 'kept' : 'masked';
  // The `name` of an entry itself is the screen, event or service it is about.
  if (NAME.test(c)) return /^name/.test(c) && (THINGS.test(canonical(parent)) || top) ? 'plain' : 'masked';
  return PERSONAL.test(c) || HEALTH.test(c) ? 'masked' : 'plain';
}

// Shapes of personal values wherever they stand, in any text. Every
// repetition is bounded, so a long odd text costs linear time.
const EMAIL = /[^\s@"'<>(),;:]{1,64}@[^\s@"'<>(),;:]{1,255}\.[a-z]{2,24}/gi;
const IBAN = /\b[A-Z]{2}\d{2}(?: ?[A-Z0-9]){11,30}\b/g;
const LONG_NUMBER = /\+?\b\d{9,}\b/g; // phone, account and national numbers
const FILE_ADDRESS = /^(?:data:|blob:|file:|content:)|^(?:https?:)?\/\/?[^?#\s]*\.(?:png|jpe?g|gif|webp|heic|bmp|pdf|docx?|xlsx?|mp4|mov|m4a|aac|mp3|wav|ogg)(?:[?#]|$)/i;
const ADDRESS_WITH_QUERY = /^[^\s?]*\?[^\s]*=/;

/** A text with every personal shape in it masked; the same text when none is there. */
function maskShapes(text: string): string {
  if (FILE_ADDRESS.test(text.trim())) return MASK;
  let out = text;
  if (out.includes('@')) out = out.replace(EMAIL, MASK);
  if (/\d/.test(out)) out = out.replace(IBAN, MASK).replace(LONG_NUMBER, MASK);
  return out;
}

const maskedScalar = (value: unknown): unknown => (value === null || value === undefined || typeof value === 'boolean' || value === '' ? value : MASK);

const RULE: CopyRule = {
  member: modeOf,
  // A logged address loses its personal parameters (its path, its personal shapes), any other text its personal shapes.
  text: (text) => {
    if (!ADDRESS_WITH_QUERY.test(text)) return maskShapes(text);
    const out = redactQuery(text);
    const q = out.indexOf('?');
    return maskShapes(out.slice(0, q)) + out.slice(q);
  },
  masked: maskedScalar,
};

/** A copy of `value` by the rule: credentials left out, personal values masked, at any depth. */
export function redact(value: unknown, names: ReadonlySet<string> = CREDENTIAL_NAMES): unknown {
  return copyForTrail(value, { names, rule: RULE });
}

/** As `redact`, and bounded: long lists keep their first items and a count, long texts their start. */
export function trailCopy(value: unknown, names: ReadonlySet<string> = CREDENTIAL_NAMES, bounds: TrailBounds = TRAIL_BOUNDS): unknown {
  return copyForTrail(value, { names, bounds, rule: RULE });
}

/**
 * A logged address by the same rule: credential parameters dropped, personal
 * ones masked (a nested name such as filter[member][name] counts by each of
 * its pieces), JSON values cleaned like records, shapes masked in the rest.
 */
export function redactQuery(link: string, names: ReadonlySet<string> = CREDENTIAL_NAMES): string {
  return mapQuery(link, names, (pieces, value) => {
    let mode: Mode = 'plain';
    for (let i = 0; i < pieces.length && mode === 'plain'; i++) mode = modeOf(pieces[i], i > 0 ? pieces[i - 1] : '', 'plain');
    if (mode === 'kept') return value;
    if (mode === 'masked') return value === '' ? '' : MASK;
    return redact(value, names) as string;
  });
}
