// What an entry of the public profile shows, and the static map's address.
import { toDate } from '../../core/dates/parse';
import { html2Plain } from '../../core/text/strings';
import { mapsKey } from './mapsKey';
import { recordOf, text, type LocationRecord, type Rec } from '../records';
import type { Section } from './sections';
import type { Id } from '../../core/guards';

/**
 * Indexed by Date.getMonth(), which counts from 0, so January has to stay first. Both date
 * functions read this table, and their output stays English whatever language the app shows.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar 2015" (or "2015" with `yearOnly`) in English; "" when unset or unreadable. */
function monthYear(value: unknown, yearOnly = false): string {
  // These three values count as unset and never reach toDate; a 0 is not among them and is parsed
  // like any other value.
  if (value === null || value === undefined || value === '') return '';
  const d = toDate(value);
  if (!d) return '';
  // Both getters use the device's time zone. A date in March 2015 has getMonth() 2, so MONTHS[2]
  // gives "Mar 2015", or "2015" with `yearOnly`.
  return yearOnly ? String(d.getFullYear()) : MONTHS[d.getMonth()] + ' ' + d.getFullYear();
}

/** "DD MMM, YYYY" in English. */
export function dayMonthYear(value: unknown): string {
  const d = value === null || value === undefined || value === '' ? null : toDate(value);
  if (!d) return '';
  // Only the day is padded: 5 March 2015 reads "05 Mar, 2015".
  return String(d.getDate()).padStart(2, '0') + ' ' + MONTHS[d.getMonth()] + ', ' + d.getFullYear();
}

export interface EntryView {
  id: Id | null;
  title: string;
  desc: string;
  dates: string;
}

/**
 * The dash appears only between two non-empty texts, so "Mar 2015" with an empty end stays "Mar
 * 2015" and two empty texts give "".
 */
const join = (start: string, end: string) => start + (start && end ? ' - ' : '') + end;

/** The texts of one entry of a section. */
export function entryView(section: Section, e: Rec): EntryView {
  const sent = e[section.idField];
  // An id of another type becomes null; the entry still gets its texts, and the caller has to
  // handle a view without an id.
  const id = typeof sent === 'number' || typeof sent === 'string' ? sent : null;
  switch (section.key) {
    case 'Tags':
      return { id, title: text(recordOf(e.tag).tag_name).trim(), desc: '', dates: '' };
    case 'Boards':
      return { id, title: text(e.board_title), desc: '', dates: '' };
    case 'Languages':
      return { id, title: text(recordOf(e.language).name), desc: '', dates: '' };
    case 'Experiences':
      // A missing end means the job still runs: from March 2015 with no `to` reads "Mar 2015 -
      // Present". An end that is set but unreadable gives "", which leaves the start alone without
      // a dash.
      return { id, title: text(e.job_title), desc: text(e.description).trim(), dates: join(monthYear(e.from), e.to ? monthYear(e.to) : 'Present') };
    case 'Educations':
      return { id, title: text(recordOf(e.specialty).name), desc: text(recordOf(e.university).name).trim(), dates: monthYear(e.graduate_date, true) };
    case 'Conferences':
      return { id, title: text(e.conference_title), desc: text(e.conference_place).trim(), dates: monthYear(e.conference_date) };
  }
}

/** Latitude and longitude when both are set and neither is zero. */
export function mapPosition(location: LocationRecord): { lat: string; lng: string } | null {
  const { latitude, longitude } = location;
  // The value is compared as a number, so "0.0" is rejected like 0, and text that is no number is
  // rejected as NaN. One failing coordinate makes the whole position null.
  const set = (v: unknown) => v !== null && v !== undefined && v !== '' && Number(v) !== 0 && !Number.isNaN(Number(v));
  return set(latitude) && set(longitude) ? { lat: String(latitude), lng: String(longitude) } : null;
}

/** The static map picture of the clinic: one red marker without a label. */
export function staticMapUrl(base: string, lat: string, lng: string): string {
  const e = encodeURIComponent;
  // Each coordinate is encoded by itself so that the comma between them stays a literal separator.
  // The same pair serves as the map's centre and as the marker's place, which keeps the marker in
  // the middle.
  const at = e(lat) + ',' + e(lng);
  return base + '?center=' + at + '&zoom=14&size=385x155&maptype=roadmap&sensor=false' + '&markers=color:red%7Clabel:%7C' + at + '&key=' + e(mapsKey()) + '&format=jpg';
}

export const summaryText = (location: LocationRecord): string => html2Plain(text(location.description)).trim();
