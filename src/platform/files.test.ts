/*
 * Runs the in-memory file store through the path normalisation, text encoding and byte copying it
 * shares with the browser store, building a fresh one per test.
 */
import { expect, test } from 'vitest';
import { fakeFiles } from './files';

test('text round-trips as UTF-8, lists show direct entries only, removal and Base64 work', async () => {
  const f = fakeFiles();
  await f.writeText('/Documents/a.json', '{"t":"الصداع"}');
  await f.writeBytes('/Library/localDB_1.db', new Uint8Array([1, 2, 3]));
  await f.writeText('/Library/sub/inner.txt', 'x');
  // The doubled slash gives an empty segment, which normalisation drops, so the key matches.
  expect(await f.readText('/Documents//a.json')).toBe('{"t":"الصداع"}');
  // Nothing was written at "sub": it is the first segment of "sub/inner.txt" once the prefix is
  // cut.
  expect(await f.list('/Library')).toEqual(['localDB_1.db', 'sub']);
  expect(await f.readBase64('/Library/localDB_1.db')).toBe('AQID');
  await f.remove('/Library/localDB_1.db');
  expect(await f.exists('/Library/localDB_1.db')).toBe(false);
  await expect(f.readText('/Documents/missing.json')).rejects.toThrow(/no such file/);
  await expect(f.readAsset('localDB.db')).rejects.toThrow();
});

test('written bytes are copied, so the caller changing its array later leaves the file alone', async () => {
  const f = fakeFiles();
  const bytes = new Uint8Array([7, 7]);
  await f.writeBytes('/Library/x.db', bytes);
  bytes[0] = 0;
  expect([...(await f.readBytes('/Library/x.db'))]).toEqual([7, 7]);
});
