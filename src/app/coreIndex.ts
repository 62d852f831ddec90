// The core access point as the app offers it, outer level: everything of the
// inner level (./coreInner), core's own outer level (the local database,
// reference queries, analytics, predicates), and the upper floors' members it
// passes on: the clinic loaders, the option caches and the offline-queue
// replay, and the kit's rate-the-app prompt. A screen that wants one module
// for all of these takes it from here; the endpoint catalogue stays apart.
export * from './coreInner';
export * from '../core/index';
export { fetchActiveConsultation } from '../clinic/loaders/fetchActiveConsultation';
export { fetchInProgressConsultation } from '../clinic/loaders/fetchInProgressConsultation';
export { reloadChatResponse } from '../clinic/loaders/reloadChatResponse';
export { updateCounters } from '../clinic/loaders/updateCounters';
export { updateSubscriptionStatus } from '../clinic/loaders/updateSubscriptionStatus';
export { checkPendingRecommendations } from '../recommendation/queue/replayTriggers';
export { cachePatientsGroups, cacheDrugFrequency, cacheEquipmentsFrequency, cacheRelationsWithFood, cacheSpecialties } from '../recommendation/caches/optionCaches';
export { showRateApp } from '../kit/rateApp/showRateApp';
export { QvRateAppPopUp } from '../kit/rateApp/QvRateAppPopUp';
