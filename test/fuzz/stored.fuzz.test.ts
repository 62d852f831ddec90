// What the device holds, as any text: the saved store, drafts, the offline queue and the option copies.
import fc from 'fast-check';
import type { Persistor } from 'redux-persist';
import { Constants } from '../../src/core/constants';
import { sameId } from '../../src/core/guards';
import { logTrack } from '../../src/core/log';
import type { ApiResponse } from '../../src/core/request/types';
import { installPlatform } from '../../src/platform/registry';
import { fakeSecureStore } from '../../src/platform/secureStore';
import { fakeAsyncStorage, type FakeAsyncStorage } from '../../src/platform/storage/asyncStorage';
import { CACHE_KEYS, readCachedList } from '../../src/recommendation/caches/optionCaches';
import { draftKey, mergeDraft, readDraft } from '../../src/recommendation/draft/draftStore';
import { appendRating, entriesOf, PENDING_QUEUE_KEY, UNREADABLE_QUEUE_KEY, upsertRecommendation } from '../../src/recommendation/queue/pendingQueue';
import { replayPendingQueue, replayTransport } from '../../src/recommendation/queue/replay';
import { loadMapOptions } from '../../src/recommendation/steps/medicationOptions';
import { saveOffline } from '../../src/recommendation/wizard/saveSession';
import { preloadFromSavedState } from '../../src/shell/root/firstScreen';
import { sessionHooks } from '../../src/shell/account/hooks';
import { endSession } from '../../src/shell/account/signedIn';
import { initReduxStore } from '../../src/shell/store/initReduxStore';
import { BEARER_KEY } from '../../src/shell/store/persistence';
import { anyValue, caughtFaults, json, jsonRecord, oddText, runs, secret, storeShapeProblems, trailLeak, trickyKey } from './fuzzKit';

// Vitest hoists this call above the imports, so the modules loaded below already get the stub. The
// stubbed `updateCounters` gives back a function, which lets a caller dispatch its result like a
// thunk without anything happening.
vi.mock('../../src/clinic', () => ({ updateCounters: vi.fn(() => () => undefined) }));

/**
 * Reassigned by each `device()` call. The tests read `storage.data` to see the raw text on the
 * device, not what a reader makes of it.
 */
let storage: FakeAsyncStorage;
/**
 * Called first in each generated run, because a `beforeEach` fires once per test and not once per
 * run; without it, one run would see what the last one stored. A null or empty bearer gives a
 * secure store with no entry at all. `logTrack` is emptied in place, since other modules hold the
 * same array.
 */
function device(data: Record<string, string>, bearer?: string | null) {
  storage = fakeAsyncStorage(data);
  installPlatform({ asyncStorage: storage, secureStore: fakeSecureStore(bearer ? { [BEARER_KEY]: bearer } : {}) });
  logTrack.length = 0;
}

/**
 * `{"toString":1}` shadows the inherited method with a number, so `String(value)` or a template
 * string throws a TypeError on it. The computed key in the last branch makes an own property even
 * of a name like `__proto__`, which would set the prototype if written plainly in a literal.
 */
const hostile = fc.oneof(
  json,
  fc.constant(JSON.parse('{"toString":1}') as unknown),
  trickyKey.map((k) => ({ [k]: 1 })),
);

/** A saved "root" record: fields of the right and of the wrong shapes, then written or mangled. */
const savedRoot = fc.oneof(
  oddText,
  fc
    .record(
      {
        loggedUser: fc.oneof(
          fc.record({ userId: hostile, member_id: hostile, bearer: fc.oneof(fc.constant(secret('bearer')), hostile), currentDoctorStatus: hostile, location: hostile }, { requiredKeys: [] }),
          hostile,
        ),
        chatResponse: hostile,
        rejectedConsultations: fc.oneof(fc.array(fc.record({ id: hostile, date: fc.oneof(fc.integer(), hostile) })), hostile),
        status: hostile,
        recommendationCounter: hostile,
        doctorBalance: hostile,
        inProgressConsultation: hostile,
        forceAcceptOrReject: hostile,
        connectionState: hostile,
        globalLoader: hostile,
        activeConsultations: hostile,
        _persist: fc.oneof(fc.constant({ version: -1, rehydrated: true }), hostile),
      },
      { requiredKeys: [] },
    )
    .chain((r) =>
      fc.constantFrom('whole', 'half', 'tail').map((how) => {
        // For `{"a":1}`, seven characters long, 'half' keeps the first four, `{"a"`, and 'tail'
        // keeps `"a":1}`. Neither parses, so these two stand for a cut-off write, while 'whole' is
        // sound JSON whose fields may still have wrong shapes.
        const t = JSON.stringify(r);
        return how === 'whole' ? t : how === 'half' ? t.slice(0, Math.ceil(t.length / 2)) : t.slice(1);
      }),
    ),
);

