/**
 * The question family: the board's and the tutor's pages, one question, its answers, votes and the
 * tutor's own answer. Pages go through the paged list, which reads each row here as well.
 */
import * as v from 'valibot';
import {
  QuestionPaths,
  type AnswerFields,
  type AnswerRecord,
  type DetailTeacherFields,
  type QuestionRecord,
  type ReplyFields,
} from '../contract/question';
import { pagesOf, userCall, type Reader, type Reply } from './endpoint';
import { id, ignored, numeric, text, withDefault } from './readers';

const truthy = v.pipe(
  v.unknown(),
  v.transform((value) => Boolean(value)),
);

const brief = v.object({
  id: withDefault(id, ''),
  nick_name: withDefault(text, ''),
  head_icon: withDefault(text, ''),
});

const namedLabel = v.object({ name: withDefault(text, ''), name_en: withDefault(text, '') });

export const questionReader: Reader<QuestionRecord> = v.pipe(
  v.object({
    id,
    content: withDefault(text, ''),
    pics: withDefault(text, ''),
    label: v.optional(v.nullable(namedLabel)),
    createdAt: withDefault(numeric, 0),
    days: withDefault(numeric, 0),
    have_answer: withDefault(numeric, 0),
    answer: v.optional(v.unknown()),
    answer_count: withDefault(numeric, 0),
    is_answered: truthy,
    can_answer: truthy,
    amount: withDefault(numeric, 0),
    student: v.optional(v.nullable(brief)),
  }),
  v.transform(({ label, student, answer, ...question }) => ({
    ...question,
    ...(label ? { label } : {}),
    ...(student ? { student } : {}),
    ...(answer !== undefined && answer !== null ? { answer } : {}),
  })),
);

export const answerReader: Reader<AnswerRecord> = v.pipe(
  v.object({
    id,
    teacher: withDefault(brief, { id: '', nick_name: '', head_icon: '' }),
    createdAt: withDefault(numeric, 0),
    content: withDefault(text, ''),
    pic: v.optional(v.nullable(text)),
    like_count: withDefault(numeric, 0),
    unlike_count: withDefault(numeric, 0),
    my_like: v.optional(v.nullable(numeric)),
    is_answer: withDefault(numeric, 0),
  }),
  v.transform(({ pic, my_like, ...answer }) => ({
    ...answer,
    ...(pic ? { pic } : {}),
    ...(my_like !== undefined && my_like !== null ? { my_like } : {}),
  })),
);

export const questionPages = pagesOf(questionReader);
export const answerPages = pagesOf(answerReader);

/** One question as the tutor sees it now; silent, the detail screen words its own failure. */
export function questionDetail(fields: DetailTeacherFields): Promise<Reply<QuestionRecord>> {
  return userCall.get(QuestionPaths.detailTeacher, questionReader, fields, { silent: true });
}

export function voteOnAnswer(fields: ReplyFields): Promise<Reply<unknown>> {
  return userCall.post(QuestionPaths.reply, ignored, fields);
}

/** Posts the tutor's answer: the first one, or one that replaces theirs. */
export function postAnswer(fields: AnswerFields): Promise<Reply<unknown>> {
  return userCall.post(QuestionPaths.answer, ignored, fields);
}
