/**
 * Students registered in the demo tutor's group classes, as many as each class's `applicants`.
 * The succeeded class has more than a page of five, so the enrolled list shows them all at once.
 */
import type { MemberBrief } from '../../src/shell/contract/envelope';
import { COURSE } from './course';
import { STUDENTS } from './people';

const brief = ({ id, nick_name, head_icon }: { id: number; nick_name: string; head_icon: string }): MemberBrief => ({
  id: String(id),
  nick_name,
  head_icon,
});

/** Registered only, never chatted with: no picture of their own. */
export const CLASSMATES = [
  { id: 20004, nick_name: 'Sofia Rossi', head_icon: '' },
  { id: 20005, nick_name: 'Daniel Kim', head_icon: '' },
  { id: 20006, nick_name: 'Aiko Tanaka', head_icon: '' },
] as const;

export function seedRegistered(): Map<string, MemberBrief[]> {
  const { lily, minjun, tom } = STUDENTS;
  return new Map([
    [COURSE.GROUP_RECRUITING, [lily, minjun].map(brief)],
    [COURSE.GROUP_SUCCEEDED, [lily, minjun, tom, ...CLASSMATES].map(brief)],
    [COURSE.GROUP_FAILED, [tom].map(brief)],
  ]);
}
