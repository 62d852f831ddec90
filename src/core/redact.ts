// Credentials never reach the diagnostic trail, whoever writes the entry: the
// sign-in secrets, and the call credentials a consultation record carries (the
// video session's token and id, the session service's API key, the voice call id).
export const CREDENTIAL_NAMES: ReadonlySet<string> = new Set([
  'password', 'pinCode', 'token', 'bearer', 'authToken', 'accessToken',
  'apiKey', 'sessionId', 'tokenId', 'callId',
]);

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

/**
 * A copy of `value` without any member whose name is in `names`, at any depth.
 * Cycles are cut rather than followed, so a trail entry can never hang the app.
 */
export function redact(value: unknown, names: ReadonlySet<string> = CREDENTIAL_NAMES, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactJsonText(value, names, seen);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  let out: unknown;
  if (Array.isArray(value)) {
    out = value.map((v) => redact(v, names, seen));
  } else {
    const rec: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (!isSecretName(k, names)) rec[k] = redact(v, names, seen);
    }
    out = rec;
  }
  seen.delete(value);
  return out;
}

/**
 * Pushes and answers carry records as JSON texts too (a push's "custom"
 * member, a stored consultation): such a text is cleaned like a record. Other
 * texts, and JSON texts without a credential, stay exactly as they were.
 */
function redactJsonText(text: string, names: ReadonlySet<string>, seen: WeakSet<object>): string {
  const first = text.trimStart()[0];
  if (first !== '{' && first !== '[') return text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  if (parsed === null || typeof parsed !== 'object') return text;
  const cleaned = JSON.stringify(redact(parsed, names, seen));
  return cleaned === JSON.stringify(parsed) ? text : cleaned;
}

/** The same names removed from the parameters of a logged address. */
export function redactQuery(link: string, names: ReadonlySet<string> = CREDENTIAL_NAMES): string {
  const q = link.indexOf('?');
  if (q < 0) return link;
  const kept = link
    .slice(q + 1)
    .split('&')
    .filter((pair) => {
      const rawName = pair.split('=')[0];
      let name = rawName;
      try {
        name = decodeURIComponent(rawName);
      } catch {
        /* keep the raw name */
      }
      // A nested name such as data[password] or a[b][token] counts by each of its pieces.
      const pieces = name.split(/[[\]]+/).filter(Boolean);
      return !pieces.some((p) => isSecretName(p, names));
    });
  return link.slice(0, q) + (kept.length ? '?' + kept.join('&') : '');
}
