import type { LabelEntry } from '../core/langs';
import table from './labels.json';

/** The label table that ships with the app: every key with its Arabic and English text. */
export const labels: Record<string, LabelEntry> = table;

export default labels;
