import type { ConsultationRecord } from '../types';

/** Lab codes are in use for every consultation. */
export async function isLabCode(_record?: ConsultationRecord | null): Promise<boolean> {
  return true;
}
