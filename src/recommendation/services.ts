// Loaded by start-up: installs what the shell runs for this subsystem (the
// offline-queue replay on every regained connection, the daily option-list
// copies) without loading any of its screens.
import { registerTestChannel } from '../platform/testHook';
import { installFeatureServices } from '../shell/featureServices';
import { navigationPush } from '../shell/navigation/tabNavigation';
import { cacheDrugFrequency, cacheEquipmentsFrequency, cachePatientsGroups, cacheRelationsWithFood, cacheSpecialties } from './caches/optionCaches';
import { appendRating } from './queue/pendingQueue';
import { checkPendingRecommendations, installReplayTriggers } from './queue/replayTriggers';
import type { ConsultationRecord, Id, RateRequest } from './types';

installFeatureServices({
  checkPendingRecommendations,
  cachePatientsGroups,
  cacheDrugFrequency,
  cacheEquipmentsFrequency,
  cacheRelationsWithFood,
  cacheSpecialties,
});
installReplayTriggers();

// Browser tests queue an offline rating as the rating sheet will (local-service builds only).
registerTestChannel('queueRating', (value) => {
  const v = (value ?? {}) as { consultationId?: Id; rateRequest?: RateRequest };
  if (v.consultationId === undefined || !v.rateRequest) return undefined;
  return appendRating({ consultationId: v.consultationId, rateRequest: v.rateRequest });
});

// No inbox screen opens the wizard in this build yet: browser tests open it here (the inbox tab must have been shown once).
registerTestChannel('openRecommendationWizard', (value) => {
  const v = (value ?? {}) as { consultationInfo?: unknown; isCDM?: boolean };
  if (v.consultationInfo && typeof v.consultationInfo === 'object') navigationPush('InboxTab', 'QvSmartRecommendation', { consultationInfo: v.consultationInfo as ConsultationRecord, isCDM: v.isCDM });
});
