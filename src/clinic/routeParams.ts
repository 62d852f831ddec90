// The parameters of this subsystem's routes, merged into the shell's table.
import type { ConsultationId } from './accept/consultationRecord';
declare module '../shell/navigation/routeParams' {
  interface RouteParamMap {
    QvMyClinic: undefined;
    QvRejectCallVC: { consultationId?: ConsultationId; medium?: string; callback?: () => void };
    QvCloseCallVC: { consultationId?: ConsultationId };
    QvAcceptCallDetailsVC: { consultationId?: unknown; consultationInfo?: unknown; onReject?: () => void };
    QvTwilioWaitingVC: { consultationId?: string | number; cdmRecord?: unknown; attachmentList?: unknown; doctorData?: unknown } | undefined;
    QvSymptomCheckerQuestions: { data?: unknown };
    QvJoiningConsultation: undefined;
    QvVoIPPage: { info?: unknown };
  }
}
export {};
