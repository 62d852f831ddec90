/*
 * Runs the type escape counter on a small source tree written to a temporary folder while the
 * module loads, and removed after the last test. The counting and survey tests walk that shared
 * tree from disk. The String() cases hand text straight to `scan`, and the baseline test gives
 * `compare` plain count objects, so neither needs files.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { byFloor, compare, escapes, scan, survey, totals } from './escapes.mjs';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'escapes-'));
/**
 * The folder must be called src: `survey` names files by path from its parent, and the expected
 * keys start with "src/".
 */
const src = path.join(dir, 'src');
/**
 * Nested assertions count one each: in list.tsx `d as unknown as E` adds two assertions but one
 * escape, so its four lines give 3 escapes and 4 assertions. The `<Tab>p` form stands in a .ts
 * file because .tsx would read it as JSX.
 */
const files = {
  'kit/list.tsx': 'const a = b as never;\nconst c = d as unknown as E;\nf(g as\n  never);\nconst h = i as const;',
  'kit/tabs.ts': [
    '// the tab has never been shown, as unknown as it was: Record<string, unknown>',
    "const n = x as never[];\nconst m = y as unknown;\nconst s = 'as Thing';",
    'const o = <Tab>p;\nconst q = <const>["a"];\nconst r: Record<string, unknown> = {};\ntype Open = Record<string, string> | Record<number, unknown>;',
    "import { a as b } from './a';\nexport * as all from './b';",
  ].join('\n'),
  'shell/store.ts': 'dispatch(action as never);\nfunction f(v: Array<Record<string, unknown>>): Record<string, unknown> { return v[0]; }',
  'shell/store.test.ts': 'dispatch(action as never);\nconst r = {} as Record<string, unknown>;',
  'shell/__fixtures__/fake.ts': 'const s = {} as unknown as Store;',
  'main.tsx': 'root(el as unknown as HTMLElement);',
};
for (const [name, text] of Object.entries(files)) {
  fs.mkdirSync(path.dirname(path.join(src, name)), { recursive: true });
  fs.writeFileSync(path.join(src, name), text);
}
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

test('counts escapes, every assertion but `as const` (both forms) and every open record in product files; not prose, texts, import renames, tests or fixtures', () => {
  const counts = escapes(src);
  // Kinds with a zero count are left out of a file's row, so list.tsx has no `records` member; a 0
  // there would fail `toEqual`.
  expect(counts).toEqual({
    'src/kit/list.tsx': { escapes: 3, assertions: 4 },
    'src/kit/tabs.ts': { escapes: 1, assertions: 3, records: 1 },
    'src/main.tsx': { escapes: 1, assertions: 2 },
    'src/shell/store.ts': { escapes: 1, assertions: 1, records: 2 },
  });
  expect(totals(counts)).toEqual({ escapes: 6, assertions: 10, records: 3 });
  // Unlike the rows per file, each floor carries all three kinds, zeros included. src/main.tsx has
  // no folder, so its name without the extension becomes the floor.
  expect(byFloor(counts)).toEqual({
    kit: { escapes: 4, assertions: 7, records: 1 },
    main: { escapes: 1, assertions: 2, records: 0 },
    shell: { escapes: 1, assertions: 1, records: 2 },
  });
});

test.each([
  ['String(a.id) === String(b.id)', [1]],
  ['if (x) {}\nconst gone = list.filter((m) => String(m.msgId) !== String(\n  msgId,\n));', [2]],
  ['String(a) == String(b); String(a) === b; a === String(b); `${a}` === `${b}`; sameId(a, b);', []],
  ['const t = String(a) + String(b) === "12";', []],
])('ids compared through String() are found by line: %s', (text, lines) => {
  expect(scan('probe.ts', text).stringCompares).toEqual(lines);
});

test('the survey names each String() comparison of a product file, not of a test', () => {
  fs.writeFileSync(path.join(src, 'shell/ids.ts'), 'export const same = (a: unknown, b: unknown) =>\n  String(a) === String(b);');
  fs.writeFileSync(path.join(src, 'shell/ids.test.ts'), 'expect(String(a) === String(b)).toBe(true);');
  // The tree is shared, so both extra files go even when the expectation throws.
  try {
    expect(survey(src).stringCompares).toEqual(['src/shell/ids.ts:2']);
  } finally {
    fs.rmSync(path.join(src, 'shell/ids.ts'));
    fs.rmSync(path.join(src, 'shell/ids.test.ts'));
  }
});

test('a kind above its baseline, or a new file with any, fails; one below it is named and lowers the baseline, which never rises', () => {
  const baseline = {
    'src/kit/list.tsx': { escapes: 2, assertions: 5 },
    'src/shell/store.ts': { escapes: 4, records: 3 },
    'src/gone.ts': { assertions: 1 },
  };
  const counts = {
    'src/kit/list.tsx': { escapes: 3, assertions: 1 },
    'src/shell/store.ts': { escapes: 1, records: 3 },
    'src/new.ts': { records: 1 },
  };
  // An overrun is capped and a drop is taken over: list.tsx keeps min(3, 2) = 2 escapes and min(1,
  // 5) = 1 assertion. src/gone.ts falls to 0 and leaves the lowered baseline, while src/new.ts
  // never enters it.
  expect(compare(counts, baseline)).toEqual({
    over: ['src/kit/list.tsx: 3 escapes (baseline 2)', 'src/new.ts: 1 records (baseline 0)'],
    under: ['src/kit/list.tsx: 1 assertions (baseline 5)', 'src/shell/store.ts: 1 escapes (baseline 4)', 'src/gone.ts: 0 assertions (baseline 1)'],
    lowered: { 'src/kit/list.tsx': { escapes: 2, assertions: 1 }, 'src/shell/store.ts': { escapes: 1, records: 3 } },
  });
  // Counts equal to the baseline pass; the limit itself is allowed.
  expect(compare(baseline, baseline).over).toEqual([]);
});
