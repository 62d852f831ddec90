export {
  DBManager,
  PACKAGED_DATABASE,
  initDatabase,
  executeSql,
  executeQuery,
  persistDatabase,
  databaseFileName,
  databaseDir,
  type ResultSet,
} from './DBManager';
export { getToday, getSyncObject, superUpdate, updateTerms, SYNC_ORDER, SYNC_PAGE_SIZE, type SyncRecord, type SyncFetch } from './sync';
export type { RowMapping, RowValue } from './rowMappings';
