/**
 * The question family: the board, one question, its answers, votes and the tutor's own answers.
 *
 *   POST /api/zavo_question/teacher_search {member_id, search_word, subject, sort?, limit, page}
 *   GET  /api/zavo_question/detail_teacher ?member_id=&question_id=     404 when the question is gone
 *   POST /api/zavo_question/answers        {member_id, id, limit, page, createdAt}  newest first, below createdAt
 *   POST /api/zavo_question/reply          {member_id, answer_id, type}  0 like, 1 dislike; a new vote replaces the old
 *   POST /api/zavo_question/answer         {member_id, question_id, content, pic?}  adds or replaces the tutor's answer
 *   POST /api/teacher/my_answer            {member_id, type, limit, page}  0 pending, 1 accepted, 2 not accepted
 *
 *   POST /__test/question/remove {question_id}   the question goes, as when a student deletes it
 */
import { api, type Reply, type RequestContext, type Router } from '../router';
import {
  ErrorCode,
  fieldsOf,
  loopbackOnly,
  Msg,
  pictureStore,
  reply,
  requireMember,
  store,
  type Wording,
} from '../core';
import { QuestionMsg } from './messages';
import { MAX_ANSWER_LENGTH, QuestionPaths, QuestionSorts, type QuestionSort } from '../../src/shell/contract/question';
import { DictType } from '../../src/shell/contract/dict';
import { DICTIONARIES } from '../seed/dict';
import { OTHER_TUTORS, seedQuestions, type StoredAnswer, type StoredQuestion } from '../seed/question';
import { slice } from '../state';
import { idField, intField, pictureIdField, textField } from './fields';

/**
 * Serves the tutor side of the question board from one in-memory state of questions, answers and
 * votes. Each tutor handler resolves the member first, then validates the fields, and touches the
 * stored records only after that. Replies go through wireQuestion and wireAnswer, which work out
 * counts and flags from the records at read time, so a new answer or vote shows in the next reply
 * with no counter to keep in step. A question stays open until an answer is accepted or its time
 * runs out, and both posting and the my-answer tabs follow that rule.
 */
const HOUR = 3_600_000;
const MAX_LIMIT = 50;
const MAX_PAGE = 10_000;
const MAX_SEARCH = 1000;
/** Writes (answers and votes) one tutor may make in a minute. */
const WRITES_PER_MINUTE = 30;

/**
 * Read through state.current at each use and keep no reference to its arrays: removeHook replaces
 * the questions and answers arrays with filtered copies.
 */
const state = slice(() => seedQuestions());
/**
 * Times of recent write attempts in milliseconds, per member id. Votes and answers share one list,
 * so they draw on the same allowance.
 */
const writes = slice(() => new Map<number, number[]>());

function bad(message: Wording = QuestionMsg.invalid_request): Reply {
  return reply.fail(ErrorCode.BAD_REQUEST, message);
}

/**
 * Keeps a sliding window: times 60 seconds old or older are dropped, then this attempt is added
 * before counting. With a limit of 30, the 30th attempt within a minute passes and the 31st is
 * refused. Refused attempts are recorded too, so a caller who keeps retrying stays blocked.
 * Calling this has a side effect, so call it once per write and only after validation.
 */
function tooOften(memberId: number, now = Date.now()): boolean {
  const recent = (writes.current.get(memberId) ?? []).filter((time) => now - time < 60_000);
  recent.push(now);
  writes.current.set(memberId, recent);
  return recent.length > WRITES_PER_MINUTE;
}

function findQuestion(id: number): StoredQuestion | undefined {
  return state.current.questions.find((question) => question.id === id);
}

function answersOf(questionId: number): StoredAnswer[] {
  return state.current.answers.filter((answer) => answer.question_id === questionId);
}

function acceptedOf(questionId: number): StoredAnswer | undefined {
  return answersOf(questionId).find((answer) => answer.accepted);
}

function expired(question: StoredQuestion, now: number): boolean {
  // The days value is multiplied by one hour, so 24 closes a question one day after createdAt. The
  // closing instant itself already counts as expired.
  return question.createdAt + question.days * HOUR <= now;
}

