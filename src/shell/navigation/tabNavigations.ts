// The one writer of the tab stacks' navigation references in `Constants`:
// `navigation` (the clinic stack, where a push opens its screens) and
// `profileNavigation` (the profile stack). Both end with the session.
import { Constants } from '../../core/constants';

export function setClinicNavigation(navigation: unknown): void {
  Constants.navigation = navigation;
}

export function setProfileNavigation(navigation: unknown): void {
  Constants.profileNavigation = navigation;
}

/** The frame's stacks are gone: a push must wait for the next clinic home. */
export function clearTabNavigations(): void {
  Constants.navigation = undefined;
  Constants.profileNavigation = undefined;
}
