import { Constants } from '../constants';
import { API_BASE_OVERRIDE } from '../settings';
import { http } from '../../platform/http';
import type { RequestOptions } from './types';

/**
 * "https://" + host + ".com", or the override of local runs: "same-origin" is
 * the page's own origin, any other text replaces the whole root.
 */
export function apiRoot(override: string | null = API_BASE_OVERRIDE): string {
  if (override === 'same-origin') return http().origin();
  if (override) return override.replace(/\/+$/, '');
  return 'https://' + Constants.API_SERVER() + '.com';
}

/** The address without its query: root, "/active" when set, "/v" + version, "/", link. */
export function requestAddress(options: Pick<RequestOptions, 'active' | 'version' | 'link'>, override?: string | null): string {
  return apiRoot(override) + (options.active ? '/active' : '') + '/v' + (options.version ?? 1) + '/' + options.link;
}

/**
 * One id as a path segment. Numbers stand unchanged; texts are percent-encoded,
 * so an id can never add segments ("5/../members/login" stays one segment). An
 * empty, "." or ".." id would name the collection or climb the path, and no
 * record has one: it is sent quoted instead.
 */
export function pathId(id: unknown): string {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  const text = encodeURIComponent(wellFormed(String(id)));
  return text === '' || text === '.' || text === '..' ? encodeURIComponent(JSON.stringify(text)) : text;
}

/** Lone surrogates make encodeURIComponent throw; they become U+FFFD instead. */
export function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}
