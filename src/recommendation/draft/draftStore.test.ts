/*
 * Checks the draft store against a fake device store: writes started together must add up, broken
 * JSON must not block later writes, and removal must take one consultation's keys and leave the
 * others.
 */
import { getModule } from '../../platform/registry';
import type { FakeAsyncStorage } from '../../platform/storage/asyncStorage';
import { mergeDraft, readDraft, removeDraftKeys } from './draftStore';

const storage = () => getModule('asyncStorage') as FakeAsyncStorage;

test("two writers of one draft keep each other's fields: every write merges into what is stored", async () => {
  // The chronic-care questions store their answers while the wizard writes its own copy.
  storage().data.set('Recommendation:5', JSON.stringify({ cdmAnswers: { 9: { answer: 'x' } } }));
  // The three calls start without waiting for each other and queue in call order, so 'rest well'
  // lands after 'rest' and wins. Unqueued, each could read the same stored draft and the last
  // write would drop diagnosisTags.
  await Promise.all([mergeDraft(5, { diagnosisTags: [{ id: 1 }] }), mergeDraft(5, { otherTxt: 'rest' }), mergeDraft(5, { otherTxt: 'rest well' })]);
  expect(await readDraft(5)).toEqual({ cdmAnswers: { 9: { answer: 'x' } }, diagnosisTags: [{ id: 1 }], otherTxt: 'rest well' });
});

test('an unreadable draft counts as none and is replaced by the next write; the three keys go together', async () => {
  storage().data.set('Recommendation:5', '{oops');
  expect(await readDraft(5)).toBeNull();
  await mergeDraft(5, { otherTxt: 'a' });
  storage().data.set('RecommendationPopUp:5', 'false');
  storage().data.set('loaded_fill_fda_5', '1');
  // A neighbour's draft, there to show that removal is bound to consultation 5.
  storage().data.set('Recommendation:6', '{}');
  await removeDraftKeys(5);
  expect([...storage().data.keys()]).toEqual(['Recommendation:6']);
});
