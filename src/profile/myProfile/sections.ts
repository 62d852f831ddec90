/*
 * Describes the list sections of the public profile as data, so that other code can treat them
 * alike instead of branching for each. A section's key identifies it, and its row says which list
 * of the location to read, which field holds an entry's id and which editor belongs to it. Code
 * that has only a key gets the full row through sectionOf.
 */
import type { Rec } from '../records';

export type SectionKey = 'Tags' | 'Experiences' | 'Educations' | 'Boards' | 'Conferences' | 'Languages';

export interface Section {
  key: SectionKey;
  label: string;
  list: string;
  /**
   * The id's field name differs between lists, so entryView looks the id up by this name.
   */
  idField: string;
  editor: 'QvEditTags' | 'QvEditExperience' | 'QvEditEducation' | 'QvEditBoards' | 'QvEditConferences' | 'QvEditLanguages';
  /** One-line entries show `line`; dated ones a title, a text and dates. */
  kind: 'line' | 'dated';
  /**
   * Set only on Languages; elsewhere it is undefined and reads as false.
   */
  passesList?: boolean;
}

/** The six list sections, in their order on the screen. */
export const SECTIONS: readonly Section[] = [
  { key: 'Tags', label: 'clinicalExpertise', list: 'locationServiceTags', idField: 'zel_location_service_tag_id', editor: 'QvEditTags', kind: 'line' },
  { key: 'Experiences', label: 'workExperience', list: 'locationWorkExperiences', idField: 'location_work_experience_id', editor: 'QvEditExperience', kind: 'dated' },
  { key: 'Educations', label: 'educationTraining', list: 'locationEducations', idField: 'location_education_id', editor: 'QvEditEducation', kind: 'dated' },
  { key: 'Boards', label: 'boards', list: 'locationBoards', idField: 'location_board_id', editor: 'QvEditBoards', kind: 'line' },
  { key: 'Conferences', label: 'conferences', list: 'locationConferences', idField: 'location_conference_id', editor: 'QvEditConferences', kind: 'dated' },
  { key: 'Languages', label: 'languages', list: 'locationLanguages', idField: 'zel_location_language_id', editor: 'QvEditLanguages', kind: 'line', passesList: true },
];

/**
 * Each SectionKey has a row, so the fallback to the first one, Tags, mainly rules out undefined
 * from the type of `find`.
 */
export const sectionOf = (key: SectionKey): Section => SECTIONS.find((s) => s.key === key) ?? SECTIONS[0];
export type { Rec };