/**
 * Resolves once redux-persist has finished restoring. The state is checked before subscribing,
 * because a subscriber hears of later changes only and a persistor that is already done would
 * leave the promise open.
 */
function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const off = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        off();
        resolve();
      }
    });
  });
}

describe('the saved store', () => {
  beforeEach(() => vi.useFakeTimers());
  // `endSession` runs here as well as at the end of each run, so a run that failed halfway does
  // not leave its session to the next test.
  afterEach(() => {
    endSession();
    vi.useRealTimers();
  });

  test('any saved text restores into a store of the declared shape, signed in only with a bearer, with no credential in the trail', async () => {
    await fc.assert(
      fc.asyncProperty(savedRoot, fc.option(fc.constant(secret('kept'))), async (text, bearer) => {
        // `persist:` is redux-persist's default key prefix. The same text goes under both keys, so
        // a reader of either one meets it.
        device({ 'persist:root': text, root: text }, bearer);
        await preloadFromSavedState();
        const { store, persistor } = initReduxStore(sessionHooks);
        // Timers fire only when the test moves the clock, and `restored` does not move it.
        // Whatever the restore needs must therefore fall due within these 100 ms, or the next
        // await never ends.
        await vi.advanceTimersByTimeAsync(100);
        await restored(persistor);
        const state = store.getState();
        expect(storeShapeProblems(state)).toEqual([]);
        const user = state.loggedUser;
        // Being signed out is an accepted result for any input. Only a user that is present has to
        // carry a string, so a saved `{"bearer":1}` must not come through as it stands.
        if (user) expect(typeof user.bearer).toBe('string');
        expect(caughtFaults()).toEqual([]);
        expect(trailLeak()).toBeNull();
        // Stops this run's store from writing on. The next run installs a new device, and a late
        // write from here could land among its data.
        persistor.pause();
        endSession();
      }),
      runs('saved root record', 40),
    );
  });
});

/**
 * Ids come as numbers and as a string, the two forms the draft and queue code is given here.
 */
const consultation = fc.constantFrom(11, 12, '13');

describe('drafts', () => {
  test('any stored draft text reads as a record or nothing, and a write keeps every field it was given', async () => {
    await fc.assert(
      fc.asyncProperty(consultation, oddText, jsonRecord, async (id, text, changes) => {
        device({ [draftKey(id)]: text });
        const before = await readDraft(id);
        // `typeof` says 'object' for arrays and for null too, hence the separate tests: a stored
        // `[1]` must not be handed on as a draft.
        expect(before === null || (typeof before === 'object' && !Array.isArray(before))).toBe(true);
        const after = await mergeDraft(id, changes);
        // Both sides go through JSON because that is the form a draft is stored in: undefined
        // fields vanish and -0 becomes 0. `toMatchObject` allows further fields, so what the old
        // draft held may stay beside the changes.
        expect(JSON.parse(JSON.stringify(after))).toMatchObject(JSON.parse(JSON.stringify(changes)));
        // Checks the text on the device and not the returned draft, so a merge that was never
        // written fails here.
        expect(JSON.parse(storage.data.get(draftKey(id))!)).toMatchObject(JSON.parse(JSON.stringify(changes)));
      }),
      runs('recommendation drafts', 60),
    );
  });
});

/** A queue element as the device could hold it: a sound entry, a damaged one, or anything. */
const queueElement = fc.oneof(
  fc.record(
    {
      // The ids the test queues itself come up too: stored entries of the same consultation.
      consultation_id: fc.oneof(consultation, fc.constantFrom(91, 92, '92'), hostile),
      member_id: fc.oneof(fc.constant(7), fc.constant('7'), fc.constant(8), hostile),
      rateRequest: fc.oneof(fc.record({ data: jsonRecord, medium: fc.constant('chat') }), hostile),
      recommendationRequest: fc.oneof(fc.record({ data: jsonRecord, consultationInfo: jsonRecord }), hostile),
      dynamicAnswersRequest: fc.oneof(fc.record({ answers: fc.array(json, { maxLength: 2 }) }), hostile),
    },
    { requiredKeys: ['consultation_id', 'member_id'] },
  ),
  hostile,
);
/**
 * Either a well-formed list of up to five elements, each possibly damaged, or text that need not
 * be a list or JSON at all.
 */
const storedQueue = fc.oneof(
  fc.array(queueElement, { maxLength: 5 }).map((l) => JSON.stringify(l)),
  oddText,
);

/**
 * Puts a minimal store in the global `Constants.store`. Its state never changes through dispatch:
 * plain actions are handed back unapplied and thunks are not run. It stays in place until the next
 * call.
 */
