import { SETTINGS } from '../../core/settings';

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The doctor's fields a webinar link reads. */
export interface WebinarDoctor {
  name?: unknown;
  email?: unknown;
  city?: { name?: { en?: unknown; [other: string]: unknown } | null } | null;
}

// Host and path read without a URL object, which the phones' runtime lacks.
// No user part, so "https://host@elsewhere/" never counts as the host.
const HTTPS_ADDRESS = /^https:\/\/([^/?#:@\s]+)(?::\d+)?(\/[^?#]*)?(?:[?#]|$)/i;

/** Only an https link to the configured webinar host whose path starts with the registration path. */
export function isWebinarRegistration(link: unknown, host = SETTINGS.webinarHost, path = SETTINGS.webinarRegistrationPath): boolean {
  if (typeof link !== 'string') return false;
  const m = HTTPS_ADDRESS.exec(link.trim());
  if (!m || m[1].toLowerCase() !== host.toLowerCase()) return false;
  const linkPath = m[2] ?? '/';
  const prefix = path.endsWith('/') ? path : path + '/';
  return linkPath === path || linkPath.startsWith(prefix);
}

/**
 * First and last name from the doctor's name split at each single space:
 * more than three words give two words of first name, two or three give one.
 */
function splitName(name: unknown): { firstname: string; lastname: string } {
  const words = (typeof name === 'string' ? name : '').split(' ');
  const firstCount = words.length > 3 ? 2 : 1;
  return { firstname: words.slice(0, firstCount).join(' '), lastname: words.slice(firstCount).join(' ') };
}

/** The link with the doctor's name, e-mail, city and the partner reference as its query. */
export function personaliseWebinarLink(link: string, doctor: WebinarDoctor | null | undefined): string {
  const { firstname, lastname } = splitName(doctor?.name);
  const params: [string, string][] = [
    ['firstname', firstname],
    ['lastname', lastname],
    ['email', typeof doctor?.email === 'string' ? doctor.email : ''],
  ];
  const city = doctor?.city?.name?.en;
  if (typeof city === 'string' && city !== '') params.push(['city', city]);
  params.push(['partnerref', 'Meravon']);
  const query = params.map(([k, v]) => `${k}=${encodeURIComponent(v.replace(LONE_SURROGATE, '\uFFFD'))}`).join('&');
  const hashAt = link.indexOf('#');
  const base = hashAt < 0 ? link : link.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : link.slice(hashAt);
  const separator = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return base + separator + query + hash;
}
