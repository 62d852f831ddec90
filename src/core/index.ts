// The core access point, core's own part, outer level: everything of the inner
// level, and every export of the local database, the reference queries, the
// analytics and push-token facade and the shared predicates and messages. The
// endpoint catalogue is imported apart, from './endpoints'. The names that
// live on upper floors (the clinic loaders, the option caches, the queue
// replay, the rate-the-app prompt) join in src/app/coreIndex.ts.
export * from './inner';
export { DBManager, initDatabase, executeSql, executeQuery, type ResultSet } from './db/DBManager';
export { getToday, getSyncObject, superUpdate, updateTerms, type SyncRecord, type SyncFetch } from './db/sync';
export * from './search';
export * from './analytics';
export * from './predicates';
export * from './messages';
export * from './firestore';
