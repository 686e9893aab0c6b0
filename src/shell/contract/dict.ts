/**
 * The back office's dictionaries: subjects, grades, teaching languages and education backgrounds,
 * each a list of items asked for by the dictionary's type.
 */
export const DICT_LIST = '/dict/list';

/** The dictionary types, as the back office names them. */
export const DictType = {
  CourseSubject: 'COURSESUBJECT',
  CourseGrade: 'COURSE_GRADE',
  /** Its items' `id` is the language's readable name: shown and stored as it is. */
  TeachingLanguage: 'Teaching_Language',
  EducationalBackground: 'Educational_background',
} as const;

export type DictTypeValue = (typeof DictType)[keyof typeof DictType];

export type DictListRequest = { id: DictTypeValue };

/** One dictionary entry; ids travel as numbers or texts and are read as texts. */
export interface DictItem {
  id: string;
  /** The Chinese label. */
  name: string;
  /** The English label. */
  name_en: string;
  /** Subjects only: picks the recommended course pictures. */
  code?: string;
}
