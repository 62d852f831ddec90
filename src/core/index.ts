// The core access point. Inner level: the named shared services and the
// helper groups of this subsystem. Outer level: everything of the inner level
// plus the local database, analytics and predicates, the clinic loaders, the
// option caches and the offline-queue replay. The endpoint catalogue is
// imported apart, from './endpoints'.
//
// A few names come from the kit and the shell (the file chooser, the rate
// prompt, the notification manager, the clinic loaders): this index is for
// screens. Code inside src/core, src/kit and src/shell imports the files it
// needs directly, never this index or './inner', so no import cycle forms.
export * from './inner';
export { fetchActiveConsultation, fetchInProgressConsultation, reloadChatResponse, updateCounters } from '../clinic/loaders';
export { DBManager, initDatabase, executeSql, executeQuery, getToday, getSyncObject, superUpdate, updateTerms, type ResultSet, type SyncRecord } from './db';
export { generateQuery, getTermByID, getTermByCode, getTermChildrenCountQuery, getTermChildrenCountQueryValidation, viewColumnFor, pickerKeyword, getDosageValidation, resolveDosageValidation, doseWarning, isDoseChecked, maxDoseFor, type LocalQuery, type DosageValidation } from './search';
export * from './analytics';
export * from './predicates';
export * from './messages';
export * from './firestore';
export { showRateApp, QvRateAppPopUp } from '../kit/rateApp';
