/**
 * Students' questions and the tutors' answers to them, made afresh at every reset with times
 * relative to that moment: answerable ones (with none, one, two and three pictures), one expired,
 * accepted ones, answers by several tutors with likes, and the demo tutor's own answers pending,
 * accepted and not accepted.
 */
import { demoTutor, store } from '../core';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** Subject ids of the subject dictionary. */
export const SUBJECT = { MATH: 1, ENGLISH: 2, CHINESE: 3, PHYSICS: 4, CHEMISTRY: 5, BIOLOGY: 6 } as const;

export interface StoredQuestion {
  id: number;
  student_id: number;
  subject_id: number;
  content: string;
  /** Picture ids joined by ",". */
  pics: string;
  createdAt: number;
  /** Hours the question stays open. */
  days: number;
  /** The reward in cents. */
  amount: number;
  /** How often students opened it; the popular order counts it beside the answers. */
  views: number;
}

export interface StoredAnswer {
  id: number;
  question_id: number;
  teacher_id: number;
  content: string;
  pic?: string;
  createdAt: number;
  /** Likes and dislikes from before the seeded votes (students' votes). */
  likes: number;
  dislikes: number;
  accepted: boolean;
}

/** Tutors who answer questions besides the demo tutor; they never sign in. */
export const OTHER_TUTORS = [
  { id: 19001, nick_name: 'Grace Liu', head_icon: 'avatar_grace' },
  { id: 19002, nick_name: 'Daniel Kim', head_icon: 'avatar_daniel' },
] as const;

export const QUESTION = {
  /** Answerable, one picture, two answers by other tutors. */
  TRIANGLE: 30001,
  /** Answerable, two pictures; the demo tutor's answer is pending. */
  BALL: 30002,
  /** Answerable, three pictures, one answer. */
  WATER: 30003,
  /** Another tutor's answer accepted; the demo tutor's was not. */
  AFFECT: 30004,
  /** Expired without answers. */
  EXPIRED: 30005,
  /** The demo tutor's answer accepted. */
  POEM: 30006,
  /** Answerable, no pictures, no answers. */
  VACCINE: 30007,
  /** Answerable, one picture, no answers. */
  TENSE: 30008,
} as const;

export const QUESTION_PICTURES = {
  TRIANGLE: 'question_triangle',
  GRAPH: 'question_graph',
  MOLECULE: 'question_molecule',
  NOTES: 'question_notes',
} as const;

export const TRIANGLE_TEXT = 'A right triangle has legs of 3 cm and 4 cm. How long is the hypotenuse, and why?';
/** The answer on the triangle question with the most likes. */
export const TRIANGLE_ANSWER = 40001;

export interface QuestionSeed {
  questions: StoredQuestion[];
  answers: StoredAnswer[];
  /** answer id -> member id -> 0 like, 1 dislike */
  votes: Map<number, Map<number, number>>;
  nextAnswerId: number;
}

