/**
 * How a wizard step opened from the editing hub saves its part of an existing course: the course
 * id and that one part go to the back office at once; on success the reply's message shows, the
 * hub hears the saved values and the step closes. A failed save leaves the step open with what
 * was typed, after the request wrapper has shown why.
 */
import { editCourse } from '../shell/api/course';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { CourseEditPart } from '../shell/contract/course';
import type { WireId } from '../shell/contract/envelope';
import { Notice } from '../shell/Notice';
import { getMember } from '../shell/session/Member';

export async function saveCoursePart(
  componentId: string,
  part: { id: WireId } & CourseEditPart,
  onSaved: () => void,
): Promise<void> {
  const member = getMember();
  if (!member) return;
  let msg: string;
  try {
    ({ msg } = await editCourse({ ...part, member_id: member.id }));
  } catch {
    return;
  }
  if (msg) Notice.info(msg);
  onSaved();
  void NavigationHelper.pop(componentId).catch(() => undefined);
}
