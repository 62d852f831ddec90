/*
 * Scans the source tree as text and fails when more than one product file assigns the same static
 * entry of Constants. A recursive walk gathers the paths, leaving out tests and fixtures; a
 * pattern search then maps each entry to the files that assign it. The second test runs that
 * search on made-up text.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test } from 'vitest';

const SRC = join(__dirname, '..');

function productFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === '__fixtures__' ? [] : productFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Entry name to the product files that assign it. */
function writers(files: Array<[string, string]>): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [file, text] of files) {
    // `=(?!=)` keeps a comparison such as `Constants.msgID === y` from counting as a write.
    for (const m of text.matchAll(/\bConstants\.([A-Za-z_]+)\s*(?:=(?!=)|\+=|-=|\+\+|--)/g)) {
      const list = (out[m[1]] ??= []);
      // A file that assigns an entry twice still counts as one writer.
      if (!list.includes(file)) list.push(file);
    }
  }
  return out;
}

test('every run-time entry of Constants is written by one module; the others call its setter', () => {
  const files = productFiles(SRC).map((f) => [relative(SRC, f), readFileSync(f, 'utf8')] as [string, string]);
  const shared = Object.entries(writers(files)).filter(([, by]) => by.length > 1);
  expect(shared).toEqual([]);
});

test('the check sees a second writer, whatever the assignment', () => {
  const found = writers([
    ['a.ts', 'Constants.msgID = id;'],
    ['b.ts', 'if (x) Constants.msgID = null; Constants.rateCounter += 1; ok = Constants.msgID === y;'],
  ]);
  expect(found).toEqual({ msgID: ['a.ts', 'b.ts'], rateCounter: ['b.ts'] });
});
