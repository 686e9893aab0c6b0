/** The grade list of the wizard's first step. */
import { DictType, type DictItem } from '../shell/contract/dict';
import { I18n } from '../shell/I18n';
import { DictionaryChoice } from './DictionaryChoice';

export interface GradesProps {
  componentId: string;
  /** The grade chosen so far, marked in the list. */
  grade?: DictItem;
  cb: (grade: DictItem) => void;
}

export default function Grades({ componentId, grade, cb }: GradesProps) {
  return (
    <DictionaryChoice
      componentId={componentId}
      type={DictType.CourseGrade}
      title={I18n.t('page_course_add_grades')}
      chosen={grade}
      cb={cb}
    />
  );
}
