/*
 * Checks the video screen from its smallest part upwards: the progress bands, the tracker fed with
 * a whole viewing, the page built around an address, and the choice of player. The first three
 * call plain functions, while the last renders the screen and reads which fake player it drew.
 */
import { render } from '@testing-library/react';
import { act } from 'react';
import { getModule } from '../../platform/registry';
import { videoPage, videoPageHtml, type FakeVideoPlayer } from '../../platform/videoPlayer';
import { profileHarness } from '../__fixtures__/profileHarness';
import { QvVideoPlayer } from './QvVideoPlayer';
import { progressLabel, vimeoTracker } from './vimeoProgress';

afterEach(() => vi.useRealTimers());

// The values sit on and just outside the band edges: 0.28 and 0.78 still count, 0.3 and 0.8 do
// not.
test.each([
  [0.22, 'streamed upto 25%'],
  [0.28, 'streamed upto 25%'],
  [0.3, null],
  [0.5, 'streamed upto 50%'],
  [0.55, null],
  [0.78, 'streamed upto 75%'],
  [0.8, null],
])('a played fraction of %s reports %s', (p, label) => expect(progressLabel('timeupdate', p)).toBe(label));

test('a video played through reports presented, one start and the four labels once each, in order', () => {
  const t = vimeoTracker('Diabetes');
  // Ten messages give six reports. 0.1 lies in no band, 0.26 and the later 0.25 repeat a band
  // already told, and the second 'playing' is no new start.
  const msgs = [
    { type: 'loaded', event: { id: 42 } },
    { type: 'playing', event: { duration: 120 } },
    ...[0.1, 0.25, 0.26, 0.5, 0.75, 0.25].map((percent) => ({ type: 'timeupdate', event: { percent, duration: 120 } })),
    { type: 'playing', event: { duration: 120 } },
    { type: 'ended', event: { duration: 120 } },
  ];
  const reports = msgs.flatMap((m) => t.handle(JSON.stringify(m)));
  expect(reports.map((r) => r.event)).toEqual(['Video Presented', 'Video Play Started', 'Video Watched', 'Video Watched', 'Video Watched', 'Video Watched']);
  expect(reports.slice(2).map((r) => r.props['Watch time'])).toEqual(['streamed upto 25%', 'streamed upto 50%', 'streamed upto 75%', 'Finished Watching']);
  expect(reports[0].props).toEqual({ 'Content ID': 42, 'Video Type': 'vimeo', 'Content Title': 'Diabetes' });
  expect(t.handle('not json')).toEqual([]);
});

describe('the player page', () => {
  // Plain http, a script scheme, an address without a scheme and an empty text all give null.
  test.each(['http://player.vimeo.com/video/1', 'javascript:alert(1)', 'vimeo.com/1', ''])('%s is not played', (url) => expect(videoPage(url)).toBeNull());

  test('the address is escaped into the page and nothing else of it becomes markup', () => {
    const page = videoPage('https://player.vimeo.com/video/1?x="><script>bad()</script>');
    expect(page).not.toBeNull();
    const html = videoPageHtml(page!);
    expect(html).not.toContain('<script>bad()');
    expect(html).toContain('autoplay=1');
    // The two script tags are the page's own; a third would mean that the address had been written
    // in as markup.
    expect(html.match(/<script/g)).toHaveLength(2);
  });
});

test.each([
  ['https://player.vimeo.com/video/76979871', 'page'],
  ['https://cdn.example.org/clip.mp4', 'direct'],
  ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'youtube'],
] as const)('%s plays in the %s player', (videoUrl, kind) => {
  profileHarness();
  render(<QvVideoPlayer route={{ params: { videoUrl, contentTitle: 'T' } }} />);
  const fake = getModule('videoPlayer') as FakeVideoPlayer;
  // One key alone proves that the other two players were not drawn.
  expect(Object.keys(fake.last)).toEqual([kind]);
  if (kind === 'page') act(() => fake.last.page!.onMessage(JSON.stringify({ type: 'loaded', event: { id: 7 } })));
});
