// The other screens of the signed-out stack, one export per route name; loaded lazily through routes.ts.
export { QvEmailLogin } from './QvEmailLogin';
export { QvChangePassword } from './QvChangePassword';
export { QvRegistration } from './registration/QvRegistration';
export { QvRegistrationPhoneVerify } from './registration/QvRegistrationPhoneVerify';
export { QvMobileLoginVerify } from './QvMobileLoginVerify';
export { QvTermsAndConditions } from './QvTermsAndConditions';
