// The light half of the trail's rule, run on every entry as it is written:
// credentials never reach the diagnostic trail, whoever writes the entry (the
// sign-in secrets, and the call credentials a consultation record carries:
// the video session's token and id, the session service's API key, the voice
// call id), and an entry is a bounded summary. What identifies or pays a
// person is masked by the rule of ./redact.ts, where the trail leaves the
// device (the issue report); it plugs into the same walk.

export const CREDENTIAL_NAMES: ReadonlySet<string> = new Set([
  'password', 'pinCode', 'token', 'bearer', 'authToken', 'accessToken',
  'apiKey', 'sessionId', 'tokenId', 'callId',
]);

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

/** How a member's value is copied: as it is, masked, or kept whatever the rule says of the members below. */
export type Mode = 'plain' | 'masked' | 'kept';

/** A rule laid over the walk: how members are treated, how texts and masked values are written. */
export interface CopyRule {
  member(name: string, parent: string, mode: Mode, top: boolean): Mode;
  text(text: string): string;
  masked(value: unknown): unknown;
}

export interface CopyOptions {
  names?: ReadonlySet<string>;
  bounds?: TrailBounds;
  rule?: CopyRule;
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
  const masked = mode === 'masked' && w.rule;
  if (value === null || typeof value !== 'object') {
    if (masked) return w.rule!.masked(value);
    return typeof value === 'string' && mode !== 'kept' ? cleanText(value, w, depth) : value;
  }
  if (w.seen.has(value)) return '[cycle]';
  const b = w.bounds;
  if (b && (depth >= b.depth || w.left <= 0)) return Array.isArray(value) ? `[list of ${value.length}]` : '[record]';
  w.seen.add(value);
  const inner: Mode = mode === 'kept' ? 'plain' : mode;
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
 * member, a stored consultation): such a text is cleaned like a record. A
 * text with nothing to clean stays exactly as it was.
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
  // A long text is cut before the rule reads it: only its start is kept.
  const cut = b && text.length > b.chars ? text.slice(0, b.chars) : text;
  const clean = w.rule ? w.rule.text(cut) : cut;
  return cut === text ? clean : clean + `… [${text.length} characters]`;
}

/** A copy of `value` without credentials at any depth, under a rule and bounds when given. Cycles are cut, so a trail entry can never hang the app. */
export function copyForTrail(value: unknown, { names = CREDENTIAL_NAMES, bounds, rule }: CopyOptions = {}): unknown {
  return walk(value, { names, seen: new WeakSet(), bounds, rule, left: bounds ? bounds.nodes : Infinity }, 'plain', '', 0);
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
    const pieces = decoded(rawName).split(/[[\]]+/).filter(Boolean);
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
