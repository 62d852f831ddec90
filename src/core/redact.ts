// What may leave the device in a diagnostic trail or an issue report. One rule
// for every writer, at any depth, in records, JSON texts and logged addresses:
// - credentials are left out altogether (sign-in secrets, the bearer, the call
//   credentials a consultation record carries);
// - what identifies or pays a person is masked: patients' names, birth dates,
//   phone numbers, e-mail addresses, free texts and health-record values; the
//   doctor's national, residency and passport numbers and payment details;
//   addresses of document pictures and files. The member stays, so support
//   still sees the record's shape, its ids, statuses, codes and times;
// - the sign-in number (`msisdn`, `username`) stays: support finds the account by it.

export const CREDENTIAL_NAMES: ReadonlySet<string> = new Set([
  'password', 'pinCode', 'token', 'bearer', 'authToken', 'accessToken',
  'apiKey', 'sessionId', 'tokenId', 'callId',
]);

/** What stands in a masked value's place. */
export const MASK = '[masked]';

/** A member's name as compared: letter case, "_" and "-" do not count (session_id, sessionId, access-token). */
const canonical = (name: string): string => name.replace(/[-_]/g, '').toLowerCase();

const canonicalSets = new WeakMap<ReadonlySet<string>, Set<string>>();
function canonicalOf(names: ReadonlySet<string>): Set<string> {
  let set = canonicalSets.get(names);
  if (!set) {
    set = new Set([...names].map(canonical));
    canonicalSets.set(names, set);
  }
  return set;
}

/** Whether a member of this name is left out. */
export function isSecretName(name: string, names: ReadonlySet<string> = CREDENTIAL_NAMES): boolean {
  return canonicalOf(names).has(canonical(name));
}

// Members masked by name, whatever they hold (compared in canonical form).
const PERSONAL = new Set([
  // a person's name
  'name', 'namear', 'nameen', 'name@ar', 'name@en', 'fullname', 'firstname', 'lastname', 'middlename', 'familyname', 'nickname',
  'patientname', 'membername', 'beneficiaryname', 'cardholdername', 'displayname',
  // birth
  'dateofbirth', 'birthdate', 'birthday', 'dob',
  // phone and e-mail
  'phone', 'mobile', 'phonenumber', 'mobilenumber', 'telephone', 'tel', 'whatsapp', 'emergencynumber', 'email', 'emailaddress', 'mail',
  // free texts
  'question', 'questionbody', 'complaint', 'chiefcomplaint', 'symptoms', 'note', 'notes', 'comment', 'comments',
  // national, residency and passport numbers
  'nationalid', 'nationalidnumber', 'nationalnumber', 'iqama', 'iqamanumber', 'residency', 'residencynumber', 'residencyid',
  'passportnumber', 'passportno', 'passportexpiry', 'passportexpirydate', 'passportmedia',
  // payment details
  'iban', 'bank', 'bankname', 'bankaccount', 'bankaccountnumber', 'accountnumber', 'accountno', 'swift', 'swiftcode', 'bic', 'biccode',
  'walletid', 'walletnumber', 'cardnumber', 'creditcardnumber',
  // addresses of pictures and files
  'url', 'uri', 'image', 'imageurl', 'imagelink', 'photo', 'photourl', 'picture', 'avatar', 'file', 'fileurl', 'filepath', 'fileuri',
  'attachment', 'attachmenturl', 'mediaurl', 'documenturl',
]);

// Members that hold a health record: every value below them is masked, ids excepted.
const HEALTH = new Set(['phr', 'vitals', 'allergies', 'diseases', 'chronicdiseases', 'medications', 'pregnancy', 'icd10', 'icd10s', 'diagnoses', 'medicalhistory', 'consultationpatientselectedicd10']);
const isHealthName = (c: string): boolean => HEALTH.has(c) || c.startsWith('phr') || c.startsWith('lastphr');

