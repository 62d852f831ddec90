export type VideoKind = 'youtube' | 'vimeo' | 'direct';

// The greedy lead makes the marker that starts furthest to the right win.
const VIDEO_ID = /^.*((youtu.be\/)|(v\/)|(\/u\/\w\/)|(embed\/)|(watch\?))\??v?=?([^#&?]*).*/s;

/** The 11-character id of a video-service link, or false. */
export function youtubeParser(link: unknown): string | false {
  if (typeof link !== 'string') return false;
  const m = VIDEO_ID.exec(link);
  const id = m?.[7];
  return id !== undefined && id.length === 11 ? id : false;
}

export function getVideoType(link: unknown): VideoKind {
  if (youtubeParser(link) !== false) return 'youtube';
  if (typeof link === 'string' && link.includes('vimeo')) return 'vimeo';
  return 'direct';
}
