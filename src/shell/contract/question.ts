/**
 * The question family: students' questions, the tutors' answers to them and the votes on those
 * answers. Plain types and constants: the app and the stand-in both build on this module.
 */
import type { WireId } from './envelope';

export const QuestionPaths = {
  /** The question board, one page of questions the tutor may read. */
  teacherSearch: '/zavo_question/teacher_search',
  /** One question as the signed-in tutor sees it. */
  detailTeacher: '/zavo_question/detail_teacher',
  /** The answers to one question, newest first, paged by `createdAt`. */
  answers: '/zavo_question/answers',
  /** A like or a dislike of one answer. */
  reply: '/zavo_question/reply',
  /** Adds the tutor's answer to a question, or replaces it. */
  answer: '/zavo_question/answer',
  /** The questions the tutor has answered, by the fate of the answer. */
  myAnswer: '/teacher/my_answer',
} as const;

/** A label with its Chinese and English names. */
export type NamedLabel = { name: string; name_en: string };

/** A student's or tutor's public face. */
export type MemberBrief = { id: string; nick_name: string; head_icon: string };

export type QuestionRecord = {
  id: string;
  content: string;
  /** Picture ids joined by ","; empty when there are none. */
  pics: string;
  label?: NamedLabel;
  /** Epoch ms. */
  createdAt: number;
  /** How long the question stays open; the board counts each unit as one hour. */
  days: number;
  /** 1 once the student has accepted an answer. */
  have_answer: number;
  /** The accepted answer; only its presence is read. */
  answer?: unknown;
  answer_count: number;
  /** The signed-in tutor has answered. */
  is_answered: boolean;
  /** The signed-in tutor may answer now. */
  can_answer: boolean;
  /** The reward in cents. */
  amount: number;
  student?: Omit<MemberBrief, 'id'> & { id?: string };
};

/** `my_like` of an answer: the signed-in tutor's vote, any other value meaning none. */
export const Vote = { Like: 0, Dislike: 1 } as const;
export type VoteType = (typeof Vote)[keyof typeof Vote];

export type AnswerRecord = {
  id: string;
  teacher: MemberBrief;
  /** Epoch ms; also the cursor of the answer list. */
  createdAt: number;
  content: string;
  /** One picture id. */
  pic?: string;
  like_count: number;
  unlike_count: number;
  my_like?: number;
  /** 1 when the student accepted this answer. */
  is_answer: number;
};

/** Which of the tutor's answers `/teacher/my_answer` lists. */
export const MyAnswerType = { Pending: 0, Accepted: 1, NotAccepted: 2 } as const;
export type MyAnswerTypeValue = (typeof MyAnswerType)[keyof typeof MyAnswerType];

/** The sort values of the question board; "" is the default order. */
export const QuestionSorts = ['', 'hot desc', 'hot asc', 'createdAt desc', 'createdAt asc'] as const;
export type QuestionSort = (typeof QuestionSorts)[number];

export type TeacherSearchFields = {
  search_word: string;
  /** A subject id, or "" for every subject. */
  subject: WireId;
  /** Absent until the tutor picks an order. */
  sort?: QuestionSort;
  member_id: WireId;
  limit: number;
  page: number;
};

export type DetailTeacherFields = { member_id: WireId; question_id: WireId };

export type AnswersFields = { member_id: WireId; id: WireId; limit: number; page: number; createdAt: number };

export type ReplyFields = { answer_id: WireId; member_id: WireId; type: VoteType };

export type AnswerFields = { member_id: WireId; question_id: WireId; content: string; pic?: string };

export type MyAnswerFields = { member_id: WireId; type: MyAnswerTypeValue; limit: number; page: number };

/** The longest answer, in 16-bit text units, after trimming. */
export const MAX_ANSWER_LENGTH = 1000;
