import type { Rec } from '../records';
import { deleteEducation, deleteExperience, deleteLocationBoards, deleteLocationConferences, deleteLocationLanguages, deleteLocationTags } from '../../core/endpoints';
import type { ApiResponse } from '../../core/request/types';

export type SectionKey = 'Tags' | 'Experiences' | 'Educations' | 'Boards' | 'Conferences' | 'Languages';

export interface Section {
  key: SectionKey;
  label: string;
  list: string;
  idField: string;
  editor: 'QvEditTags' | 'QvEditExperience' | 'QvEditEducation' | 'QvEditBoards' | 'QvEditConferences' | 'QvEditLanguages';
  remove: (id: string | number) => Promise<ApiResponse>;
  /** One-line entries show `line`; dated ones a title, a text and dates. */
  kind: 'line' | 'dated';
  passesList?: boolean;
}

/** The six list sections, in their order on the screen. */
export const SECTIONS: readonly Section[] = [
  { key: 'Tags', label: 'clinicalExpertise', list: 'locationServiceTags', idField: 'zel_location_service_tag_id', editor: 'QvEditTags', remove: deleteLocationTags, kind: 'line' },
  { key: 'Experiences', label: 'workExperience', list: 'locationWorkExperiences', idField: 'location_work_experience_id', editor: 'QvEditExperience', remove: deleteExperience, kind: 'dated' },
  { key: 'Educations', label: 'educationTraining', list: 'locationEducations', idField: 'location_education_id', editor: 'QvEditEducation', remove: deleteEducation, kind: 'dated' },
  { key: 'Boards', label: 'boards', list: 'locationBoards', idField: 'location_board_id', editor: 'QvEditBoards', remove: deleteLocationBoards, kind: 'line' },
  { key: 'Conferences', label: 'conferences', list: 'locationConferences', idField: 'location_conference_id', editor: 'QvEditConferences', remove: deleteLocationConferences, kind: 'dated' },
  { key: 'Languages', label: 'languages', list: 'locationLanguages', idField: 'zel_location_language_id', editor: 'QvEditLanguages', remove: deleteLocationLanguages, kind: 'line', passesList: true },
];

export const sectionOf = (key: SectionKey): Section => SECTIONS.find((s) => s.key === key) as Section;
export type { Rec };