function subjectById(id: number) {
  return DICTIONARIES[DictType.CourseSubject].find((subject) => Number(subject.id) === id);
}

function briefOf(id: number): { id: number; nick_name: string; head_icon: string } {
  // Looks among the stored tutors, then the students, then the seeded other tutors; the first
  // match wins. An id found nowhere still gives a brief, with an empty name and icon, so a reply
  // never fails over a missing person.
  const person = store.tutor(id) ?? store.student(id) ?? OTHER_TUTORS.find((tutor) => tutor.id === id);
  return { id, nick_name: person?.nick_name ?? '', head_icon: person?.head_icon ?? '' };
}

/**
 * The stored likes and dislikes are a base that voting never changes; the votes map is added on
 * top. A base of 3 likes with votes 0, 0 and 1 gives 5 likes and one dislike more than the base.
 */
function votesOn(answer: StoredAnswer): { likes: number; dislikes: number } {
  const votes = [...(state.current.votes.get(answer.id)?.values() ?? [])];
  return {
    likes: answer.likes + votes.filter((type) => type === 0).length,
    dislikes: answer.dislikes + votes.filter((type) => type === 1).length,
  };
}

/** A question as the given tutor sees it. */
function wireQuestion(question: StoredQuestion, memberId: number, now = Date.now()) {
  const answers = answersOf(question.id);
  const accepted = answers.find((answer) => answer.accepted);
  // Depends on the viewer: the same question can be answerable for one tutor and not for another,
  // because a tutor who has answered gets can_answer 0. Posting again is still accepted while the
  // question is open, and replaces that answer.
  const answered = answers.some((answer) => answer.teacher_id === memberId);
  const subject = subjectById(question.subject_id);
  return {
    id: question.id,
    content: question.content,
    pics: question.pics,
    label: subject ? { id: subject.id, name: subject.name, name_en: subject.name_en } : null,
    createdAt: question.createdAt,
    days: question.days,
    have_answer: accepted ? 1 : 0,
    ...(accepted ? { answer: { id: accepted.id } } : {}),
    answer_count: answers.length,
    is_answered: answered ? 1 : 0,
    can_answer: !accepted && !answered && !expired(question, now) ? 1 : 0,
    amount: question.amount,
    student: briefOf(question.student_id),
  };
}

function wireAnswer(answer: StoredAnswer, memberId: number) {
  const { likes, dislikes } = votesOn(answer);
  // The viewer's own vote, 0 or 1. Because 0 means like, the fallback to -1 below must use ?? and
  // not ||, which would turn a like into no vote.
  const mine = state.current.votes.get(answer.id)?.get(memberId);
  return {
    id: answer.id,
    teacher: briefOf(answer.teacher_id),
    createdAt: answer.createdAt,
    content: answer.content,
    ...(answer.pic ? { pic: answer.pic } : {}),
    like_count: likes,
    unlike_count: dislikes,
    my_like: mine ?? -1,
    is_answer: answer.accepted ? 1 : 0,
  };
}

/**
 * One answer weighs as much as ten views: 2 answers and 15 views score 35, just ahead of no
 * answers and 34 views.
 */
function popularity(question: StoredQuestion): number {
  return answersOf(question.id).length * 10 + question.views;
}

/**
 * Typing the record by QuestionSort makes the compiler demand a comparator for each permitted
 * order. The empty key serves requests that name no order and sorts newest first.
 */
const ORDERS: Record<QuestionSort, (a: StoredQuestion, b: StoredQuestion) => number> = {
  '': (a, b) => b.createdAt - a.createdAt,
  'createdAt desc': (a, b) => b.createdAt - a.createdAt,
  'createdAt asc': (a, b) => a.createdAt - b.createdAt,
  'hot desc': (a, b) => popularity(b) - popularity(a),
  'hot asc': (a, b) => popularity(a) - popularity(b),
};

function pageOf<T>(rows: T[], page: number, limit: number): T[] {
  // Pages count from 1: page 2 with limit 5 takes rows 5 to 9. A page past the end is empty, not
  // an error.
  return rows.slice((page - 1) * limit, page * limit);
}

