// The one writer of `Constants.currentConsultationId`: the consultation whose
// screen the doctor opened last (record page, chat room, waiting room, voice
// call). The issue report offers its reasons for it.
import { Constants } from './constants';
import type { Id } from './guards';

export function setCurrentConsultationId(id: Id | null | undefined): void {
  Constants.currentConsultationId = id;
}
