/**
 * The four tags of a course wherever it is shown whole: its kind, its mode, its grade and its
 * subject. The caller lays them out (they wrap onto further lines in a row that allows it).
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Capsule } from '../components/Capsule';
import type { Course } from '../shell/contract/course';
import { I18n, pickLabel } from '../shell/I18n';
import { isGroupClass, isOnline } from './courseText';

export interface CourseCapsulesProps {
  course: Pick<Partial<Course>, 'isGroup' | 'online' | 'grade' | 'subject'>;
  /** Laid on every tag: the gaps between them. */
  tagStyle?: StyleProp<ViewStyle>;
}

export function CourseCapsules({ course, tagStyle }: CourseCapsulesProps) {
  return (
    <>
      {isGroupClass(course) ? (
        <Capsule title={I18n.t('page_course_group_tag')} type="group" style={tagStyle} />
      ) : (
        <Capsule title="1 : 1" type="single" style={tagStyle} />
      )}
      {isOnline(course) ? (
        <Capsule title={I18n.t('page_course_online_course')} type="online" style={tagStyle} />
      ) : (
        <Capsule title={I18n.t('page_course_offline_course')} type="offline" style={tagStyle} />
      )}
      {course.grade ? (
        <Capsule title={pickLabel(course.grade, 'name', 'name_en') ?? ''} type="normal" style={tagStyle} />
      ) : null}
      {course.subject ? (
        <Capsule title={pickLabel(course.subject, 'name', 'name_en') ?? ''} type="normal" style={tagStyle} />
      ) : null}
    </>
  );
}
