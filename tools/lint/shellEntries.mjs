// The shell's objects held in `Constants` (the store, the root navigator, the
// clinic stack's navigation) are touched only by their owners; everyone else
// calls the owner's reader (`appStore()`, `rootContainer()`, `clinicNavigation()`),
// so no floor reaches the shell around the floor rule. And only the store's own
// folder takes react-redux's untyped dispatch: the rest call `useAppDispatch()`,
// whose dispatch takes the store's actions alone. Tests and fixtures are free.
//   node tools/lint/shellEntries.mjs   prints every other use, exits 1 on any
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { walk } from './floors.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Each entry's owners: files, or folders ending in "/", by path from the repository's root. */
export const OWNERS = {
  store: ['src/shell/store/', 'src/shell/startup/App.tsx'],
  navigator: ['src/shell/root/RootNavigation.tsx', 'src/shell/navigation/'],
  navigation: ['src/shell/navigation/'],
  useDispatch: ['src/shell/store/'],
};

/** Uses outside the owners that must stay, with their reason. Keep it short. */
export const KNOWN = {
  'src/core/predicates.ts navigation': 'the busy test stands in core, under the shell, and reads the route names through its own guard of an unknown value',
};

/**
 * The text without its comments and the contents of its strings (line breaks
 * kept), so a "//" in an address is no comment and a mention in a text no use;
 * a string that indexes `Constants` stays.
 */
export function code(text) {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '/' && text[i + 1] === '/') {
      while (i < text.length && text[i] !== '\n') i++;
      out += '\n';
    } else if (c === '/' && text[i + 1] === '*') {
      const end = text.indexOf('*/', i + 2);
      const stop = end < 0 ? text.length : end + 2;
      out += text.slice(i, stop).replace(/[^\n]/g, ' ');
      i = stop - 1;
    } else if (c === '"' || c === "'" || c === '`') {
      let j = i + 1;
      while (j < text.length && text[j] !== c && (c === '`' || text[j] !== '\n')) j += text[j] === '\\' ? 2 : 1;
      const literal = text.slice(i, j + 1);
      out += /\bConstants\s*\[\s*$/.test(out) ? literal : literal.replace(/[^\n]/g, (ch, k) => (k === 0 || k === literal.length - 1 ? ch : ' '));
      i = j;
    } else out += c;
  }
  return out;
}

const ENTRY = '(store|navigator|navigation)';
const USES = [new RegExp(`\\bConstants\\s*\\??\\.\\s*${ENTRY}\\b`, 'g'), new RegExp(`\\bConstants\\s*\\[\\s*['"\`]${ENTRY}['"\`]\\s*\\]`, 'g')];
const DESTRUCTURED = /\{([^{}]*)\}\s*=\s*Constants\b/g;
const DISPATCH_HOOK = /\buseDispatch\b/g;

const owns = (file, entry) => OWNERS[entry].some((o) => (o.endsWith('/') ? file.startsWith(o) : file === o));
const lineOf = (text, index) => text.slice(0, index).split('\n').length;

/** Every use by a file that does not own it, as "file:line entry", in file order. */
export function strayUses(srcDir = path.join(root, 'src')) {
  const base = path.dirname(srcDir);
  const found = [];
  for (const abs of walk(srcDir)) {
    const file = path.relative(base, abs).split(path.sep).join('/');
    const text = code(fs.readFileSync(abs, 'utf8'));
    const hits = [];
    for (const re of USES) for (const m of text.matchAll(re)) hits.push([m.index, m[1]]);
    for (const m of text.matchAll(DESTRUCTURED)) {
      for (const k of m[1].matchAll(/(?:^|[,\s])(store|navigator|navigation)\s*(?=[:,=]|$)/g)) hits.push([m.index, k[1]]);
    }
    for (const m of text.matchAll(DISPATCH_HOOK)) hits.push([m.index, 'useDispatch']);
    for (const [index, entry] of hits.sort((a, b) => a[0] - b[0])) {
      if (!owns(file, entry) && !(`${file} ${entry}` in KNOWN)) found.push(`${file}:${lineOf(text, index)} ${entry}`);
    }
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const stray = strayUses();
  console.log(`${stray.length} uses of the shell's entries outside their owners`);
  for (const s of stray) {
    const entry = s.split(' ').pop();
    const reader = { store: 'appStore()', navigator: 'rootContainer()', navigation: 'clinicNavigation()', useDispatch: 'useAppDispatch()' }[entry];
    console.log(`  ${s}: call ${reader} instead`);
  }
  for (const known of Object.keys(KNOWN)) {
    const [file] = known.split(' ');
    if (!fs.existsSync(path.join(root, file))) console.log('  gone (remove it from KNOWN): ' + known);
  }
  process.exit(stray.length ? 1 : 0);
}
