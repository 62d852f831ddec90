import { isRTL as platformIsRTL } from '../../platform/layoutDirection';

/** The layout direction of this run; left-to-right when it cannot be read. */
export function isRTL(): boolean {
  try {
    return platformIsRTL() === true;
  } catch {
    return false;
  }
}