function signIn(memberId: number) {
  const state: Record<string, unknown> = { loggedUser: { member_id: memberId }, pendingRating: null };
  Constants.store = { getState: () => state, dispatch: (a: unknown) => (typeof a === 'function' ? undefined : a) } as never;
}

/**
 * The tests overwrite members of the shared `replayTransport` object, so the replay finds the
 * fakes there. This copy, taken before any test runs, puts the real functions back after the last
 * one.
 */
const original = { ...replayTransport };
afterAll(() => Object.assign(replayTransport, original));

describe('the offline queue', () => {
  test('whatever the stored queue holds, a new rating and recommendation are queued, nothing stored is dropped, and a replay delivers them', async () => {
    await fc.assert(
      fc.asyncProperty(storedQueue, jsonRecord, async (text, draft) => {
        device({ [PENDING_QUEUE_KEY]: text });
        signIn(7);
        const rating = { data: { consultation_id: 91, score: '4' }, medium: 'chat' };
        // `otherTxt` follows the spread, so a random draft field of that name cannot replace it.
        const recommendation = { data: { ...draft, otherTxt: 'rest' }, consultationInfo: { consultation_id: 92 }, isFDADrugsCountry: true as const, isLabCodes: true as const };
        expect(await appendRating({ consultationId: 91, rateRequest: rating as never })).toEqual({ ok: true });
        expect(await upsertRecommendation({ consultationId: 92, recommendationRequest: recommendation as never })).toEqual({ ok: true });

        // What was stored before is still there, in the list or set aside.
        const kept = storage.data.get(PENDING_QUEUE_KEY)!;
        const list = JSON.parse(kept) as unknown[];
        let before: unknown = null;
        try {
          before = JSON.parse(text);
        } catch {
          /* not JSON */
        }
        // A newer recommendation replaces the older one of its own consultation and doctor, by design.
        const superseded = (e: unknown) => !!e && typeof e === 'object' && (e as { consultation_id?: unknown }).consultation_id === 92 && sameId((e as { member_id?: unknown }).member_id, 7);
        // The marker takes the place of a superseded entry on both sides, so the number and order
        // of the stored entries still count. The id is compared strictly with 92: a stored entry
        // for '92' is not excused and must be found unchanged.
        const safe = (l: unknown[]) => l.map((e) => (superseded(e) ? 'superseded' : e));
        // With three stored entries, the first three of the list must match them in order, and new
        // ones may only follow. A stored value that parses to something else, such as `{"a":1}`,
        // must sit character for character under the unreadable key.
        if (Array.isArray(before)) expect(safe(list.slice(0, before.length))).toEqual(safe(before));
        else if (text !== '' && before !== null) expect(storage.data.get(UNREADABLE_QUEUE_KEY)).toBe(text);

        // Stored entries of doctor 7 may add further ids, so the check asks only that these two
        // are among them.
        const ids = (await entriesOf(7)).map((e) => String(e.consultation_id));
        expect(ids).toEqual(expect.arrayContaining(['91', '92']));

        const sent: string[] = [];
        // Records the delivery and answers 200, which lets the replay take the request off the
        // queue. The label is built from the id in the request itself, so `rating` shows up as
        // 'rate:91'.
        const ok = async (what: string): Promise<ApiResponse> => (sent.push(what), { code: 200, data: {} });
        Object.assign(replayTransport, {
          rate: (d: Record<string, unknown>) => ok('rate:' + String(d.consultation_id)),
          start: async () => ({ code: 200 }),
          save: (b: Record<string, unknown>) => ok('save:' + String(b.consultation_id)),
          saveAnswers: (id: unknown) => ok('answers:' + String(id)),
        });
        await replayPendingQueue();
        expect(sent).toEqual(expect.arrayContaining(['rate:91', 'save:92']));
        // A missing key counts as an empty queue.
        const left = JSON.parse(storage.data.get(PENDING_QUEUE_KEY) ?? '[]') as Array<Record<string, unknown>>;
        // Delivered once, then gone; whatever else was stored stays for its own doctor.
        expect(sent.filter((x) => x === 'rate:91' || x === 'save:92').sort()).toEqual(['rate:91', 'save:92']);
        // Looks for the whole serialised requests, not their ids, because a stored entry may share
        // an id and rightly remain.
        const leftText = JSON.stringify(left);
        expect(leftText).not.toContain(JSON.stringify(rating));
        expect(leftText).not.toContain(JSON.stringify(recommendation));
        expect(caughtFaults()).toEqual([]);
      }),
      runs('offline queue', 40),
    );
  });
});

