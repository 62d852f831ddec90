// Credentials never reach the diagnostic trail, whoever writes the entry.
export const CREDENTIAL_NAMES: ReadonlySet<string> = new Set(['password', 'pinCode', 'token', 'bearer', 'authToken']);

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
      if (!names.has(k)) rec[k] = redact(v, names, seen);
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
      return !pieces.some((p) => names.has(p));
    });
  return link.slice(0, q) + (kept.length ? '?' + kept.join('&') : '');
}
