// The parameters of this subsystem's routes, merged into the shell's table.
import type { ConsultationId } from './records';
declare module '../shell/navigation/routeParams' {
  interface RouteParamMap {
    // Opened without parameters, or with an empty record by the waiting room.
    QvMyClinic: Record<string, never> | undefined;
    // The opener hears of a rejection that went through by the consultationRejected event, not a callback here.
    QvRejectCallVC: { consultationId?: ConsultationId; medium?: string };
    QvCloseCallVC: { consultationId?: ConsultationId };
    QvAcceptCallDetailsVC: { consultationId?: ConsultationId; consultationInfo?: unknown; onReject?: () => void };
    QvTwilioWaitingVC: { consultationId?: ConsultationId; cdmRecord?: unknown; attachmentList?: unknown; doctorData?: unknown } | undefined;
    QvSymptomCheckerQuestions: { data?: unknown };
    QvJoiningConsultation: undefined;
    QvVoIPPage: { info?: unknown } | undefined;
  }
}
