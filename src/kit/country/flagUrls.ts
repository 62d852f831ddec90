// The flag pictures by two-letter country code, from the flag-icons set
// (4:3 drawings). Each is an asset address, so the build ships the files and
// the picture element loads them on demand. Only two-letter names: the set
// also holds regional and organisation flags ("gb-eng", "arab").
const files = import.meta.glob<string>('/node_modules/flag-icons/flags/4x3/??.svg', {
  query: '?url',
  import: 'default',
  eager: true,
});

const byCode = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  const name = path.slice(path.lastIndexOf('/') + 1, -'.svg'.length);
  // "xx" is the set's stand-in for an unknown country: an unknown code draws nothing instead.
  if (/^[a-z]{2}$/.test(name) && name !== 'xx') byCode.set(name.toUpperCase(), url);
}

/** The address of a country's flag; none for an unknown or empty code. */
export function flagUrl(iso2: unknown): string | undefined {
  if (typeof iso2 !== 'string' || iso2.length !== 2) return undefined;
  return byCode.get(iso2.toUpperCase());
}
