import { labels } from '../../assets/labels';
import type { LabelEntry } from '../../core/langs';

/** The label table that ships with the app. */
export function labelTable(): Record<string, LabelEntry> {
  return labels;
}
