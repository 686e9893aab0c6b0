/** Small records for the question screens' tests. */
import type { AnswerRecord, QuestionRecord } from '../shell/contract/question';
import { setMember, type MemberRecord } from '../shell/session/Member';

/**
 * Kept as text; signInTutor turns it into a number for the member record.
 */
export const TUTOR_ID = '10001';

/**
 * The defaults describe an open question, posted now with 24 hours to run. The given fields are
 * spread last, so they win.
 */
export function question(fields: Partial<QuestionRecord> = {}): QuestionRecord {
  return {
    id: '30001',
    content: 'How long is the hypotenuse?',
    pics: '',
    createdAt: Date.now(),
    days: 24,
    have_answer: 0,
    answer_count: 1,
    is_answered: false,
    can_answer: true,
    amount: 500,
    ...fields,
  };
}

export function answer(fields: Partial<AnswerRecord> = {}): AnswerRecord {
  return {
    id: '40001',
    teacher: { id: '19001', nick_name: 'Grace Liu', head_icon: 'avatar_grace' },
    createdAt: Date.now(),
    content: 'Five centimetres.',
    like_count: 0,
    unlike_count: 0,
    is_answer: 0,
    ...fields,
  };
}

/**
 * Sets the shared member, which stays signed in until it is set again. Only three fields are
 * filled, hence the cast.
 */
export function signInTutor(): void {
  setMember({ id: Number(TUTOR_ID), mobile_num: '2025550143', languages: 'en' } as MemberRecord);
}
