// The policy pages' one conversation: the service's list of pages.
import { getGuidelinesIndex } from '../../core/endpoints';
import { toPolicyPage, type PolicyPage } from '../records';

/** The list's read, as the list view asks it; the answer's pages are read by `policyPages`. */
export async function policiesPage(): Promise<{ code: number; data?: unknown }> {
  const res = await getGuidelinesIndex();
  return { code: res.code, data: res.data };
}

export const policyPages = (data: unknown): PolicyPage[] => (Array.isArray(data) ? data.map(toPolicyPage) : []);