// A `name` inside these records names a thing, not a person (a status, a category, a city).
const THINGS = new Set(['currentdoctorstatus', 'doctorstatusobj', 'status', 'consultationcategory', 'category', 'specialty', 'speciality', 'city', 'country', 'gateway', 'paymentgateway']);
const NAME_MEMBERS = new Set(['name', 'namear', 'nameen', 'name@ar', 'name@en']);

// Kept whatever they hold: the sign-in number support looks the account up by.
const KEPT = new Set(['msisdn', 'username']);

const isId = (c: string): boolean => c === 'id' || (c.endsWith('id') && !PERSONAL.has(c));

type Mode = 'plain' | 'masked';

/** How a member is treated, from its own name and the name of the record around it. */
function modeOf(name: string, parent: string, mode: Mode, top = false): Mode | 'kept' {
  const c = canonical(name);
  if (KEPT.has(c)) return 'kept';
  if (mode === 'masked') return isId(c) ? 'kept' : 'masked';
  // The `name` of an entry itself is the screen, event or service it is about.
  if (NAME_MEMBERS.has(c) && (THINGS.has(parent) || top)) return 'plain';
  if (PERSONAL.has(c) || isHealthName(c)) return 'masked';
  return 'plain';
}

// Shapes of personal values wherever they stand, in any text. Every
// repetition is bounded, so a long odd text costs linear time.
const EMAIL = /[^\s@"'<>(),;:]{1,64}@[^\s@"'<>(),;:]{1,255}\.[a-z]{2,24}/gi;
const IBAN = /\b[A-Z]{2}\d{2}(?: ?[A-Z0-9]){11,30}\b/g;
const LONG_NUMBER = /\+?\b\d{9,}\b/g; // phone, account and national numbers
const FILE_ADDRESS = /^(?:data:|blob:|file:|content:)|^(?:https?:)?\/\/?[^?#\s]*\.(?:png|jpe?g|gif|webp|heic|bmp|pdf|docx?|xlsx?|mp4|mov|m4a|aac|mp3|wav|ogg)(?:[?#]|$)/i;

/** A text with every personal shape in it masked; the same text when none is there. */
export function maskShapes(text: string): string {
  if (FILE_ADDRESS.test(text.trim())) return MASK;
  let out = text;
  if (out.includes('@')) out = out.replace(EMAIL, MASK);
  if (/\d/.test(out)) out = out.replace(IBAN, MASK).replace(LONG_NUMBER, MASK);
  return out;
}

/** Bounds of one trail entry, so that a large answer goes as a summary, not as a copy. */
export interface TrailBounds {
  /** Items of a list kept; the rest are counted. */
  items: number;
  /** Characters of a text kept. */
  chars: number;
  /** Depth below which records are only named. */
  depth: number;
  /** Values written in all, after which the rest are only named. */
  nodes: number;
}

export const TRAIL_BOUNDS: TrailBounds = { items: 5, chars: 400, depth: 12, nodes: 600 };

interface Walk {
  names: ReadonlySet<string>;
  seen: WeakSet<object>;
  bounds?: TrailBounds;
  left: number;
}

function maskedScalar(value: unknown): unknown {
  if (value === null || value === undefined || typeof value === 'boolean') return value;
  if (value === '') return '';
  return MASK;
}

function walk(value: unknown, w: Walk, mode: Mode, parent: string, depth: number): unknown {
  w.left -= 1;
  if (typeof value === 'string') {
    if (mode === 'masked') return maskedScalar(value);
    return cleanText(value, w, depth);
  }
  if (value === null || typeof value !== 'object') return mode === 'masked' ? maskedScalar(value) : value;
  if (w.seen.has(value)) return '[cycle]';
  const b = w.bounds;
  if (b && (depth >= b.depth || w.left <= 0)) return Array.isArray(value) ? `[list of ${value.length}]` : '[record]';
  w.seen.add(value);
  let out: unknown;
  if (Array.isArray(value)) {
    const kept = b && value.length > b.items ? value.slice(0, b.items) : value;
    const list = kept.map((v) => walk(v, w, mode, parent, depth + 1));
    if (kept.length < value.length) list.push(`[+${value.length - kept.length} more]`);
    out = list;
  } else {
    const rec: Record<string, unknown> = {};
    const own = canonical(parent);
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (isSecretName(k, w.names)) continue;
      const m = modeOf(k, own, mode, depth === 0 && parent === '');
      rec[k] = m === 'kept' ? keptValue(v, w, depth + 1) : walk(v, w, m, k, depth + 1);
    }
    out = rec;
  }
  w.seen.delete(value);
  return out;
}

/** A kept member (an id, the sign-in number) still loses credentials, and keeps its bounds. */
function keptValue(value: unknown, w: Walk, depth: number): unknown {
  if (value === null || typeof value !== 'object') return value;
  return walk(value, w, 'plain', '', depth);
}

/**
 * Pushes and answers carry records as JSON texts too (a push's "custom"
 * member, a stored consultation): such a text is cleaned like a record. Other
 * texts lose personal shapes; texts with nothing to clean stay exactly as they were.
 */
function cleanText(text: string, w: Walk, depth: number): string {
  const first = text.trimStart()[0];
  if (first === '{' || first === '[') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (parsed !== null && typeof parsed === 'object') {
      const cleaned = JSON.stringify(walk(parsed, w, 'plain', '', depth));
      return cleaned === JSON.stringify(parsed) ? text : cleaned;
    }
  }
  const b = w.bounds;
  // A long text is cut before it is read for shapes: only its start is kept.
  if (b && text.length > b.chars) return maskShapes(text.slice(0, b.chars)) + `… [${text.length} characters]`;
  return maskShapes(text);
}

