/** The subject list of the wizard's first step. */
import { DictType, type DictItem } from '../shell/contract/dict';
import { I18n } from '../shell/I18n';
import { DictionaryChoice } from './DictionaryChoice';

export interface SubjectsProps {
  componentId: string;
  /** The subject chosen so far, marked in the list. */
  subject?: DictItem;
  cb: (subject: DictItem) => void;
}

export default function Subjects({ componentId, subject, cb }: SubjectsProps) {
  return (
    <DictionaryChoice
      componentId={componentId}
      type={DictType.CourseSubject}
      title={I18n.t('page_course_add_subjects')}
      chosen={subject}
      cb={cb}
    />
  );
}
