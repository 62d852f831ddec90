/*
 * Checks the rules of the education screens without rendering them: where a resource opens, which
 * ones are listed, what a page request contains, how a late answer is treated and how categories
 * are searched. Most records are built through `toResource`, so its normalising is tested along
 * with the session functions. Requests and outside links go through the harness, which must exist
 * before the call under test.
 */
import { toResource } from '../records';
import { profileHarness } from '../__fixtures__/profileHarness';
import { filterTags } from './QvEducationResourcesCategories';
import { isListed, listQuery, openResource, segmentPage } from './educationSession';

afterEach(() => vi.useRealTimers());

/**
 * Later keys win in the spread, so a case overrides just the fields it is about; the rest describe
 * an upload with neither video nor file.
 */
const res = (over: Record<string, unknown>) => toResource({ name: 'R', type: 'Upload', video_link: null, file: null, ...over });

describe('opening a resource', () => {
  // The last two columns are the pushed route and the address opened outside. Exactly one of them
  // is set in each case, the other being null.
  test.each([
    ['an article', { type: 'Article' }, 'QvEducationSrcDetails', null],
    ['a Vimeo video in the player', { type: 'Viemo', video_link: 'https://vimeo.com/1' }, 'QvVideoPlayer', null],
    [
      'an upload with a video link counts as a video',
      { type: 'Upload', video_link: 'https://cdn.example.org/a.mp4', file: { url: 'https://cdn.example.org/f.mp4', extension: 'mp4' } },
      'QvVideoPlayer',
      null,
    ],
    ['a picture file in the viewer', { file: { url: 'https://cdn.example.org/p.png', extension: 'png' } }, 'QvAttachmentView', null],
    ['a youtu.be link outside the app', { type: 'Youtube', video_link: 'https://youtu.be/dQw4w9WgXcQ' }, null, 'https://youtu.be/dQw4w9WgXcQ'],
    ['a PDF outside the app', { file: { url: 'https://cdn.example.org/a.pdf', extension: 'pdf' } }, null, 'https://cdn.example.org/a.pdf'],
  ])('%s', async (_name, over, route, outside) => {
    const h = profileHarness();
    const push = vi.fn();
    openResource(res(over), { push });
    await h.settle(0);
    // `?? null` turns "never called" into the null used in the table, so a push that should not
    // happen fails the case too.
    expect(push.mock.calls[0]?.[0] ?? null).toBe(route);
    expect(h.linking().opened[0] ?? null).toBe(outside);
  });
});

// The record passes through `toResource` twice, once for the row and once for the article screen,
// so the conversion has to accept its own output without losing the pathways.
test('an article opened from its row keeps its clinical pathways', () => {
  const push = vi.fn();
  const raw = {
    name: 'Hypertension',
    type: 'Article',
    summary: '<p>S</p>',
    educationResourceClinicalPathways: [
      { title: 'First visit', description: '<p>Measure twice</p>' },
      { title: 'Follow-up', description: '' },
    ],
  };
  openResource(toResource(raw), { push });
  // The article screen reads its parameter as a record from outside.
  expect(toResource(push.mock.calls[0][1].item).pathways.map((p) => p.title)).toEqual(['First visit', 'Follow-up']);
});

// The false result also depends on `toResource` turning a null `video_link` into '', because
// `isListed` compares with ''.
test('a resource without a file and a video is listed only as an article', () => {
  expect([isListed(res({ type: 'Article' })), isListed(res({ type: 'Upload' }))]).toEqual([true, false]);
});

test.each([
  [0, { tag_name: 'Cardiology', type: {} }],
  [1, { tag_name: 'Cardiology', type: { in: ['Youtube', 'Viemo'] } }],
  [2, { tag_name: 'Cardiology', type: 'Upload' }],
  [3, { tag_name: 'Cardiology', type: 'Article' }],
])('segment %s filters %j', (segment, filter) => {
  // Ten rows held with ten per page gives floor(10 / 10) + 1 = page 2. The filter carries the
  // tag's name, not its id.
  expect(listQuery(10, segment, { tag_id: 1, tag_name: 'Cardiology' }, false)).toEqual({ page: 2, 'per-page': 10, sort: 'priority', expand: 'tags,media,educationResourceClinicalPathways', filter });
  expect(listQuery(0, 0, null, true).sort).toBe('-created_at');
});

test('an answer for a segment no longer selected is dropped', async () => {
  const h = profileHarness({ routes: { 'GET education-resources': [200, [{ name: 'old segment row', type: 'Article' }]] } });
  let current = 0;
  // Not awaited here: the segment has to change while the request is still pending, and `current`
  // is read again only after the answer.
  const page = segmentPage(0, 0, () => current, null, false);
  current = 2;
  await h.settleRequests();
  expect(await page).toEqual({ code: 200, data: [], stale: true });
  const fresh = segmentPage(0, 2, () => current, null, false);
  await h.settleRequests();
  expect((await fresh).data).toHaveLength(1);
});

test('category search: case-insensitive substring, all again when cleared', () => {
  const list = [
    { tag_id: 1, tag_name: 'Cardiology' },
    { tag_id: 2, tag_name: 'Diabetes' },
    { tag_id: 3, tag_name: 'Pericarditis' },
  ];
  // "CARD" also matches inside a word, as in "Pericarditis".
  expect(filterTags(list, 'CARD').map((t) => t.tag_name)).toEqual(['Cardiology', 'Pericarditis']);
  expect(filterTags(list, '')).toEqual(list);
});
