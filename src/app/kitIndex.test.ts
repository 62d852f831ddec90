/*
 * Loads the kit indexes as namespaces and compares identities, the shared index against the kit's
 * and sign-in's members, and the app's index against the shared one and the app's own.
 */
import * as kitApp from '../kit/appIndex';
import * as kitShared from '../kit/index';
import * as signin from '../signin';
import * as appKit from './appKitIndex';
import * as shared from './kitIndex';

const SIGNIN_WIDGETS = ['QvVerifyMobile', 'QvVerifyMobileFourDigits', 'QvConfirmationCode'] as const;

test("the shared index offers the kit's own members and sign-in's code-entry widgets, each the very member", () => {
  const s = shared as Record<string, unknown>;
  for (const [name, member] of Object.entries(kitShared)) expect(s[name], name).toBe(member);
  // Needed beside the comparison below: if both modules lacked a widget, undefined would equal
  // undefined there and toBe would pass.
  for (const name of [...SIGNIN_WIDGETS, 'QvMobileTextField', 'QvMobileTextFieldNew']) expect(s[name], name).toBeDefined();
  for (const name of SIGNIN_WIDGETS) expect(s[name], name).toBe((signin as Record<string, unknown>)[name]);
});

test("the app's kit index holds all of the shared index and the app's own seven", () => {
  const a = appKit as Record<string, unknown>;
  for (const [name, member] of Object.entries(shared)) expect(a[name], name).toBe(member);
  for (const [name, member] of Object.entries(kitApp)) expect(a[name], name).toBe(member);
});
