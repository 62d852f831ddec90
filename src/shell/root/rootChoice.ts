import { Constants } from '../../core/constants';
import type { LoggedUser } from '../store/types';

export type RootChoice = 'login' | 'phoneGate' | 'frame';

/** Which navigator fills the container: the login home, the phone gate or the signed-in frame. */
export function rootChoice(user: LoggedUser | null | undefined): RootChoice {
  if (!user || typeof user !== 'object') return 'login';
  if (user.member?.phone_verified || Constants.passVerifty === true) return 'frame';
  return 'phoneGate';
}