function paging(fields: Record<string, unknown>): { page: number; limit: number } | undefined {
  const page = intField(fields.page, 1, MAX_PAGE, 1);
  const limit = intField(fields.limit, 1, MAX_LIMIT, 5);
  // One unusable value spoils the pair, so callers need a single check before answering with a bad
  // request.
  return page === undefined || limit === undefined ? undefined : { page, limit };
}

async function teacherSearch(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const paged = paging(fields);
  const word = textField(fields.search_word, MAX_SEARCH);
  // Three outcomes matter here: null means no subject filter, a number filters by it, and
  // undefined marks a malformed id that is refused below.
  const subject = fields.subject === undefined || fields.subject === '' ? null : idField(fields.subject);
  const sort = fields.sort === undefined ? '' : fields.sort;
  if (!paged || word === undefined || subject === undefined) return bad();
  // This check is what makes the cast to QuestionSort further down valid; without it an unknown
  // order would reach sort with no comparator.
  if (!(QuestionSorts as readonly unknown[]).includes(sort)) return bad(QuestionMsg.unknown_order);
  const needle = word.trim().toLowerCase();
  // The filters produce a new array, so sorting it in place leaves the stored order of the
  // questions alone.
  const rows = state.current.questions
    .filter((question) => subject === null || question.subject_id === subject)
    .filter((question) => needle === '' || question.content.toLowerCase().includes(needle))
    .sort(ORDERS[sort as QuestionSort]);
  // One instant for the whole page, so that all its rows are judged for expiry at the same moment.
  const now = Date.now();
  return reply.ok(pageOf(rows, paged.page, paged.limit).map((question) => wireQuestion(question, memberId, now)));
}

async function detailTeacher(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  const id = idField((await fieldsOf(ctx)).question_id);
  if (id === undefined) return bad();
  const question = findQuestion(id);
  if (!question) return reply.fail(ErrorCode.NOT_FOUND, QuestionMsg.question_removed);
  return reply.ok(wireQuestion(question, memberId));
}

async function answers(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const id = idField(fields.id);
  const limit = intField(fields.limit, 1, MAX_LIMIT, 5);
  // The first request carries no createdAt and starts from the largest safe integer, above any
  // real timestamp. To continue, the caller sends the createdAt of the last row it got, since the
  // comparison is strict.
  const below = fields.createdAt === undefined ? Number.MAX_SAFE_INTEGER : Number(fields.createdAt);
  if (id === undefined || limit === undefined || !Number.isFinite(below)) return bad();
  if (!findQuestion(id)) return reply.fail(ErrorCode.NOT_FOUND, QuestionMsg.question_removed);
  const rows = answersOf(id)
    .filter((answer) => answer.createdAt < below)
    .sort((a, b) => b.createdAt - a.createdAt)
    .slice(0, limit);
  return reply.ok(rows.map((answer) => wireAnswer(answer, memberId)));
}

async function vote(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const answerId = idField(fields.answer_id);
  // The fallback -1 lies outside the two vote types, so a request without a type is refused below
  // and not taken for a like.
  const type = intField(fields.type, 0, 1, -1);
  if (answerId === undefined || type === undefined || type < 0) return bad();
  const answer = state.current.answers.find((entry) => entry.id === answerId);
  if (!answer) return reply.fail(ErrorCode.NOT_FOUND, QuestionMsg.answer_removed);
  if (tooOften(memberId)) return reply.fail(429, QuestionMsg.too_often);
  // Votes are keyed by member, so setting one overwrites that member's earlier vote. The map is
  // created at an answer's first vote and has to be stored back for later reads to find it.
  const votes = state.current.votes.get(answerId) ?? new Map<number, number>();
  votes.set(memberId, type);
  state.current.votes.set(answerId, votes);
  return reply.ok(null, QuestionMsg.voted);
}

