// What the pending-rating list draws of an entry, and what the rating page is opened with.
import { isRecord } from '../../core/guards';
import type { ConsultationRowItem } from '../inbox/inboxQuery';
import type { RatingViewParams } from '../routeParams';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function pendingRow(entry: Record<string, unknown>): ConsultationRowItem {
  const info = isRecord(entry.info) ? entry.info : {};
  const patient = isRecord(info.patient) ? info.patient : {};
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
export function pendingMedium(medium: unknown): 'chat' | 'video' | 'gsm' {
  const m = text(medium).toLowerCase();
  return m.includes('chat') ? 'chat' : m.includes('video') ? 'video' : 'gsm';
}

export function ratingParamsOf(entry: Record<string, unknown>, callback: RatingViewParams['callback']): RatingViewParams {
  const row = pendingRow(entry);
  const id = entry.consultation_id as string | number;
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
    callback,
  };
}
