/**
 * The suggestion form's rules: which app-problem labels are chosen, in the order they were chosen,
 * and what is sent. Labels are read in the UI language when the form is made, and those texts are
 * what the back office gets.
 */
import type { TextKey } from '../i18n/StringTable';
import { APP_FEEDBACK_TYPE, type FeedbackRequest } from '../shell/contract/zavoFeedback';
import type { WireId } from '../shell/contract/envelope';
import { I18n } from '../shell/I18n';

export const APP_PROBLEM_TAGS: readonly TextKey[] = ['page_me_suggestion_app_label1', 'page_me_suggestion_app_label2'];

export type AppProblemTag = { label: string; selected: boolean };

export function appProblemTags(): AppProblemTag[] {
  return APP_PROBLEM_TAGS.map((key) => ({ label: I18n.t(key), selected: false }));
}

/** A press on a tag: a newly chosen label joins the end of the choice, an unchosen one leaves it. */
export function toggleLabel(chosen: readonly string[], label: string): string[] {
  return chosen.includes(label) ? chosen.filter((each) => each !== label) : [...chosen, label];
}

/** Nothing chosen and a comment that is exactly empty; a comment of blanks counts as written. */
export function isEmptyFeedback(chosen: readonly string[], content: string): boolean {
  return chosen.length === 0 && content === '';
}

export function feedbackRequest(memberId: WireId, chosen: readonly string[], content: string): FeedbackRequest {
  return { feed_type: APP_FEEDBACK_TYPE, member_id: memberId, feed_app: chosen.join(','), feed_course: '', content };
}
