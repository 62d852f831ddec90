// What the rating page shows of the record it was opened with.
import { isRecord, recordOf, recordsOf, textOf as text } from '../../core/guards';
import { fullImageLink } from '../../core/text/strings';

export interface RatingAttachment {
  fileId?: unknown;
  fileUrl?: string;
  attachment_file_id?: unknown;
  [field: string]: unknown;
}

export interface RatingPageShown {
  question: string;
  phrName: string;
  phrImage: string;
  dateAdded: string;
  attachments: RatingAttachment[];
  medium: unknown;
}

/**
 * The first value whose text is not empty, so an empty field falls through to the next source; ''
 * when none has text.
 */
const first = (...values: unknown[]): string => values.map(text).find((t) => t !== '') ?? '';

/**
 * The patient's name and image win as soon as they are defined, even when their text is empty:
 * only an undefined field, or a record without a patient, falls back to the member profile.
 * Question and date differ, as there an empty text moves on to the next source. Attachments are
 * shallow copies, so replacing a `fileUrl` that is not a string with undefined leaves the record's
 * own entries as they were.
 */
export function shownOf(record: Record<string, unknown>): RatingPageShown {
  const service = recordOf(record.serviceQuestion);
  const profile = recordOf(record.memberProfile);
  const patient = isRecord(record.patient) ? record.patient : null;
  const name = patient && patient.name !== undefined ? text(patient.name) : text(profile.username);
  const image = patient && patient.image !== undefined ? text(patient.image) : text(profile.imagePath);
  return {
    question: first(record.question, service.question_body, record.questionBody).trim(),
    phrName: name,
    phrImage: image ? fullImageLink(image) : '',
    dateAdded: first(record.date_added, record.dateAdded),
    attachments: recordsOf(record.attachments).map((a) => ({ ...a, fileUrl: typeof a.fileUrl === 'string' ? a.fileUrl : undefined })),
    medium: record.medium,
  };
}

/** Either mark means the doctor rated it already. */
export const alreadyRated = (record: Record<string, unknown>): boolean => Boolean(record.doctorRated) || Boolean(record.doctorServiceRating);
