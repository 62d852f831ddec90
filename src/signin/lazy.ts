// Sign-in's light door: the screens another feature opens lazily, each loading
// that one screen (the index would bring all of sign-in with it).
export { QvTermsAndConditions } from './QvTermsAndConditions';
