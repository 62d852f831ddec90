// The edition and device-shape helpers as the kit reads them; the core owns
// the rules (the edition comes from the installed app's store identifier).
import { ifIphoneX, isAppType, type EditionId } from '../../core/text/editions';

export type AppType = EditionId;

export function kitIsAppType(type: AppType): boolean {
  return isAppType(type);
}

/** The first value on iPhones with a notch or a dynamic island, the second elsewhere. */
export function ifNotchedIphone<T>(notched: T, other: T): T {
  return ifIphoneX(notched, other);
}
