// The core access point. Inner level: the named shared services and the
// helper groups of this subsystem. Outer level: everything of the inner level
// plus the local database, analytics and predicates, the clinic loaders, the
// option caches and the offline-queue replay. The endpoint catalogue is
// imported apart, from './endpoints'.
export * from './inner';
export { fetchActiveConsultation, fetchInProgressConsultation, reloadChatResponse, updateCounters } from '../clinic/loaders';
export { DBManager, initDatabase, executeSql, executeQuery, getToday, getSyncObject, superUpdate, updateTerms, type ResultSet, type SyncRecord } from './db';
export { generateQuery, getTermByID, getTermByCode, getTermChildrenCountQuery, getTermChildrenCountQueryValidation, viewColumnFor, pickerKeyword, getDosageValidation, resolveDosageValidation, doseWarning, isDoseChecked, maxDoseFor, type LocalQuery, type DosageValidation } from './search';
export * from './analytics';
export * from './predicates';
export * from './messages';
export * from './firestore';
