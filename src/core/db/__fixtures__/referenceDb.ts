import { buildReferenceDb } from '../../../../tools/refdb/build.mjs';

let built: Promise<Uint8Array> | null = null;

/** The packaged reference database, built from its committed source as the build does. */
export function packagedDatabaseBytes(): Promise<Uint8Array> {
  built ??= buildReferenceDb();
  return built.then((b) => new Uint8Array(b));
}
