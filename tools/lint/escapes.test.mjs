import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { byFloor, compare, escapes } from './escapes.mjs';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'escapes-'));
const src = path.join(dir, 'src');
const files = {
  'kit/list.tsx': 'const a = b as never;\nconst c = d as unknown as E;\nf(g as\n  never);',
  'kit/tabs.ts': '// the tab has never been shown\nconst n = x as never[];\nconst m = y as unknown;',
  'shell/store.ts': 'dispatch(action as never);',
  'shell/store.test.ts': 'dispatch(action as never);',
  'shell/__fixtures__/fake.ts': 'const s = {} as unknown as Store;',
  'main.tsx': 'root(el as unknown as HTMLElement);',
};
for (const [name, text] of Object.entries(files)) {
  fs.mkdirSync(path.dirname(path.join(src, name)), { recursive: true });
  fs.writeFileSync(path.join(src, name), text);
}
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

test('counts `as never` (an array of never too) and `as unknown as` in product files, not the words in prose, a cast to unknown alone, tests or fixtures', () => {
  const counts = escapes(src);
  expect(counts).toEqual({ 'src/kit/list.tsx': 3, 'src/kit/tabs.ts': 1, 'src/main.tsx': 1, 'src/shell/store.ts': 1 });
  expect(byFloor(counts)).toEqual({ kit: 4, main: 1, shell: 1 });
});

test('a file above its baseline, or a new file with an escape, fails; one below it is named and lowers the baseline, which never rises', () => {
  const baseline = { 'src/kit/list.tsx': 2, 'src/shell/store.ts': 4, 'src/gone.ts': 1 };
  const counts = { 'src/kit/list.tsx': 3, 'src/shell/store.ts': 1, 'src/new.ts': 1 };
  expect(compare(counts, baseline)).toEqual({
    over: ['src/kit/list.tsx: 3 (baseline 2)', 'src/new.ts: 1 (baseline 0)'],
    under: ['src/shell/store.ts: 1 (baseline 4)', 'src/gone.ts: 0 (baseline 1)'],
    lowered: { 'src/kit/list.tsx': 2, 'src/shell/store.ts': 1 },
  });
  expect(compare(baseline, baseline).over).toEqual([]);
});
