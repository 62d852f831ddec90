// The light half of the trail's rule, run on every entry as it is written:
// credentials never reach the diagnostic trail, whoever writes the entry (the
// sign-in secrets, and the call credentials a consultation record carries:
// the video session's token and id, the session service's API key, the voice
// call id), and an entry is a bounded summary. What identifies or pays a
// person is masked by the rule of ./redact.ts, where the trail leaves the
// device (the issue report); it plugs into the same walk.

export const CREDENTIAL_NAMES: ReadonlySet<string> = new Set(['password', 'pinCode', 'token', 'bearer', 'authToken', 'accessToken', 'apiKey', 'sessionId', 'tokenId', 'callId']);

/** A member's name as compared: letter case, "_" and "-" do not count (session_id, sessionId, access-token). */
export const canonical = (name: string): string => name.replace(/[-_]/g, '').toLowerCase();

const canonicalSets = new WeakMap<ReadonlySet<string>, Set<string>>();

/** Whether a member of this name is left out. */
function isSecretName(name: string, names: ReadonlySet<string> = CREDENTIAL_NAMES): boolean {
  let set = canonicalSets.get(names);
  if (!set) canonicalSets.set(names, (set = new Set([...names].map(canonical))));
  return set.has(canonical(name));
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

/**
 * How a member's value is copied: as it is (`plain`; `own` is the same inside
 * the signed-in doctor's own record), masked, kept whatever the rule says of
 * the members below, or (`link`) judged by the rule from the value itself.
 */
export type Mode = 'plain' | 'own' | 'masked' | 'link' | 'kept';

/** A rule laid over the walk: how members are treated, how texts and masked values are written. */
export interface CopyRule {
  member(name: string, parent: string, mode: Mode, top: boolean): Mode;
  text(text: string, mode: Mode): string;
  masked(value: unknown, mode: Mode): unknown;
}

export interface CopyOptions {
  names?: ReadonlySet<string>;
  bounds?: TrailBounds;
  rule?: CopyRule;
  /** The mode the value itself starts in. */
  mode?: Mode;
}

interface Walk {
  names: ReadonlySet<string>;
  seen: WeakSet<object>;
  bounds?: TrailBounds;
  rule?: CopyRule;
  left: number;
}

function walk(value: unknown, w: Walk, mode: Mode, parent: string, depth: number): unknown {
  w.left -= 1;
  if (value === null || typeof value !== 'object') {
    if (w.rule && (mode === 'masked' || mode === 'link')) return w.rule.masked(value, mode);
    if (typeof value !== 'string') return value;
    if (mode !== 'kept') return cleanText(value, w, depth, mode);
    return w.bounds && value.length > w.bounds.chars ? value.slice(0, w.bounds.chars) + `… [${value.length} characters]` : value;
  }
  if (w.seen.has(value)) return '[cycle]';
  const b = w.bounds;
  if (b && (depth >= b.depth || w.left <= 0)) return Array.isArray(value) ? `[list of ${value.length}]` : '[record]';
  w.seen.add(value);
  const inner: Mode = mode === 'kept' ? 'plain' : mode === 'link' ? 'masked' : mode;
  let out: unknown;
  if (Array.isArray(value)) {
    const kept = b && value.length > b.items ? value.slice(0, b.items) : value;
    const list = kept.map((v) => walk(v, w, inner, parent, depth + 1));
    if (kept.length < value.length) list.push(`[+${value.length - kept.length} more]`);
    out = list;
  } else {
    const rec: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (isSecretName(k, w.names)) continue;
      const m = w.rule ? w.rule.member(k, parent, inner, depth === 0 && parent === '') : 'plain';
      rec[k] = walk(v, w, m, m === 'kept' ? '' : k, depth + 1);
    }
    out = rec;
  }
  w.seen.delete(value);
  return out;
}

/**
 * Pushes and answers carry records as JSON texts too (a push's "custom"
 * member, a stored consultation, a JSON text inside a JSON text, a record
 * after a label such as `payload={…}`): such a text is cleaned like a record.
 * A text with nothing to clean stays exactly as it was.
 */
function cleanText(text: string, w: Walk, depth: number, mode: Mode): string {
  const json = depth < MAX_TEXT_NESTING ? cleanJsonIn(text, w, depth, mode) : undefined;
  if (json !== undefined) return json;
  const b = w.bounds;
  // A long text keeps only its start, cut where no e-mail, number or account
  // number is split, so that the masking still knows the piece kept for one.
  const cut = b && text.length > b.chars ? text.slice(0, boundaryBefore(text, b.chars)) : text;
  const clean = w.rule ? w.rule.text(cut, mode) : cut;
  return cut === text ? clean : clean + `… [${text.length} characters]`;
}

