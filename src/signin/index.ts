// Sign-in and registration: the screens of the signed-out stack, the change of
// number, and the phone-number and code-entry widgets.
export { QvAuthPhone, QvAuthPhoneView, QvLoginHome } from './QvAuthPhone';
export { QvAuthLangSwitcher, switchLanguage } from './QvAuthLangSwitcher';
export { QvEmailLogin, QvEmailLoginView } from './QvEmailLogin';
export { loginCallBack, loginCallBackAsync, type LoginCallBackArgs } from './loginCallBack';
export { QvChangePassword } from './QvChangePassword';
export { QvTermsAndConditions } from './QvTermsAndConditions';
export { QvMobileLoginVerify, QvMobileLoginVerifyView, type MobileLoginVerifyParams } from './QvMobileLoginVerify';
export { QvRegistration } from './registration/QvRegistration';
export { QvRegistrationPhoneVerify } from './registration/QvRegistrationPhoneVerify';
export { QvMobileTextField, type QvMobileTextFieldProps } from '../kit/phone/QvMobileTextField';
export { QvMobileTextFieldNew, type QvMobileTextFieldNewProps } from '../kit/phone/QvMobileTextFieldNew';
export { QvVerifyMobileFourDigits, type CodeEntryProps } from './code/QvVerifyMobileFourDigits';
export { QvVerifyMobile } from './code/QvVerifyMobile';
export { QvConfirmationCode, type QvConfirmationCodeProps } from './code/QvConfirmationCode';
export { engagementIdentity, type EngagementIdentity, type LoginPayload } from './loginPayload';
export { EMAIL_PATTERN, PASSWORD_PATTERN, MOBILE_PATTERN, NAME_PATTERN, emailRules, passwordRules, nameRules, mobileRules } from './rules';
