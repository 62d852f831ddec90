// The kit's shared index as the app offers it: every member of the kit's own
// index, and sign-in's three code-entry widgets, which the shared list names
// but which only sign-in draws (so they stay in src/signin and the kit does
// not import them). Nothing imports it on the way to a first screen.
export * from '../kit/index';
export { QvVerifyMobile, type QvVerifyMobileProps } from '../signin/code/QvVerifyMobile';
export { QvVerifyMobileFourDigits, type CodeEntryProps } from '../signin/code/QvVerifyMobileFourDigits';
export { QvConfirmationCode, type QvConfirmationCodeProps } from '../signin/code/QvConfirmationCode';