async function postAnswer(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const questionId = idField(fields.question_id);
  // Reads up to twice the permitted length so that surrounding blanks can be trimmed first. The
  // real limit applies to the trimmed text and has its own message.
  const content = textField(fields.content, MAX_ANSWER_LENGTH * 2);
  if (questionId === undefined || content === undefined) return bad();
  const text = content.trim();
  if (text === '') return bad(QuestionMsg.enter_answer);
  if (text.length > MAX_ANSWER_LENGTH) return bad(QuestionMsg.answer_too_long);
  let pic: string | undefined;
  if (fields.pic !== undefined && fields.pic !== '') {
    pic = pictureIdField(fields.pic);
    // The id must be well formed and also name a picture already in the store, so the upload has
    // to come before the answer.
    if (pic === undefined || !pictureStore.has(pic)) return bad(QuestionMsg.no_picture);
  }
  const question = findQuestion(questionId);
  if (!question) return reply.fail(ErrorCode.NOT_FOUND, QuestionMsg.question_removed);
  const now = Date.now();
  // Checked before the rate limit, so trying to answer a closed question uses up none of the
  // tutor's allowance.
  if (acceptedOf(questionId) || expired(question, now)) return reply.fail(1, QuestionMsg.closed);
  if (tooOften(memberId, now)) return reply.fail(429, QuestionMsg.too_often);
  // A tutor holds one answer per question. Editing keeps its id, likes and votes but renews
  // createdAt, which moves it to the top of newest-first lists.
  const own = answersOf(questionId).find((answer) => answer.teacher_id === memberId);
  if (own) {
    own.content = text;
    own.createdAt = now;
    // The edit replaces the whole answer: sending no picture removes the earlier one.
    if (pic) own.pic = pic;
    else delete own.pic;
  } else {
    state.current.answers.push({
      id: state.current.nextAnswerId++,
      question_id: questionId,
      teacher_id: memberId,
      content: text,
      ...(pic ? { pic } : {}),
      createdAt: now,
      likes: 0,
      dislikes: 0,
      accepted: false,
    });
  }
  return reply.ok(null, QuestionMsg.posted);
}

/** Which of the tutor's answers a tab lists. */
function fateOf(answer: StoredAnswer, question: StoredQuestion, now: number): number {
  // Must come first: an accepted answer stays in tab 1 even after its question's time has run out.
  if (answer.accepted) return 1;
  // Reached only for an answer not accepted itself, so an accepted one here belongs to someone
  // else.
  return acceptedOf(question.id) || expired(question, now) ? 2 : 0;
}

async function myAnswers(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const paged = paging(fields);
  const type = intField(fields.type, 0, 2, 0);
  if (!paged || type === undefined) return bad();
  const now = Date.now();
  const rows = state.current.answers
    .filter((answer) => answer.teacher_id === memberId)
    .sort((a, b) => b.createdAt - a.createdAt)
    .flatMap((answer) => {
      const question = findQuestion(answer.question_id);
      return question && fateOf(answer, question, now) === type ? [question] : [];
    });
  return reply.ok(pageOf(rows, paged.page, paged.limit).map((question) => wireQuestion(question, memberId, now)));
}

async function removeHook(ctx: RequestContext): Promise<Reply> {
  const id = idField((await fieldsOf(ctx)).question_id);
  if (id === undefined || !findQuestion(id)) return reply.fail(ErrorCode.NOT_FOUND, Msg.not_found);
  state.current.questions = state.current.questions.filter((question) => question.id !== id);
  // Answers go with their question, so answersOf and the vote lookup no longer find them.
  state.current.answers = state.current.answers.filter((answer) => answer.question_id !== id);
  return reply.ok(null);
}

export function registerQuestion(router: Router): void {
  router.post(api(QuestionPaths.teacherSearch), teacherSearch);
  router.get(api(QuestionPaths.detailTeacher), detailTeacher);
  router.post(api(QuestionPaths.answers), answers);
  router.post(api(QuestionPaths.reply), vote);
  router.post(api(QuestionPaths.answer), postAnswer);
  router.post(api(QuestionPaths.myAnswer), myAnswers);
  router.post('/__test/question/remove', loopbackOnly(removeHook));
}
