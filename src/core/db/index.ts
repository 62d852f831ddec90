export { executeSql, type ResultSet } from './DBManager';
export { type SyncRecord, type SyncFetch } from './sync';
export type { RowMapping, RowValue } from './rowMappings';
