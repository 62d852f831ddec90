// The one writer of the tab stacks' navigation references in `Constants`:
// `navigation` (the clinic stack, where a push opens its screens) and
// `profileNavigation` (the profile stack). Both end with the session.
import { Constants } from '../../core/constants';
import type { StackHandle } from './clinicStack';

export function setClinicNavigation(navigation: unknown): void {
  // The clinic home's own stack object, whatever type its feature gives it: readers take it as the handle.
  Constants.navigation = navigation as StackHandle;
}

export function setProfileNavigation(navigation: unknown): void {
  Constants.profileNavigation = navigation;
}

/** The frame's stacks are gone: a push must wait for the next clinic home. */
export function clearTabNavigations(): void {
  Constants.navigation = undefined;
  Constants.profileNavigation = undefined;
}
