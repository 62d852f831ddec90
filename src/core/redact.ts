// What may leave the device in a diagnostic trail or an issue report. One rule
// for every entry, at any depth, in records, JSON texts and logged addresses:
// - credentials are left out altogether (./credentials.ts, already as each
//   entry is written);
// - what identifies or pays a person is masked: names, birth dates, phone
//   numbers, e-mail addresses, free texts, answers and health-record values;
//   national, residency and passport numbers and payment details; addresses
//   of document pictures and files. The member stays, so support still sees
//   the record's shape, its ids, statuses, codes and times;
// - in any text, the shapes of such values are masked wherever they stand:
//   e-mail addresses, numbers of nine digits or more in any script (grouped
//   by spaces, dashes or parentheses, with a country code or not), IBANs;
// - what support needs stays: ids (id members, paths of logged addresses),
//   chat and channel addresses, and the sign-in number (`msisdn`, `username`)
//   of the signed-in doctor's own record, and the number a doctor not yet
//   signed in asked a code for. Anyone else's is masked.
// The issue report applies it to the whole trail as the trail leaves; it lives
// apart from the light half so that it loads with the report, not at start.
import { canonical, copyForTrail, CREDENTIAL_NAMES, mapQuery, TRAIL_BOUNDS, type CopyRule, type Mode, type TrailBounds } from './credentials';
import { maskShapes, maskedMembers } from './redactShapes';

/** What stands in a masked value's place. */
export const MASK = '[masked]';

// Members masked by name, whatever they hold (canonical names): a person's
// name, birth date, phone and e-mail; free texts and answers; national,
// residency and passport numbers; payment details; addresses of pictures and files.
const NAME =
  /^(?:patient|member|sender|receiver|recipient|guardian|relative|emergencycontact|contact|beneficiary|cardholder|accountholder|holder|display|doctor|user|caller|owner|spouse|parent|child)?(?:full|first|last|middle|family|given|sur|nick)?name(?:ar|en|@ar|@en)?$/;
const PERSONAL =
  /^(?:dateofbirth|birth(?:date|day)|dob|(?:phone|mobile)(?:number)?|tel(?:ephone)?|whatsapp|emergencynumber|e?mail(?:address)?|question(?:body)?|(?:chief)?complaint|notes?|comments?|feedback|other(?:text|txt)|answer(?:value|body|text)?|medicalnote|specialinstructions|national(?:id)?(?:number)?|iqama(?:number)?|residency(?:number|id)?|passport(?:number|no|expiry|expirydate|media)|iban|bank(?:name|account(?:number)?)?|account(?:number|no)|swift(?:code)?|bic(?:code)?|wallet(?:id|number)|(?:credit)?cardnumber|image(?:url|link)?|photo(?:url)?|picture|avatar|file(?:url|path|uri)?|attachment(?:url)?|(?:media|document)url)$/;
// Members that hold a health record: every value below them is masked, ids excepted.
const HEALTH =
  /^(?:(?:last)?phr.*|vitals|allerg(?:y|ies)|(?:chronic)?diseases?|medications?|prescriptions?|symptoms?|pregnancy|icd10s?|diagnos(?:is|es)(?:other)?|medicalhistory|consultationpatientselectedicd10)$/;
// A `name` inside these records names a thing, not a person (a status, a category, a city).
const THINGS = /^(?:currentdoctorstatus|doctorstatusobj|status|(?:consultation)?category|special[i]?ty|city|country|(?:payment)?gateway)$/;
// The sign-in number support looks an account up by: kept in the doctor's own record only.
const SIGN_IN = /^(?:msisdn|username)$/;
// Chat and channel addresses: support follows a conversation by them.
const CHANNEL = /^(?:channel(?:url|name)?|groupid|groupchannelurl|pusherchannelname|chatgroupid)$/;
// Addresses judged by their value: a channel's is kept, any other masked.
const LINK = /^ur[li]$/;
const CHANNEL_ADDRESS = /^[\w-]{1,200}$/;

const isIdName = (name: string, c: string): boolean => (c === 'id' || c === 'uuid' || /(?:[_-]id|[a-z\d]Id|ID)$/.test(name)) && !PERSONAL.test(c);

/** What is kept in the doctor's own record: its canonical member names. */
type OwnNames = ReadonlySet<string>;
const OWN: OwnNames = new Set(['msisdn', 'username']);
// A doctor not yet signed in asks a code for this number: it is the sign-in number.
const OWN_WITH_PHONE: OwnNames = new Set(['msisdn', 'username', 'phone']);

/** How a member is treated, from its own name, the name of the record around it and the mode it stands in. */
function modeOf(name: string, parent: string, mode: Mode, top: boolean, own: OwnNames): Mode {
  const c = canonical(name);
  if (mode === 'masked' || mode === 'link') return isIdName(name, c) ? 'kept' : 'masked';
  const inOwn = mode === 'own';
  // A phone is the sign-in number only where the doctor sends it to ask for a code.
  if (inOwn && own.has(c) && (c !== 'phone' || canonical(parent) === 'request')) return 'kept';
  if (SIGN_IN.test(c)) return 'masked';
  if (c === 'loggeduser') return 'own';
  if (CHANNEL.test(c)) return 'kept';
  if (LINK.test(c)) return 'link';
  const rest: Mode = inOwn ? 'own' : 'plain';
  // The `name` of an entry itself is the screen, event or service it is about.
  if (NAME.test(c)) return /^name/.test(c) && (THINGS.test(canonical(parent)) || top) ? rest : 'masked';
  if (isIdName(name, c)) return 'kept';
  return PERSONAL.test(c) || HEALTH.test(c) ? 'masked' : rest;
}