export function seedQuestions(now = Date.now()): QuestionSeed {
  const [lily, minjun, tom] = store.students();
  const demo = demoTutor().id;
  const [grace, daniel] = OTHER_TUTORS;
  const { TRIANGLE, GRAPH, MOLECULE, NOTES } = QUESTION_PICTURES;
  const question = (fields: Omit<StoredQuestion, 'views'> & { views?: number }): StoredQuestion => ({
    views: 0,
    ...fields,
  });

  const questions: StoredQuestion[] = [
    question({
      id: QUESTION.TRIANGLE,
      student_id: lily.id,
      subject_id: SUBJECT.MATH,
      content: TRIANGLE_TEXT,
      pics: TRIANGLE,
      createdAt: now - 2 * HOUR,
      days: 72,
      amount: 500,
      views: 40,
    }),
    question({
      id: QUESTION.BALL,
      student_id: tom.id,
      subject_id: SUBJECT.PHYSICS,
      content: 'A ball is thrown straight up at 20 m/s. How high does it go, and when does it come back down?',
      pics: `${GRAPH},${NOTES}`,
      createdAt: now - 5 * HOUR,
      days: 48,
      amount: 800,
      views: 12,
    }),
    question({
      id: QUESTION.WATER,
      student_id: minjun.id,
      subject_id: SUBJECT.CHEMISTRY,
      content: 'Why is a water molecule bent instead of straight like carbon dioxide?',
      pics: `${MOLECULE},${GRAPH},${NOTES}`,
      createdAt: now - 20 * HOUR,
      days: 24,
      amount: 300,
      views: 25,
    }),
    question({
      id: QUESTION.AFFECT,
      student_id: lily.id,
      subject_id: SUBJECT.ENGLISH,
      content: 'What is the difference between "affect" and "effect"? I always mix them up in essays.',
      pics: '',
      createdAt: now - 30 * HOUR,
      days: 72,
      amount: 200,
      views: 60,
    }),
    question({
      id: QUESTION.EXPIRED,
      student_id: tom.id,
      subject_id: SUBJECT.MATH,
      content: 'How do I find the area under y = x² between 0 and 3 without a calculator?',
      pics: '',
      createdAt: now - 80 * HOUR,
      days: 48,
      amount: 400,
    }),
    question({
      id: QUESTION.POEM,
      student_id: minjun.id,
      subject_id: SUBJECT.CHINESE,
      content: '《静夜思》里的“床前明月光”，“床”到底是什么意思？',
      pics: '',
      createdAt: now - 50 * HOUR,
      days: 96,
      amount: 600,
      views: 18,
    }),
    question({
      id: QUESTION.VACCINE,
      student_id: tom.id,
      subject_id: SUBJECT.BIOLOGY,
      content: 'How does a vaccine teach the immune system to fight a virus it has never met?',
      pics: '',
      createdAt: now - 40 * MINUTE,
      days: 24,
      amount: 350,
      views: 3,
    }),
    question({
      id: QUESTION.TENSE,
      student_id: lily.id,
      subject_id: SUBJECT.ENGLISH,
      content: 'When do I use the present perfect instead of the simple past? My notes are attached.',
      pics: NOTES,
      createdAt: now - 3 * HOUR,
      days: 36,
      amount: 250,
      views: 8,
    }),
  ];

  const answers: StoredAnswer[] = [
    {
      id: TRIANGLE_ANSWER,
      question_id: QUESTION.TRIANGLE,
      teacher_id: grace.id,
      content: 'By Pythagoras, c² = 3² + 4² = 9 + 16 = 25, so the hypotenuse is 5 cm.',
      createdAt: now - 90 * MINUTE,
      likes: 4,
      dislikes: 0,
      accepted: false,
    },
    {
      id: 40002,
      question_id: QUESTION.TRIANGLE,
      teacher_id: daniel.id,
      content: 'Draw squares on each side: the two small squares (9 and 16) fill the big one exactly, 25, so 5 cm.',
      pic: TRIANGLE,
      createdAt: now - 30 * MINUTE,
      likes: 1,
      dislikes: 1,
      accepted: false,
    },
    {
      id: 40003,
      question_id: QUESTION.BALL,
      teacher_id: demo,
      content:
        'It rises until its speed is 0: t = 20 / 9.8 ≈ 2.0 s, height = 20² / (2 × 9.8) ≈ 20.4 m. It lands after about 4.1 s.',
      createdAt: now - 4 * HOUR,
      likes: 2,
      dislikes: 0,
      accepted: false,
    },
    {
      id: 40004,
      question_id: QUESTION.BALL,
      teacher_id: grace.id,
      content: 'Use v² = u² − 2gh with v = 0 at the top: h = 400 / 19.6 ≈ 20 m.',
      createdAt: now - 3 * HOUR,
      likes: 0,
      dislikes: 0,
      accepted: false,
    },
    {
      id: 40005,
      question_id: QUESTION.WATER,
      teacher_id: daniel.id,
      content: 'Oxygen has two lone pairs besides its two bonds; they push the bonds together to about 104.5°.',
      createdAt: now - 10 * HOUR,
      likes: 3,
      dislikes: 0,
      accepted: false,
    },
    {
      id: 40006,
      question_id: QUESTION.AFFECT,
      teacher_id: grace.id,
      content: '"Affect" is usually the verb (the rain affected the game), "effect" the noun (the effect of the rain).',
      createdAt: now - 28 * HOUR,
      likes: 9,
      dislikes: 0,
      accepted: true,
    },
    {
      id: 40007,
      question_id: QUESTION.AFFECT,
      teacher_id: demo,
      content: 'Remember RAVEN: Remember, Affect is a Verb, Effect is a Noun.',
      createdAt: now - 26 * HOUR,
      likes: 5,
      dislikes: 1,
      accepted: false,
    },
    {
      id: 40008,
      question_id: QUESTION.POEM,
      teacher_id: demo,
      content: '这里的“床”多指井栏，也有人认为是坐具；诗人望月思乡，并不是躺在床上。',
      createdAt: now - 48 * HOUR,
      likes: 6,
      dislikes: 0,
      accepted: true,
    },
  ];

  // The demo tutor has liked Grace's answer to the triangle question already.
  const votes = new Map<number, Map<number, number>>([[TRIANGLE_ANSWER, new Map([[demo, 0]])]]);
  return { questions, answers, votes, nextAnswerId: 40100 };
}
