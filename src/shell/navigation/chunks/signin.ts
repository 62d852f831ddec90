// The other screens of the signed-out stack, loaded when one of them first opens.
export { QvEmailLogin } from '../../../signin/QvEmailLogin';
export { QvChangePassword } from '../../../signin/QvChangePassword';
export { QvRegistration } from '../../../signin/registration/QvRegistration';
export { QvRegistrationPhoneVerify } from '../../../signin/registration/QvRegistrationPhoneVerify';
export { QvMobileLoginVerify } from '../../../signin/QvMobileLoginVerify';
export { QvTermsAndConditions } from '../../../signin/QvTermsAndConditions';