/**
 * A copy of `value` for the trail: credentials left out, personal values
 * masked, at any depth. Cycles are cut rather than followed, so a trail entry
 * can never hang the app.
 */
export function redact(value: unknown, names: ReadonlySet<string> = CREDENTIAL_NAMES): unknown {
  return walk(value, { names, seen: new WeakSet(), left: Infinity }, 'plain', '', 0);
}

/** As `redact`, and bounded: long lists keep their first items and a count, long texts their start. */
export function trailCopy(value: unknown, names: ReadonlySet<string> = CREDENTIAL_NAMES, bounds: TrailBounds = TRAIL_BOUNDS): unknown {
  return walk(value, { names, seen: new WeakSet(), bounds, left: bounds.nodes }, 'plain', '', 0);
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * A logged address by the same rule: credential parameters dropped, personal
 * ones masked (a nested name such as data[password] or filter[member][name]
 * counts by each of its pieces), JSON values cleaned like records.
 */
export function redactQuery(link: string, names: ReadonlySet<string> = CREDENTIAL_NAMES): string {
  const q = link.indexOf('?');
  if (q < 0) return link;
  const kept: string[] = [];
  for (const pair of link.slice(q + 1).split('&')) {
    const eq = pair.indexOf('=');
    const rawName = eq < 0 ? pair : pair.slice(0, eq);
    const pieces = decoded(rawName).split(/[[\]]+/).filter(Boolean);
    if (pieces.some((p) => isSecretName(p, names))) continue;
    if (eq < 0) {
      kept.push(pair);
      continue;
    }
    const rawValue = pair.slice(eq + 1);
    let mode: Mode | 'kept' = 'plain';
    for (let i = 0; i < pieces.length && mode === 'plain'; i++) mode = modeOf(pieces[i], i > 0 ? canonical(pieces[i - 1]) : '', 'plain');
    if (mode === 'kept') {
      kept.push(pair);
      continue;
    }
    const value = decoded(rawValue);
    const clean = mode === 'masked' ? (value === '' ? '' : MASK) : (redact(value, names) as string);
    kept.push(clean === value ? pair : rawName + '=' + encodeURIComponent(clean));
  }
  return link.slice(0, q) + (kept.length ? '?' + kept.join('&') : '');
}