/** JSON texts inside JSON texts are read this many levels down. */
const MAX_TEXT_NESTING = 24;

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The text with the JSON it holds cleaned; undefined when it holds none, or none that changes. */
function cleanJsonIn(text: string, w: Walk, depth: number, mode: Mode): string | undefined {
  if (text.trimStart()[0] === '"') {
    // A JSON text written as a JSON string (encoded twice).
    const inner = parsed(text);
    if (typeof inner === 'string') {
      const cleaned = cleanText(inner, w, depth + 1, mode);
      return cleaned === inner ? text : JSON.stringify(cleaned);
    }
  }
  const open = text.search(/[[{]/);
  if (open < 0) return undefined;
  // The record runs to the end of the text, or to its last closing bracket.
  let end = text.length;
  let value = parsed(text.slice(open));
  if (value === undefined) {
    end = text.lastIndexOf(text[open] === '{' ? '}' : ']') + 1;
    if (end <= open) return undefined;
    value = parsed(text.slice(open, end));
  }
  if (value === null || typeof value !== 'object') return undefined;
  const cleaned = JSON.stringify(walk(value, w, mode, '', depth));
  const same = cleaned === JSON.stringify(value);
  const before = text.slice(0, open);
  const after = text.slice(end);
  if (same && before === '' && after === '') return text;
  return (before && cleanText(before, w, depth, mode)) + (same ? text.slice(open, end) : cleaned) + (after && cleanText(after, w, depth + 1, mode));
}

const SPACE = /\s/u;
// What the masked shapes (e-mail, telephone, account and id numbers) are made of.
const SHAPE = /[\p{L}\p{N}\p{M}._%+\-@()]/u;
const GROUPED = /[\p{L}\p{N}()+]/u;
const DIGITISH = /[\p{Nd}()]/u;

/**
 * Whether a cut before `at` would split a run a masked shape may span: a
 * run of letters, digits and their joiners, or digit groups apart by a space
 * or two ("079 000 0001", "JO94 CBJO 0010 …").
 */
function joinedAt(text: string, at: number): boolean {
  const a = text[at - 1];
  const b = text[at];
  if (!SPACE.test(a) && !SPACE.test(b)) return SHAPE.test(a) && SHAPE.test(b);
  let l = at - 1;
  while (l >= 0 && at - l <= 3 && SPACE.test(text[l])) l--;
  let r = at;
  while (r < text.length && r - at <= 2 && SPACE.test(text[r])) r++;
  if (l < 0 || r >= text.length || r - l - 1 > 2) return false;
  const left = text[l];
  const right = text[r];
  return GROUPED.test(left) && GROUPED.test(right) && (DIGITISH.test(left) || DIGITISH.test(right));
}

/** The last place at or before `at` where a text may be cut; 0 when its whole start is one run. */
export function boundaryBefore(text: string, at: number): number {
  let i = Math.min(at, text.length);
  while (i > 0 && i < text.length && joinedAt(text, i)) i--;
  return i;
}

/** A copy of `value` without credentials at any depth, under a rule and bounds when given. Cycles are cut, so a trail entry can never hang the app. */
export function copyForTrail(value: unknown, { names = CREDENTIAL_NAMES, bounds, rule, mode = 'plain' }: CopyOptions = {}): unknown {
  return walk(value, { names, seen: new WeakSet(), bounds, rule, left: bounds ? bounds.nodes : Infinity }, mode, '', 0);
}

/** A copy of `value` without any member whose name is in `names`, at any depth. */
export const withoutCredentials = (value: unknown, names: ReadonlySet<string> = CREDENTIAL_NAMES): unknown => copyForTrail(value, { names });

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The parameters of a logged address, each given to `keep`: dropped when it
 * answers null, rewritten with its value otherwise. A credential parameter is
 * always dropped; a nested name such as data[password] counts by each of its pieces.
 */
export function mapQuery(link: string, names: ReadonlySet<string> = CREDENTIAL_NAMES, value?: (pieces: string[], value: string) => string): string {
  const q = link.indexOf('?');
  if (q < 0) return link;
  const kept: string[] = [];
  for (const pair of link.slice(q + 1).split('&')) {
    const eq = pair.indexOf('=');
    const rawName = eq < 0 ? pair : pair.slice(0, eq);
    const pieces = decoded(rawName)
      .split(/[[\]]+/)
      .filter(Boolean);
    if (pieces.some((p) => isSecretName(p, names))) continue;
    if (eq < 0 || !value) {
      kept.push(pair);
      continue;
    }
    const was = decoded(pair.slice(eq + 1));
    const now = value(pieces, was);
    kept.push(now === was ? pair : rawName + '=' + encodeURIComponent(now));
  }
  return link.slice(0, q) + (kept.length ? '?' + kept.join('&') : '');
}