describe('option copies', () => {
  test('any stored copy reads as a list of options, or none', async () => {
    await fc.assert(
      fc.asyncProperty(oddText, fc.constantFrom(...Object.values(CACHE_KEYS)), anyValue, async (text, key, live) => {
        device({ [key]: text });
        // The result is not looked at; a rejection on odd text is what would fail the run.
        await readCachedList(key);
        // The live answer is of any shape too, so the options must be well formed whether they
        // come from the copy or from the service. An empty list passes.
        const options = await loadMapOptions(async () => ({ code: 200, data: live }) as never, key as never);
        for (const o of options) {
          expect(typeof o.key).toBe('string');
          expect(typeof o.text).toBe('string');
        }
      }),
      runs('cached option lists', 60),
    );
  });
});

describe('saving offline over a stored draft', () => {
  test("the wizard's fields always reach the queue, whatever the stored draft", async () => {
    await fc.assert(
      fc.asyncProperty(oddText, jsonRecord, async (text, fields) => {
        device({ [draftKey(55)]: text });
        signIn(7);
        const draft = { ...fields, otherTxt: 'wizard text' };
        const result = await saveOffline({ consultationId: 55, consultationInfo: { consultation_id: 55 }, draft, isCDM: false, recommendationSaved: false });
        expect(result.kind).toBe('queued');
        const entry = (await entriesOf(7)).find((e) => e.consultation_id === 55);
        // If no entry for 55 was queued, the optional chain gives undefined and the match fails.
        expect(entry?.recommendationRequest?.data).toMatchObject(JSON.parse(JSON.stringify(draft)));
      }),
      runs('offline save over drafts', 40),
    );
  });
});

/**
 * Every key here gets one hostile value, flags and ids included. The keys in `DRAFT_LISTS` can
 * also get a list of up to three elements.
 */
const DRAFT_TEXTS = [
  'otherTxt',
  'symptomsOther',
  'diagnosisOther',
  'labsOther',
  'allergiesOther',
  'riskFactor',
  'equipmentsOther',
  'drugsOther',
  'consultationReminder',
  'isFollowUp',
  'doctorReferralId',
  'patientCategoryId',
  'allowLabRequest',
  'auto_detected',
  'open_chat_group',
];
const DRAFT_LISTS = ['symptomsTags', 'diagnosisTags', 'labsTags', 'allergiesTags', 'equipmentsTags', 'drugsTags', 'followUpOptions', 'discontinuedDrugsIds', 'dynamicQuestions'];

/** A draft with the wizard's own fields, each holding a value of any shape. */
const draftOfAnyShape = fc.record(
  {
    ...Object.fromEntries(DRAFT_TEXTS.map((k) => [k, hostile])),
    ...Object.fromEntries(
      DRAFT_LISTS.map((k) => [
        k,
        fc.oneof(
          fc.array(
            fc.oneof(
              hostile,
              fc.record(
                {
                  content_id: hostile,
                  content_type: hostile,
                  medication_name_item: hostile,
                  question_type: fc.constantFrom('checkbox', 'radio', 'freeText', 'autocomplete'),
                  answer: hostile,
                  parentRecommendationAnswer: hostile,
                  recommendation_question_id: hostile,
                  checked: hostile,
                },
                { requiredKeys: [] },
              ),
            ),
            { maxLength: 3 },
          ),
          hostile,
        ),
      ]),
    ),
    selectedArea: hostile,
    selectedCity: hostile,
  },
  { requiredKeys: [] },
);

describe('a stored recommendation of any shape', () => {
  test('goes through the replay without holding up the entries behind it', async () => {
    await fc.assert(
      fc.asyncProperty(draftOfAnyShape, hostile, async (data, info) => {
        // The order matters: the misshapen entry comes first, so an error thrown while handling it
        // would keep 'rate:41' from being sent.
        const poisoned = { consultation_id: 40, member_id: 7, recommendationRequest: { data, consultationInfo: info } };
        const sound = { consultation_id: 41, member_id: 7, rateRequest: { data: { consultation_id: 41, score: '5' }, medium: 'chat' } };
        device({ [PENDING_QUEUE_KEY]: JSON.stringify([poisoned, sound]) });
        signIn(7);
        const sent: string[] = [];
        Object.assign(replayTransport, {
          rate: async (d: Record<string, unknown>) => (sent.push('rate:' + String(d.consultation_id)), { code: 200 }),
          start: async () => ({ code: 200 }),
          // Saving is refused with 500 while `start` succeeds, so the recommendation has to stay
          // queued and only the rating may leave.
          save: async () => (sent.push('save'), { code: 500 }),
          saveAnswers: async () => ({ code: 500 }),
        });
        await replayPendingQueue();
        expect(sent).toContain('rate:41');
        // The refused recommendation is still queued, untouched.
        expect(JSON.parse(storage.data.get(PENDING_QUEUE_KEY)!)).toEqual([JSON.parse(JSON.stringify(poisoned))]);
      }),
      runs('queued recommendations of any shape', 60),
    );
  });
});
