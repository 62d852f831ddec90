/**
 * Types the reference database build, which returns the file's bytes without writing them.
 */
export const OUTPUT: string;
export function buildReferenceDb(seeds?: string[]): Promise<Uint8Array>;
export function readSql(name: string): string;
export function openEngine(): Promise<unknown>;
