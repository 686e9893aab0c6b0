/**
 * The back office's dictionaries, each in the order the app shows it. Subject ids are numbers and
 * grade ids numeric texts, as the back office mixes both; teaching languages are named by their id.
 */
import { DictType, type DictItem, type DictTypeValue } from '../../src/shell/contract/dict';
import type { WireId } from '../../src/shell/contract/envelope';

/** An item as sent: the app reads either kind of id as text. */
export type SentDictItem = Omit<DictItem, 'id'> & { id: WireId };

/**
 * The code is what other seeds look up: course.ts finds subjects by it and coursePictures.ts maps
 * it to a theme. Renaming one breaks the seeded courses that use it, and a new one without a theme
 * there simply gets the themes in their standard order.
 */
const SUBJECTS: SentDictItem[] = [
  { id: 1, name: '数学', name_en: 'Math', code: 'MATH' },
  { id: 2, name: '英语', name_en: 'English', code: 'ENGLISH' },
  { id: 3, name: '中文', name_en: 'Chinese', code: 'CHINESE' },
  { id: 4, name: '物理', name_en: 'Physics', code: 'PHYSICS' },
  { id: 5, name: '化学', name_en: 'Chemistry', code: 'CHEMISTRY' },
  { id: 6, name: '生物', name_en: 'Biology', code: 'BIOLOGY' },
  { id: 7, name: '历史', name_en: 'History', code: 'HISTORY' },
  { id: 8, name: '地理', name_en: 'Geography', code: 'GEOGRAPHY' },
  { id: 9, name: '计算机科学', name_en: 'Computer Science', code: 'COMPUTER' },
  { id: 10, name: '韩语', name_en: 'Korean', code: 'KOREAN' },
  { id: 11, name: '钢琴', name_en: 'Piano', code: 'PIANO' },
  { id: 12, name: '美术', name_en: 'Art', code: 'ART' },
];

/**
 * Order matters beyond display, because course.ts picks grades by position. Ids run in step with
 * it, 201 plus the index, so index 4 is '205', Grade 4. Add new grades at the end, or adjust the
 * positions used there.
 */
const GRADES: SentDictItem[] = [
  { id: '201', name: '学前', name_en: 'Preschool' },
  { id: '202', name: '小学一年级', name_en: 'Grade 1' },
  { id: '203', name: '小学二年级', name_en: 'Grade 2' },
  { id: '204', name: '小学三年级', name_en: 'Grade 3' },
  { id: '205', name: '小学四年级', name_en: 'Grade 4' },
  { id: '206', name: '小学五年级', name_en: 'Grade 5' },
  { id: '207', name: '小学六年级', name_en: 'Grade 6' },
  { id: '208', name: '初一', name_en: 'Grade 7' },
  { id: '209', name: '初二', name_en: 'Grade 8' },
  { id: '210', name: '初三', name_en: 'Grade 9' },
  { id: '211', name: '高一', name_en: 'Grade 10' },
  { id: '212', name: '高二', name_en: 'Grade 11' },
  { id: '213', name: '高三', name_en: 'Grade 12' },
  { id: '214', name: '大学', name_en: 'College' },
  { id: '215', name: '成人', name_en: 'Adult' },
];

/**
 * The id is the same word as name_en in each row, so these ids cannot be read as numbers the way
 * those of the other lists can.
 */
const TEACHING_LANGUAGES: SentDictItem[] = [
  { id: 'English', name: '英语', name_en: 'English' },
  { id: 'Chinese', name: '普通话', name_en: 'Chinese' },
  { id: 'Cantonese', name: '粤语', name_en: 'Cantonese' },
  { id: 'Korean', name: '韩语', name_en: 'Korean' },
  { id: 'Japanese', name: '日语', name_en: 'Japanese' },
  { id: 'Spanish', name: '西班牙语', name_en: 'Spanish' },
  { id: 'French', name: '法语', name_en: 'French' },
];

/**
 * Numbering starts at 1 again, so an id means something only together with its dictionary: 1 is
 * High school here and Math among the subjects.
 */
const EDUCATION_BACKGROUNDS: SentDictItem[] = [
  { id: 1, name: '高中', name_en: 'High school' },
  { id: 2, name: '副学士', name_en: 'Associate degree' },
  { id: 3, name: '学士', name_en: "Bachelor's degree" },
  { id: 4, name: '硕士', name_en: "Master's degree" },
  { id: 5, name: '博士', name_en: 'Doctorate' },
  { id: 6, name: '其他', name_en: 'Other' },
];

/**
 * The Record type requires a list for each dictionary type, so adding a type without its list
 * fails to compile. These arrays are shared by all importers and are read-only to the type checker
 * alone; the course seeds copy the values they need into new objects instead of handing out the
 * items.
 */
export const DICTIONARIES: Readonly<Record<DictTypeValue, readonly SentDictItem[]>> = {
  [DictType.CourseSubject]: SUBJECTS,
  [DictType.CourseGrade]: GRADES,
  [DictType.TeachingLanguage]: TEACHING_LANGUAGES,
  [DictType.EducationalBackground]: EDUCATION_BACKGROUNDS,
};
