// The one writer of `Constants.currentConsultationId`: the consultation whose
// screen the doctor opened last (record page, chat room, waiting room, voice
// call). The issue report offers its reasons for it.
import { Constants } from './constants';

export function setCurrentConsultationId(id: number | string | null | undefined): void {
  Constants.currentConsultationId = id;
}
