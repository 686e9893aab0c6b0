/** The course family's messages, by id. */
import { wordings } from '../core/messages';

/**
 * Answer texts of the course endpoints in English, Chinese and Korean, which the handlers hand to
 * reply.ok or reply.fail by key. An entry can serve several handlers: bad_people covers both
 * creating and editing a group class. time_clash goes out with a successful reply, and tests
 * compare some English texts word for word.
 */
export const CourseMsg = wordings({
  created: { en: 'Course submitted successfully', zh: '课程提交成功', ko: '수업이 등록되었습니다' },
  deleted: { en: 'Deleted successfully', zh: '删除成功', ko: '삭제되었습니다' },
  gone: { en: 'This course no longer exists', zh: '该课程不存在', ko: '존재하지 않는 수업입니다' },
  time_clash: {
    en: 'The schedule clashes with your other classes',
    zh: '课程时间与您的其他课程冲突',
    ko: '수업 시간이 다른 수업과 겹칩니다',
  },
  one_part: {
    en: 'Change one part of the course at a time',
    zh: '每次只能修改课程的一项内容',
    ko: '수업은 한 번에 한 항목만 수정할 수 있습니다',
  },
  group_price_fixed: {
    en: 'The price of a group class cannot be changed',
    zh: '小组课的价格不能修改',
    ko: '그룹 수업의 가격은 변경할 수 없습니다',
  },
  bad_schedule: {
    en: 'The class schedule is not valid',
    zh: '课程时间无效',
    ko: '수업 일정이 올바르지 않습니다',
  },
  bad_people: {
    en: 'The numbers of students are not valid',
    zh: '学生人数无效',
    ko: '학생 수가 올바르지 않습니다',
  },
  address_fixed: {
    en: 'Students have registered; the address can no longer change',
    zh: '已有学生报名，地址不能再修改',
    ko: '이미 학생이 등록하여 주소를 변경할 수 없습니다',
  },
});
