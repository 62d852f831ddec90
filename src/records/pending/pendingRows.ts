// What the pending-rating list draws of an entry, and what the rating page is opened with.
import { idOf, recordOf, textOf as text } from '../../core/guards';
import type { ConsultationRowItem } from '../inbox/inboxQuery';
import type { RatingViewParams } from '../routeParams';

export function pendingRow(entry: Record<string, unknown>): ConsultationRowItem {
  const info = recordOf(entry.info);
  const patient = recordOf(info.patient);
  return {
    recommended: entry.recommended === 1,
    deleted: false,
    patientImage: text(patient.image),
    patientName: text(patient.name),
    patientGender: patient.gender === undefined || patient.gender === null || patient.gender === 0 ? '' : patient.gender,
    patientAge: patient.age ?? '',
    acceptedDate: text(entry.accepted_date),
    serviceQuestion: text(info.questionBody),
  };
}

/** "chat" when the medium says chat, else "video" when it says video, else "gsm". */
function pendingMedium(medium: unknown): 'chat' | 'video' | 'gsm' {
  const m = text(medium).toLowerCase();
  return m.includes('chat') ? 'chat' : m.includes('video') ? 'video' : 'gsm';
}

/** The rating page of an entry, told it was opened from the pending list. */
export function ratingParamsOf(entry: Record<string, unknown>): RatingViewParams {
  const row = pendingRow(entry);
  const id = idOf(entry.consultation_id) ?? undefined;
  return {
    consultationId: id,
    consultationInfo: {
      doctorRated: false,
      medium: pendingMedium(entry.medium),
      question: row.serviceQuestion,
      consultationCountry: '',
      dateAdded: row.acceptedDate,
      recall: 0,
      attachments: [],
      patient: { name: row.patientName, image: row.patientImage },
      recommended: entry.recommended,
      consultationId: id,
      consultation_id: id,
    },
    fromPendingList: true,
  };
}
