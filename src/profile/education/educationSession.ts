// The education screens' conversations: the tags, the newest resources, a
// segment's page, and what opening a resource does.
import { getEducationResources, getEducationResourcesTags } from '../../core/endpoints';
import { youtubeParser } from '../../core/text/video';
import { qv_log } from '../../core/log';
import { isOpenableURL, linking } from '../../platform/linking';
import { toResource, toTag, type EducationResource, type EducationTag } from '../records';
import { PROFILE_SETTINGS } from '../../core/settings';
import type { ProfileGo } from '../profileNavigation';

const EXPAND = 'tags,media,educationResourceClinicalPathways';
export const PER_PAGE = 10;
export const SEGMENTS = ['allTxt', 'postActionsVideo', 'PDFTxt', 'articles'] as const;

/** The `type` member of the filter of each segment. */
const SEGMENT_TYPE: Array<Record<string, unknown> | string> = [{}, { in: ['Youtube', 'Viemo'] }, 'Upload', 'Article'];

export function listQuery(held: number, segment: number, tag: EducationTag | null, noTag: boolean) {
  return {
    page: Math.floor(held / PER_PAGE) + 1,
    'per-page': PER_PAGE,
    sort: noTag ? '-created_at' : 'priority',
    expand: EXPAND,
    filter: { tag_name: tag?.tag_name ?? '', type: SEGMENT_TYPE[segment] ?? {} },
  };
}

/**
 * One page for a segment; an answer that arrives after another segment was
 * chosen is dropped (an empty page that the list's reset replaces), so it never
 * shows under the newer segment.
 */
export async function segmentPage(held: number, segment: number, current: () => number, tag: EducationTag | null, noTag: boolean): Promise<{ code: number; data?: unknown; stale?: boolean }> {
  const res = await getEducationResources(listQuery(held, segment, tag, noTag));
  if (segment !== current()) return { code: 200, data: [], stale: true };
  return { code: res.code, data: res.data };
}

export const resources = (data: unknown): EducationResource[] => (Array.isArray(data) ? data.map(toResource) : []);
export const tags = (data: unknown): EducationTag[] => (Array.isArray(data) ? data.map(toTag) : []);

export const loadTags = () => getEducationResourcesTags({});
export const loadNewest = () => getEducationResources({ page: 1, 'per-page': 4, sort: '-created_at', expand: EXPAND });

/** Listed unless it has neither a file nor a video and is not an article. */
export const isListed = (r: EducationResource): boolean => r.type === 'Article' || r.file !== null || r.video_link !== '';

export function thumbnail(r: EducationResource): string | null {
  if (r.type !== 'Youtube' || !r.video_link) return null;
  const id = youtubeParser(r.video_link);
  return id ? PROFILE_SETTINGS.videoThumbnailRoot + id + '/default.jpg' : null;
}

export interface Opener {
  push: ProfileGo;
}

const openOutside = (url: string) => {
  if (!isOpenableURL(url)) return void qv_log('link', { refused: 'education resource' });
  void linking()
    .openURL(url)
    .catch(() => false);
};

/** Opens a resource by its type: article, video (YouTube outside), PDF outside, other files in the viewer. */
export function openResource(r: EducationResource, nav: Opener): void {
  if (r.type === 'Article') return nav.push('QvEducationSrcDetails', { item: r });
  if (r.type === 'Youtube' || r.type === 'Viemo' || r.video_link !== '') {
    if (r.video_link.includes('youtube') || r.video_link.includes('youtu.be')) return openOutside(r.video_link);
    return nav.push('QvVideoPlayer', { videoUrl: r.file ? r.file.url : r.video_link, contentTitle: r.name });
  }
  if (r.file && r.file.extension === 'pdf') return openOutside(r.file.url);
  nav.push('QvAttachmentView', { fileUrl: r.file?.url ?? '' });
}
