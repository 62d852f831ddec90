// The core access point. Inner level: the named shared services and the
// helper groups of this subsystem. Outer level: everything of the inner level
// plus the local database, analytics and predicates, the clinic loaders, the
// option caches and the offline-queue replay. The endpoint catalogue is
// imported apart, from './endpoints'.
export * from './inner';
