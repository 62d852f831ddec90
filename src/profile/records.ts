// The server records these screens read, checked once where they enter.
import { idOf, isRecord, recordOf, recordsOf as listOf, textOf as text, type Id } from '../core/guards';

export { listOf, recordOf, text, type Id };
export type Rec = Record<string, unknown>;

/** The doctor's public listing; lists default to empty, texts to "". */
export interface LocationRecord extends Rec {
  name_ar?: string;
  name_en?: string;
  specialty?: { name?: string };
  member?: { email?: string; phone?: string };
  phone_1?: string;
  fax?: string;
  description?: string;
  description_en?: string;
  latitude?: unknown;
  longitude?: unknown;
  address?: string;
  verified?: unknown;
  syndicateImage?: { url?: string };
}

/** The listing as sent, its inner records checked (one that is not a record is left out). */
export function toLocation(v: unknown): LocationRecord {
  const out: LocationRecord = { ...recordOf(v) };
  for (const key of ['specialty', 'member', 'syndicateImage'] as const) if (out[key] !== undefined && !isRecord(out[key])) delete out[key];
  return out;
}

export interface NotificationEntry {
  _id: Id | null;
  type: string;
  message: string;
  description: string;
  opened: boolean;
  date_added: string;
}

export function toNotification(v: unknown): NotificationEntry {
  const r = recordOf(v);
  return {
    _id: idOf(r._id),
    type: text(r.type),
    message: text(r.message),
    description: text(recordOf(r.content).description),
    opened: Number(r.status ?? 0) !== 0 && !Number.isNaN(Number(r.status)),
    date_added: text(r.date_added),
  };
}

export interface EducationTag {
  tag_id: Id | null;
  tag_name: string;
}

export const toTag = (v: unknown): EducationTag => {
  const r = recordOf(v);
  return { tag_id: idOf(r.tag_id), tag_name: text(r.tag_name) };
};

export interface Pathway {
  title: string;
  description: string;
}

export interface EducationResource {
  name: string;
  type: string;
  video_link: string;
  file: { url: string; extension: string } | null;
  created_at: string;
  summary: string;
  tags: EducationTag[];
  pathways: Pathway[];
}

export function toResource(v: unknown): EducationResource {
  const r = recordOf(v);
  const file = isRecord(r.file) ? { url: text(r.file.url), extension: text(r.file.extension) } : null;
  return {
    name: text(r.name),
    type: text(r.type),
    video_link: text(r.video_link),
    file,
    created_at: text(r.created_at),
    summary: text(r.summary),
    tags: listOf(r.tags).map(toTag),
    // A resource already read (the list hands its rows to the article screen) keeps its pathways.
    pathways: listOf(r.educationResourceClinicalPathways ?? r.pathways).map((p) => ({ title: text(p.title), description: text(p.description) })),
  };
}

export interface PolicyPage {
  title: string;
  description: string;
}

export const toPolicyPage = (v: unknown): PolicyPage => {
  const r = recordOf(v);
  return { title: text(r.title), description: text(r.description) };
};
