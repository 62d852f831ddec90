import { Constants } from '../../core/constants';
import type { TrailEntry } from '../../core/log';
import { qv_log } from '../../core/log';
import { device as deviceModule } from '../../platform/device';
import type { ReachabilityReading } from '../../platform/reachability';
import { compressedTrail, compressText } from './reportTrail';

/** The collection that receives the reports. */
export const ISSUE_COLLECTION = 'doctor-issues';

/** One sent report, as stored in the cloud document store (fields in this order). */
export interface IssueReport {
  userId: number | string;
  time: Date;
  log: string;
  note: string;
  attachment: string | null;
  apiLevel?: number;
  brand?: string;
  buildNumber?: string;
  bundleId?: string;
  manufacturer?: string;
  deviceId?: string;
  systemVersion?: string;
  appVersion?: string;
  connectionStatus?: string;
  currentVersion?: number;
}

export interface IssueReportInput {
  memberId: unknown;
  note: string;
  /** The screenshot's Base64 text, when its reading has completed. */
  screenshot: string | null;
  /** The reachability state read when the form was opened; null while it has not answered. */
  connection: ReachabilityReading | null;
  trail?: readonly TrailEntry[];
  now?: Date;
}

export function reportUserId(memberId: unknown): number | string {
  if (typeof memberId === 'number' && Number.isFinite(memberId)) return memberId;
  if (typeof memberId === 'string' && memberId.trim() !== '') return memberId;
  return 'guest';
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** Reads one device field; a reading that fails or gives nothing leaves the field out. */
async function readField<T>(name: string, read: () => T | Promise<T>, check: (v: unknown) => T | undefined): Promise<T | undefined> {
  try {
    return check(await read());
  } catch (error) {
    qv_log('issueReport', { field: name, error: String(error) });
    return undefined;
  }
}

/** Assembles the report; the device fields are read one after the other. */
export async function assembleIssueReport(input: IssueReportInput): Promise<IssueReport> {
  const report: IssueReport = {
    userId: reportUserId(input.memberId),
    time: input.now ?? new Date(),
    log: compressedTrail(input.trail ?? Constants.logTrack),
    note: typeof input.note === 'string' ? input.note : '',
    attachment: input.screenshot ? compressText(input.screenshot) : null,
  };
  const d = () => deviceModule();
  const fields: Array<[keyof IssueReport, () => unknown, (v: unknown) => unknown]> = [
    ['apiLevel', () => d().apiLevel, num],
    ['brand', () => d().brand, text],
    ['buildNumber', () => d().buildNumber, text],
    ['bundleId', () => d().bundleId, text],
    ['manufacturer', () => d().manufacturer(), text],
    ['deviceId', () => d().model, text],
    ['systemVersion', () => d().systemVersion, text],
    ['appVersion', () => `${d().appVersion} (${String(Constants.currentVersion)})`, text],
    ['connectionStatus', () => JSON.stringify(input.connection ?? null), text],
    ['currentVersion', () => Constants.currentVersion, num],
  ];
  for (const [name, read, check] of fields) {
    const value = await readField(name, read, check);
    if (value !== undefined) (report as unknown as Record<string, unknown>)[name] = value;
  }
  return report;
}

/**
 * The spam filter: an empty report of nobody from a device whose maker and
 * brand are the same word. Applied only when both are known.
 */
export function isIgnorableReport(report: IssueReport): boolean {
  if (report.manufacturer === undefined || report.brand === undefined) return false;
  return report.manufacturer.toLowerCase() === report.brand.toLowerCase() && report.userId === 'guest' && report.note === '';
}
