// The one writer of `Constants.loggedUserID`: the member id the app-state
// reports carry, set by the clinic home of a session and cleared at sign-out.
import { Constants } from '../../core/constants';

export function setLoggedUserID(id: number | string | null): void {
  Constants.loggedUserID = id;
}
