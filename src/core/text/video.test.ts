/*
 * Checks how a link is sorted into a video kind and how its id is cut out. The id counts only at
 * exactly 11 characters, and the kind depends on that result first.
 */
import { getVideoType, youtubeParser } from './video';

// "clip_01.mp4" is 11 characters long, so a plain file under "v/" passes for an id; the 10 and 12
// character rows fix both sides of the limit.
test.each([
  ['short link', 'https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['watch link with further parameters', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s&list=x', 'dQw4w9WgXcQ'],
  ['embed link', 'https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1', 'dQw4w9WgXcQ'],
  ['user link', 'https://www.youtube.com/user/someone#p/u/1/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['id of 10 characters', 'https://youtu.be/dQw4w9WgXc', false],
  ['id of 12 characters', 'https://youtu.be/dQw4w9WgXcQQ', false],
  ['direct file whose tail after "v/" is 11 characters', 'https://files.example.org/v/clip_01.mp4', 'clip_01.mp4'],
  ['no marker', 'https://files.example.org/clip.mp4', false],
  ['not a text', null, false],
])('youtubeParser: %s', (_name, link, id) => {
  expect(youtubeParser(link)).toBe(id);
});

test.each([
  ['https://youtu.be/dQw4w9WgXcQ', 'youtube'],
  ['https://files.example.org/v/clip_01.mp4', 'youtube'],
  ['https://vimeo.com/76979871', 'vimeo'],
  ['https://files.example.org/clip.mp4', 'direct'],
  ['', 'direct'],
  [undefined, 'direct'],
])('getVideoType(%j) is %s', (link, kind) => {
  expect(getVideoType(link)).toBe(kind);
});
