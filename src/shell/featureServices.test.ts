/*
 * Checks, in one sequence over shared module state, how calls made before installation are
 * remembered and made later. The order matters: a call made by one install is no longer waiting
 * for the next.
 */
import { featureServices, installFeatureServices } from './featureServices';

test('a call made before its service is installed is made once, when it is; later calls go straight to it', () => {
  featureServices.checkPendingRecommendations();
  featureServices.checkPendingRecommendations();
  featureServices.cacheSpecialties();
  const replay = vi.fn();
  installFeatureServices({ checkPendingRecommendations: replay });
  expect(replay).toHaveBeenCalledTimes(1);
  featureServices.checkPendingRecommendations();
  expect(replay).toHaveBeenCalledTimes(2);
  // Installing again does not repeat what was already made.
  const again = vi.fn();
  installFeatureServices({ checkPendingRecommendations: again });
  expect(again).not.toHaveBeenCalled();
  // Asked for before any install, so it runs at once; runFeatureService catches and logs the
  // rejection.
  const specialties = vi.fn(() => Promise.reject(new Error('offline')));
  installFeatureServices({ cacheSpecialties: specialties });
  expect(specialties).toHaveBeenCalledTimes(1);
});
