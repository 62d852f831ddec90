import { device } from '../../platform/device';
import { isRTL } from '../../platform/layoutDirection';
import { Constants } from '../constants';
import { qv_log } from '../log';
import { countryCode } from '../countries/countryCode';
import { deviceUniqueId, getAppType } from '../text/editions';
import type { HeaderHook, RequestHeaders } from './types';

let hook: HeaderHook | null = null;

/** The one writer of `Constants.oneTimeToken`, the bearer slot that serves exactly one request. */
export function setOneTimeToken(token: string | null): void {
  Constants.oneTimeToken = token;
}

/** Start-up installs the bearer hook once, before the first request. */
export function installHeaderHook(fn: HeaderHook | null): void {
  hook = fn;
}

/**
 * The bearer hook: the one-shot token of a PIN check serves exactly one
 * request and is cleared as it is taken; otherwise the signed-in user's
 * bearer. Nothing when neither can be read (no store yet, signed out).
 */
export function bearerHeaderHook(readBearer: () => string | null | undefined): HeaderHook {
  return () => {
    let token: string | null | undefined;
    if (Constants.oneTimeToken) {
      token = Constants.oneTimeToken;
      setOneTimeToken(null);
    } else {
      try {
        token = readBearer();
      } catch {
        token = null;
      }
    }
    return token ? { Authorization: 'Bearer ' + token } : undefined;
  };
}

/** Calls the hook: exactly once per request, when it starts. A failing hook only costs the bearer. */
function hookHeaders(): Record<string, string> {
  if (!hook) return {};
  try {
    const extra = hook();
    if (!extra || typeof extra !== 'object') return {};
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(extra)) if (v !== undefined && v !== null) out[k] = String(v);
    return out;
  } catch (error) {
    qv_log('api-headers', { error: String(error) });
    return {};
  }
}

/**
 * The headers of one request, built when it starts. The hook runs first and at
 * once, so one-shot tokens go to requests in their start order; its members
 * are merged last and replace fixed headers of the same name.
 */
export async function getHeaders(withFile: boolean): Promise<RequestHeaders> {
  const extra = hookHeaders();
  const rtl = isRTL();
  const d = device();
  const appName = getAppType() === 'content' ? 'contentDoctor' : 'meravonDoctor';
  const [udid, country] = await Promise.all([deviceUniqueId(), countryCode()]);
  const fixed: RequestHeaders = {
    udid,
    os: d.os,
    'country-code': country,
    'device-type': d.isTablet ? 'tablet' : 'smartPhone',
    'version-code': d.appVersion,
    'app-name': appName,
    'Content-Type': withFile ? 'multipart/form-data' : 'application/json',
    'accept-language': rtl ? 'ar' : 'en',
    'build-number': String(d.buildNumber),
    'User-Agent': appName + '_' + d.os + '_' + d.buildNumber,
  };
  return { ...fixed, ...extra };
}
