/** The checks an answer passes before it is posted, in the order the tutor meets them. */
import { MAX_ANSWER_LENGTH } from '../shell/contract/question';
import { AnswerTextCheck } from './AnswerTextCheck';

export type AnswerProblem =
  'page_answer_question_blank' | 'page_answer_question_too_long' | 'page_answer_detail_has_link_error';

/** The first problem of a text, or none; the length is counted after trimming, in 16-bit units. */
export function answerProblem(text: string): AnswerProblem | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 'page_answer_question_blank';
  if (trimmed.length > MAX_ANSWER_LENGTH) return 'page_answer_question_too_long';
  if (AnswerTextCheck.containLink(text) || AnswerTextCheck.containEmail(text)) {
    return 'page_answer_detail_has_link_error';
  }
  return undefined;
}
