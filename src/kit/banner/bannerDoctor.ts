// Whose banners a slot asks for. The kit knows no account, so the shell,
// which holds the signed-in doctor, installs the reader when it builds the
// store (shell/startup/App.tsx).
import type { WebinarDoctor } from './webinarLink';

export type BannerDoctor = WebinarDoctor & { country_id?: unknown; location?: { parent_id?: unknown } | null };

let readDoctor: () => unknown = () => null;

export function installBannerDoctor(read: () => unknown): void {
  readDoctor = read;
}

/** The signed-in doctor, or null: signed out, or before the shell installed its reader. */
export function bannerDoctor(): BannerDoctor | null {
  try {
    const user = readDoctor();
    return user && typeof user === 'object' ? (user as BannerDoctor) : null;
  } catch {
    return null;
  }
}
