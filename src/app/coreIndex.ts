// The core access point as the app offers it, outer level: everything of the
// inner level (./coreInner), core's own outer level (the local database,
// analytics, predicates), and the upper floors' members it passes on: the
// clinic loaders, the option caches and the offline-queue replay, and the
// kit's rate-the-app prompt. Nothing in src imports it; a screen that wants one
// module for all of these takes it from here.
export * from './coreInner';
export * from '../core/index';
export { fetchActiveConsultation, fetchInProgressConsultation, reloadChatResponse, updateCounters } from '../clinic';
export { checkPendingRecommendations } from '../recommendation';
export {
  cachePatientsGroups,
  cacheDrugFrequency,
  cacheEquipmentsFrequency,
  cacheRelationsWithFood,
  cacheSpecialties,
} from '../recommendation/caches/optionCaches';
export { showRateApp, QvRateAppPopUp } from '../kit/rateApp';
