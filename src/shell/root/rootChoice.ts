import { passVerifty } from '../account/passVerifty';
import type { LoggedUser } from '../store/types';

export type RootChoice = 'login' | 'phoneGate' | 'frame';

/**
 * Which navigator fills the container: the login home, the phone gate or the
 * signed-in frame. The root's views pass the flag they follow (usePassVerifty),
 * so the choice is made again whenever the store or the flag changes.
 */
export function rootChoice(user: LoggedUser | null | undefined, verified: boolean = passVerifty()): RootChoice {
  if (!user || typeof user !== 'object') return 'login';
  if (user.member?.phone_verified || verified) return 'frame';
  return 'phoneGate';
}
