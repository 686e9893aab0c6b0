/** Small course records for the course screens' tests. */
import type { Course } from '../shell/contract/course';
import { CourseStatus } from '../shell/contract/course';

/**
 * `fields` is spread last, so whatever a test names replaces the default, even when it is given as
 * undefined.
 */
export function course(fields: Partial<Course> = {}): Course {
  return {
    id: 'c1',
    name: 'IELTS Speaking',
    desc: '',
    online: 1,
    isGroup: 0,
    status: CourseStatus.Active,
    featured: false,
    schedules: [],
    applicants: 0,
    price: 4500,
    grade: { id: '213', name: '高三', name_en: 'Grade 12' },
    subject: { id: '2', name: '英语', name_en: 'English' },
    ...fields,
  };
}

/**
 * Its own defaults go over those of course() and the caller's `fields` over both, so price, grade
 * and subject still come from there.
 */
export function groupClass(fields: Partial<Course> = {}): Course {
  return course({
    id: 'g1',
    name: 'SAT Reading',
    isGroup: 1,
    maxPeople: 8,
    applicants: 2,
    schedules: [{ date: '2027-01-04', index: [8, 9] }],
    ...fields,
  });
}
