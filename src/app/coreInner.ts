// The inner level of the core access point as the app offers it: core's own
// inner level, then the services of upper floors that screens reach through it
// (the push intake, the realtime channel clients, the file chooser). It sits in
// the composition root because it gathers floors above core. Nothing imports
// it on the way to a first screen.
export * from '../core/inner';
export { QvNotificationManager } from '../shell/push/QvNotificationManager';
export { QvPusher } from '../clinic/live/QvPusher';
export { QvConsultationPusher } from '../clinic/live/QvConsultationPusher';
export { openFileReader } from '../kit/filePicker/openFileReader';
