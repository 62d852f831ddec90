import { signIn, storage, storedQueue } from '../queue/__fixtures__/queueTesting';
import { saveOffline, type SaveInputs } from './saveSession';

vi.mock('../../clinic', () => ({ updateCounters: vi.fn(() => () => undefined) }));

const inputs = (id: number): SaveInputs => ({ consultationId: id, consultationInfo: { consultation_id: id }, draft: { otherTxt: 'rest' }, isCDM: false, recommendationSaved: false });

/** Holds the device's read of the stored draft until the returned function lets it go. */
function holdDraftRead(id: number): () => void {
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  const s = storage();
  const getItem = s.getItem.bind(s);
  vi.spyOn(s, 'getItem').mockImplementation(async (key: string) => {
    if (key === `Recommendation:${id}`) await held;
    return getItem(key);
  });
  return release;
}

describe('an offline save is filed under the doctor who pressed save', () => {
  test.each<[string, number | null]>([
    ['another doctor signs in while the draft is read', 9],
    ['the doctor signs out while the draft is read', null],
  ])('%s', async (_name, next) => {
    const session = signIn(7);
    const release = holdDraftRead(5);
    const saving = saveOffline(inputs(5));
    await Promise.resolve();
    session.switchTo(next);
    release();
    expect((await saving).kind).toBe('queued');
    expect(storedQueue()).toEqual([expect.objectContaining({ consultation_id: 5, member_id: 7, recommendationRequest: expect.objectContaining({ data: { otherTxt: 'rest' } }) })]);
  });

  test('nobody signed in when save is pressed: nothing is queued, and the save says so', async () => {
    signIn(null);
    expect(await saveOffline(inputs(5))).toEqual({ kind: 'notQueued', error: 'nobody is signed in' });
    expect(storedQueue()).toEqual([]);
  });
});
