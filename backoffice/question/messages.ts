/** The question family's messages, by id. */
import { wordings } from '../core/messages';

/**
 * Holds the question family's reply texts in three languages, both refusals and confirmations such
 * as `voted` and `posted`, looked up by key. `answer_too_long` spells out the limit of 1000 in
 * each language, so a new limit means editing all three texts along with the check; the route
 * tests pin it by sending 1001 characters.
 */
export const QuestionMsg = wordings({
  invalid_request: { en: 'Invalid request', zh: '请求无效', ko: '잘못된 요청입니다' },
  unknown_order: { en: 'Unknown order', zh: '未知的排序方式', ko: '알 수 없는 정렬 방식입니다' },
  question_removed: { en: 'This question has been removed', zh: '该问题已被删除', ko: '삭제된 질문입니다' },
  answer_removed: { en: 'This answer has been removed', zh: '该回答已被删除', ko: '삭제된 답변입니다' },
  too_often: {
    en: 'Too many requests, please try again later',
    zh: '请求过于频繁，请稍后再试',
    ko: '요청이 너무 많습니다. 잠시 후 다시 시도해 주세요',
  },
  voted: { en: 'Thanks for your vote', zh: '感谢你的评价', ko: '평가해 주셔서 감사합니다' },
  closed: {
    en: 'This question can no longer be answered',
    zh: '该问题已无法回答',
    ko: '더 이상 답변할 수 없는 질문입니다',
  },
  enter_answer: { en: 'Please enter your answer', zh: '请输入回答', ko: '답변을 입력해 주세요' },
  answer_too_long: {
    en: 'An answer can be at most 1000 characters',
    zh: '回答最多1000个字符',
    ko: '답변은 최대 1000자입니다',
  },
  no_picture: { en: 'No such picture', zh: '没有该图片', ko: '해당 사진이 없습니다' },
  posted: { en: 'Your answer has been posted', zh: '回答已发布', ko: '답변이 등록되었습니다' },
});
