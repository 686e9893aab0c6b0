/**
 * Student requests. The list pages go out in the background through the paged list; the
 * student's own record is asked for when the tutor opens them, with the loading indicator, and a
 * failure there closes the screen.
 */
import * as v from 'valibot';
import { StudentPaths, type StudentItemRequest, type StudentLink, type StudentProfile } from '../contract/student';
import { pagesOf, userCall, type Reader, type Reply } from './endpoint';
import { id, numeric, text, withDefault } from './readers';

const label = withDefault(text, '');
const count = withDefault(numeric, 0);

export const NO_STUDENT: StudentProfile = {
  id: '',
  nick_name: '',
  head_icon: '',
  area_code: '',
  mobile_num: '',
  completed: 0,
};

export const studentReader: Reader<StudentProfile> = v.object({
  id: withDefault(id, ''),
  nick_name: label,
  head_icon: label,
  area_code: label,
  mobile_num: label,
  completed: count,
});

const studentLinkReader: Reader<StudentLink> = v.object({
  id,
  course_num: count,
  student: withDefault(studentReader, NO_STUDENT),
});

/** The student list's pages, for the paged list on `StudentPaths.myStudent`. */
export const studentPages = pagesOf(studentLinkReader);

export function studentInfo(body: StudentItemRequest): Promise<Reply<StudentProfile>> {
  return userCall.post(StudentPaths.studentInfo, studentReader, body);
}
