// The kit's shared index as the app offers it: every member of the kit's own
// index, and sign-in's three code-entry widgets, which the list of shared kit
// members names but which only sign-in draws (so they stay in src/signin and
// the kit does not import them).
export * from '../kit/index';
export { QvVerifyMobile, QvVerifyMobileFourDigits, QvConfirmationCode, type CodeEntryProps, type QvConfirmationCodeProps } from '../signin';
export type { QvVerifyMobileProps } from '../signin/code/QvVerifyMobile';
