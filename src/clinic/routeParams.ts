// The parameters of this subsystem's routes, merged into the shell's table.
import type { Id } from './records';
declare module '../shell/navigation/routeParams' {
  interface RouteParamMap {
    // Opened without parameters, or with an empty record by the waiting room.
    QvMyClinic: Record<string, never> | undefined;
    // The opener hears of a rejection that went through by the consultationRejected event, not a callback here.
    QvRejectCallVC: { consultationId?: Id; medium?: string };
    QvCloseCallVC: { consultationId?: Id };
    // A rejection goes back to `returnTab`, the tab in front when the offer came (a name, not a callback).
    QvAcceptCallDetailsVC: { consultationId?: Id; consultationInfo?: unknown; returnTab?: string };
    QvTwilioWaitingVC: { consultationId?: Id; cdmRecord?: unknown; attachmentList?: unknown; doctorData?: unknown } | undefined;
    QvSymptomCheckerQuestions: { data?: unknown };
    QvJoiningConsultation: undefined;
    QvVoIPPage: { info?: unknown } | undefined;
  }
}
