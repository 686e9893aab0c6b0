/** The student family's messages, by id. */
import { wordings } from '../core/messages';

export const StudentMsg = wordings({
  not_found: {
    en: 'This student is no longer on your list',
    zh: '该学生已不在您的列表中',
    ko: '이 학생은 더 이상 목록에 없습니다',
  },
});
