// This subsystem's screens, one export per route name; loaded lazily through routes.ts.
export { QvProfile } from './menu/QvProfile';
export { QvNotifications } from './notifications/QvNotifications';
export { QvHTMLView } from './notifications/QvHTMLView';
export { QvMyProfile } from './myProfile/QvMyProfile';
export { QvEditProfile } from './editProfile/QvEditProfile';
export { QvEditExperience } from './editors/QvEditExperience';
export { QvEditEducation } from './editors/QvEditEducation';
export { QvEditBoards } from './editors/QvEditBoards';
export { QvEditConferences } from './editors/QvEditConferences';
export { QvEditLanguages } from './editors/QvEditLanguages';
export { QvEditTags } from './editors/QvEditTags';
