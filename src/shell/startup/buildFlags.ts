/** The fixed record of this build. */
export const buildFlags = { country_code: null as string | null, production_mode: true, dev_menu: false } as const;

/** The version of the program's logic (shown after "V-", sent with issue reports). */
export const CURRENT_VERSION = 21;

/** The branch this build was made from: "master" for released builds, "staging" for test builds. */
export const currentBranch: string = 'master';

/** Over-the-air updates run only on these two branches. */
export function takesOtaUpdates(branch: string = currentBranch): boolean {
  return branch === 'master' || branch === 'staging';
}

/** The application's registered name. */
export const APP_NAME = 'QvDoctor';
