// This subsystem's screens, one export per route name; loaded lazily through routes.ts.
export { QvMyClinic } from './home/QvMyClinic';
export { QvRejectCallVC } from './reasons/QvRejectCallVC';
export { QvCloseCallVC } from './reasons/QvCloseCallVC';
export { QvAcceptCallDetailsVC } from './offer/QvAcceptCallDetailsVC';
export { QvTwilioWaitingVC } from './live/QvTwilioWaitingVC';
export { QvSymptomCheckerQuestions } from './live/QvSymptomCheckerQuestions';
export { QvJoiningConsultation } from './live/QvJoiningConsultation';
export { QvVoIPPage } from './live/QvVoIPPage';