const maskedScalar = (value: unknown): unknown => (value === null || value === undefined || typeof value === 'boolean' || value === '' ? value : MASK);

// A logged address: a full or absolute one, or a relative one of three pieces or more, with or without a query.
const ADDRESS = /^(?:[a-z][a-z\d+.-]*:\/\/|\/|[a-z][\w.-]*\/[^\s/]+\/)\S*$/i;
const ADDRESS_WITH_QUERY = /^[^\s?]*\?\S*=/;
const FILE_ADDRESS = /^(?:data:|blob:|file:|content:)|^(?:https?:)?\/\/?[^?#\s]*\.(?:png|jpe?g|gif|webp|heic|bmp|pdf|docx?|xlsx?|mp4|mov|m4a|aac|mp3|wav|ogg)(?:[?#]|$)/i;

function ruleFor(own: OwnNames): CopyRule {
  const member = (name: string, parent: string, mode: Mode, top = false): Mode => modeOf(name, parent, mode, top, own);
  const rule: CopyRule = {
    member,
    // A logged address keeps its path (ids stand there) and loses its personal parameters; any other text its personal shapes.
    text: (text, mode) => {
      if (FILE_ADDRESS.test(text.trim())) return MASK;
      if (ADDRESS.test(text) || ADDRESS_WITH_QUERY.test(text)) {
        const out = queryWith(text, mode, rule);
        const q = out.indexOf('?');
        return q < 0 ? maskShapes(out, MASK, 'address') : maskShapes(out.slice(0, q), MASK, 'address') + out.slice(q);
      }
      return maskShapes(
        maskedMembers(text, MASK, (key) => member(key, '', mode) === 'masked'),
        MASK,
      );
    },
    masked: (value, mode) => (mode === 'link' && typeof value === 'string' && CHANNEL_ADDRESS.test(value) ? value : maskedScalar(value)),
  };
  return rule;
}

const RULE = ruleFor(OWN);
const SIGN_IN_RULE = ruleFor(OWN_WITH_PHONE);

// Exchanges about the doctor's own account: the sign-in, the code asked for it, the own record.
const OWN_LINK = /(?:^|\/v\d+\/)(?:members\/(?:login|request-pin-code|verify-pin-code|\d+)|locations(?:\/current-info)?)(?:[?#]|$)/;
const CODE_LINK = /(?:^|\/v\d+\/)members\/(?:request|verify)-pin-code(?:[?#]|$)/;
// Store actions that carry the signed-in doctor's own record.
const OWN_ACTIONS = new Set(['login', 'UPDATE_USER_INFO', 'UPDATE_USER_IMAGE']);

/** The mode a trail entry starts in and its rule: an entry about the doctor's own account keeps its sign-in number. */
function entryRule(value: unknown): { mode: Mode; rule: CopyRule } {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return { mode: 'plain', rule: RULE };
  const entry = value as Record<string, unknown>;
  const link = typeof entry.link === 'string' ? entry.link : '';
  if (entry.type === 'api' && OWN_LINK.test(link)) return { mode: 'own', rule: CODE_LINK.test(link) ? SIGN_IN_RULE : RULE };
  const action = entry.action as { type?: unknown } | null | undefined;
  if (entry.type === 'store' && typeof action?.type === 'string' && OWN_ACTIONS.has(action.type)) return { mode: 'own', rule: RULE };
  return { mode: 'plain', rule: RULE };
}

/** A copy of `value` by the rule: credentials left out, personal values masked, at any depth. */
export function redact(value: unknown, names: ReadonlySet<string> = CREDENTIAL_NAMES): unknown {
  return copyForTrail(value, { names, ...entryRule(value) });
}

/** As `redact`, and bounded: long lists keep their first items and a count, long texts their start. */
export function trailCopy(value: unknown, names: ReadonlySet<string> = CREDENTIAL_NAMES, bounds: TrailBounds = TRAIL_BOUNDS): unknown {
  return copyForTrail(value, { names, bounds, ...entryRule(value) });
}

/** A logged address with each parameter's value treated as a member of that name. */
function queryWith(link: string, mode: Mode, rule: CopyRule, names: ReadonlySet<string> = CREDENTIAL_NAMES): string {
  return mapQuery(link, names, (pieces, value) => {
    let m: Mode = mode;
    for (let i = 0; i < pieces.length && (m === 'plain' || m === 'own'); i++) m = rule.member(pieces[i], i > 0 ? pieces[i - 1] : '', m, false);
    if (m === 'kept') return value;
    if (m === 'masked' || m === 'link') return value === '' ? '' : String(rule.masked(value, m));
    return copyForTrail(value, { names, rule, mode: m }) as string;
  });
}

/**
 * A logged address by the same rule: credential parameters dropped, personal
 * ones masked (a nested name such as filter[member][name] counts by each of
 * its pieces), JSON values cleaned like records, shapes masked in the rest.
 */
export function redactQuery(link: string, names: ReadonlySet<string> = CREDENTIAL_NAMES): string {
  return queryWith(link, 'plain', RULE, names);
}
