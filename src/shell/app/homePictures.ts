/**
 * The pictures of Home's first frame: the tab bar's icons, the calendar's fold arrow and the
 * schedule clock of its title bar. A start that leads to Home asks for them while the rest of the
 * start runs, so that frame draws them instead of a frame or two later (see `prefetchPictures`).
 */
import icClock from '../../imgs/curriculum/ic_clock.png';
import icShrinkArrow from '../../imgs/curriculum/ic_shrink_arrow.png';
import icAnswer from '../../imgs/tabs/ic_answer.png';
import icCourse from '../../imgs/tabs/ic_course.png';
import icCurriculum from '../../imgs/tabs/ic_curriculum.png';
import icMe from '../../imgs/tabs/ic_me.png';
import icMessage from '../../imgs/tabs/ic_message.png';

export const TAB_ICONS = {
  curriculum: icCurriculum,
  answer: icAnswer,
  course: icCourse,
  message: icMessage,
  me: icMe,
} as const;

export const HOME_FIRST_PICTURES = [...Object.values(TAB_ICONS), icShrinkArrow, icClock];
