/** How a question's state reads on the board, the detail and the tutor's answers. */
import type { NamedLabel, QuestionRecord } from '../shell/contract/question';
import { I18n, pickLabel } from '../shell/I18n';

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/**
 * "1d2h3m", "Accepted" or "Expired". A question stays open `days` hours after it was posted: the
 * back office counts the field in hours whatever its name says.
 */
export function timeLeftText(
  question: Pick<QuestionRecord, 'createdAt' | 'days' | 'have_answer' | 'answer'>,
  now: number = Date.now(),
): string {
  if (question.have_answer === 1 && question.answer !== undefined) return I18n.t('page_answer_detail_has_answer');
  let remaining = question.createdAt + question.days * HOUR_MS - now;
  if (!(remaining > 0)) return I18n.t('page_answer_detail_expired');
  let text = '';
  if (remaining > DAY_MS) {
    const days = Math.trunc(remaining / DAY_MS);
    text += `${days}${I18n.t('page_answer_detail_day')}`;
    remaining -= days * DAY_MS;
  }
  if (remaining > HOUR_MS) {
    const hours = Math.trunc(remaining / HOUR_MS);
    text += `${hours}${I18n.t('page_answer_detail_hour')}`;
    remaining -= hours * HOUR_MS;
  }
  return `${text}${Math.trunc(remaining / MINUTE_MS)}${I18n.t('page_answer_detail_min')}`;
}

/** The board card's count: only English takes the plural ending. */
export function answerCountText(count: number): string {
  return I18n.t('page_answer_answers_count', { count, s: I18n.locale === 'en' && count > 1 ? 's' : '' });
}

/** The detail's title over the answers; the Chinese and Korean texts have no ending to fill. */
export function responsesText(count: number): string {
  return I18n.t('page_answer_detail_answers', { count, s: count > 1 ? 's' : '' });
}

/** A subject's name in the UI language; empty without one. */
export function subjectText(label: NamedLabel | undefined): string {
  return pickLabel(label, 'name', 'name_en') ?? '';
}

/** The picture ids of a question, in order. */
export function pictureIds(pics: string): string[] {
  return pics
    .split(',')
    .map((picture) => picture.trim())
    .filter((picture) => picture !== '');
}
