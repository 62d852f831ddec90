/*
 * Runs the preload twice or more against one stored draft, with the endpoint answering first badly
 * and then with a list. A bad answer has to leave null rather than an empty list, because a stored
 * list is reused without a request. The call count shows which openings asked the server.
 */
import * as endpoints from '../../core/endpoints';
import { getModule } from '../../platform/registry';
import type { FakeAsyncStorage } from '../../platform/storage/asyncStorage';
import { draftKey, readDraft } from '../draft/draftStore';
import { preloadData } from './preloadSession';

vi.mock('../../core/endpoints', () => ({ getDynamicRecommendation: vi.fn() }));
// A truthy db makes the preload skip opening the reference tables.
vi.mock('../../core/db/DBManager', () => ({ DBManager: { db: {} }, initDatabase: vi.fn() }));
// The rest of the module stays real, since the preload filters by its supported question types.
vi.mock('../builders/requestBuilders', async (original) => ({ ...(await original<object>()), isEquipmentEnabled: vi.fn(async () => false) }));

const ask = vi.mocked(endpoints.getDynamicRecommendation);
const storage = () => getModule('asyncStorage') as FakeAsyncStorage;
const category2 = { consultation_id: 61, consultationCategory: { zel_consultation_category_id: 2 } };
const question = { recommendation_question_id: 3, question_type: 'freeText', parent_recommendation_answer_id: null };

test.each<[string, { code: number; data?: unknown }]>([
  ['a server error', { code: 500, data: { message: 'boom' } }],
  ['no connection', { code: 408, data: {} }],
  ['an answer that is no list', { code: 200, data: { items: [] } }],
])('%s is no answer: no question steps now, and the next opening asks again', async (_name, failed) => {
  // The "video" entry is of no supported type, so it is missing from the expected list.
  ask.mockResolvedValueOnce(failed as never).mockResolvedValueOnce({ code: 200, data: [question, { question_type: 'video' }] } as never);
  storage().data.set(draftKey(61), JSON.stringify({ otherTxt: 'kept' }));
  const first = await preloadData(category2, 61);
  expect(first.dynamicQuestions).toBeNull();
  expect(first.draft).toEqual({ otherTxt: 'kept', dynamicQuestions: null });
  // The preload stores nothing itself, so the draft on the device still has no list and the server
  // is asked again.
  const second = await preloadData(category2, 61);
  expect(ask).toHaveBeenCalledTimes(2);
  expect(second.dynamicQuestions).toEqual([question]);
  // A list the server gave is kept with the draft and reused without asking.
  storage().data.set(draftKey(61), JSON.stringify(second.draft));
  expect((await preloadData(category2, 61)).dynamicQuestions).toEqual([question]);
  expect(ask).toHaveBeenCalledTimes(2);
  expect((await readDraft(61))?.otherTxt).toBe('kept');
  // Clears the call count, so the next row starts from zero.
  ask.mockReset();
});
