/*
 * Gives the queue tests a signed-in doctor, a view of the stored queue and small request builders.
 * signIn replaces the shared Constants.store, so it has to run before code that asks the store who
 * is signed in. storedQueue parses the raw stored text and so checks the queue code independently.
 */
import { Constants } from '../../../core/constants';
import { getModule } from '../../../platform/registry';
import type { FakeAsyncStorage } from '../../../platform/storage/asyncStorage';
import type { StoreAction } from '../../../shell/store/types';
import type { PendingRecommendationEntry, RateRequest, RecommendationRequest } from '../../types';
import { PENDING_QUEUE_KEY } from '../pendingQueue';

/** A store whose signed-in doctor can change; it records what is dispatched. */
export function signIn(memberId: number | string | null, extra: Record<string, unknown> = {}) {
  const actions: StoreAction[] = [];
  // extra is spread last and can replace loggedUser itself, as in signIn(null, { loggedUser: {
  // userId: 7 } }).
  const state: Record<string, unknown> = { loggedUser: memberId === null ? null : { member_id: memberId }, pendingRating: null, ...extra };
  Constants.store = {
    getState: () => state,
    dispatch: (a: unknown) => {
      // A thunk runs with a dispatch that does nothing, so actions sent from inside it are not
      // recorded.
      if (typeof a === 'function')
        return (a as (d: unknown, g: unknown) => unknown)(
          () => undefined,
          () => state,
        );
      actions.push(a as StoreAction);
      if ((a as StoreAction).type === 'UPDATE_PENDING_RATING') state.pendingRating = (a as StoreAction).payload;
      return a;
    },
  } as never;
  // switchTo changes the same state object, so getState shows the new doctor at once.
  return { actions, state, switchTo: (id: number | string | null) => (state.loggedUser = id === null ? null : { member_id: id }) };
}

export const storage = () => getModule('asyncStorage') as FakeAsyncStorage;
/**
 * A missing key reads as an empty list; a test for the key's removal has to ask
 * storage().data.has.
 */
export const storedQueue = (): PendingRecommendationEntry[] => JSON.parse(storage().data.get(PENDING_QUEUE_KEY) ?? '[]');

export const rating = (id: number, score = '4'): RateRequest => ({ data: { consultation_id: id, score, reason_ids: [], feedback: '', other_text: '' }, medium: 'chat' });
export const recommendation = (id: number, draft: Record<string, unknown> = { otherTxt: 'rest' }): RecommendationRequest => ({
  data: draft,
  consultationInfo: { consultation_id: id, country_id: 45 },
  isFDADrugsCountry: true,
  isLabCodes: true,
});
