// The core access point, core's own part. Inner level: the named shared
// services and the helper groups of this subsystem. Outer level: everything of
// the inner level plus the local database, analytics and predicates. The
// endpoint catalogue is imported apart, from './endpoints'.
//
// The names that live on upper floors (the push intake, the file chooser, the
// rate prompt, the clinic loaders, the realtime clients, the option caches and
// the queue replay) join in the app's access point, src/app/coreIndex.ts, so
// that core imports nothing above itself. Code inside src/core, src/kit and
// src/shell imports the files it needs directly, never an index, so no import
// cycle forms.
export * from './inner';
export { DBManager, initDatabase, executeSql, executeQuery, getToday, getSyncObject, superUpdate, updateTerms, type ResultSet, type SyncRecord } from './db';
export { generateQuery, getTermByID, getTermByCode, getTermChildrenCountQuery, getTermChildrenCountQueryValidation, viewColumnFor, pickerKeyword, getDosageValidation, resolveDosageValidation, doseWarning, isDoseChecked, maxDoseFor, type LocalQuery, type DosageValidation } from './search';
export * from './analytics';
export * from './predicates';
export * from './messages';
export * from './firestore';
