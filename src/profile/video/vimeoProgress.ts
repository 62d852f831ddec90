// What the vendor page's messages report, kept for one opening of the player.
import { isRecord } from '../../core/guards';

/**
 * One analytics event with its properties. 'Video Watched' covers both the progress bands and the
 * end, told apart by 'Watch time'.
 */
export interface Report {
  event: 'Video Presented' | 'Video Play Started' | 'Video Watched';
  props: Record<string, unknown>;
}

/** The band a played fraction falls in, both ends included. */
export function progressLabel(type: string, percent: unknown): string | null {
  if (type === 'ended') return 'Finished Watching';
  if (type !== 'timeupdate' || typeof percent !== 'number') return null;
  // A band rather than a point lets a report land when no message carries exactly 0.25. Fractions
  // between bands, such as 0.3, give null.
  if (percent >= 0.22 && percent <= 0.28) return 'streamed upto 25%';
  if (percent >= 0.48 && percent <= 0.53) return 'streamed upto 50%';
  if (percent >= 0.71 && percent <= 0.78) return 'streamed upto 75%';
  return null;
}

/**
 * The id, the start flag and the reported labels live in this closure, so each tracker starts
 * afresh. 'loaded' has to come first, because later reports take their 'Content ID' from it.
 */
export function vimeoTracker(contentTitle: string) {
  let videoId: unknown;
  let started = false;
  const reported = new Set<string>();
  return {
    /** The reports of one page message; a message that is not JSON reports nothing. */
    handle(raw: string): Report[] {
      let msg: unknown;
      try {
        msg = JSON.parse(raw);
      } catch {
        return [];
      }
      // Valid JSON can still be null or a bare number, so the shape is checked before type is
      // read.
      if (!isRecord(msg) || typeof msg.type !== 'string') return [];
      const event = isRecord(msg.event) ? msg.event : {};
      switch (msg.type) {
        case 'loaded':
          videoId = event.id;
          return [{ event: 'Video Presented', props: { 'Content ID': videoId, 'Video Type': 'vimeo', 'Content Title': contentTitle } }];
        case 'playing':
          if (started) return [];
          started = true;
          return [{ event: 'Video Play Started', props: { 'Content ID': videoId, 'Content Type': 'vimeo', 'Content Duration': event.duration, 'Content Title': contentTitle } }];
        default: {
          const label = progressLabel(msg.type, event.percent);
          // Message types without a label end here too. A seek back to 0.25 after 0.75 adds
          // nothing, since that label is already in the set.
          if (!label || reported.has(label)) return [];
          reported.add(label);
          return [{ event: 'Video Watched', props: { 'Content ID': videoId, 'Content Type': 'vimeo', 'Content Duration': event.duration, 'Watch time': label, 'Content Title': contentTitle } }];
        }
      }
    },
  };
}
