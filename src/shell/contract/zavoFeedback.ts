/**
 * The zavo_feedback family: the tutor's suggestions about the app.
 * Plain types and constants: the app and the stand-in both build on this module.
 */
import type { WireId } from './envelope';

export const FeedbackPaths = {
  /** POST a `FeedbackRequest`: success only. */
  feedback: '/zavo_feedback/feedback',
} as const;

/** Suggestions from the tutor app are of this type. */
export const APP_FEEDBACK_TYPE = '1';

export type FeedbackRequest = {
  feed_type: typeof APP_FEEDBACK_TYPE;
  member_id: WireId;
  /** The chosen app-problem labels, in the order they were chosen, joined by ",". */
  feed_app: string;
  /** The tutor app asks no class questions: always "". */
  feed_course: string;
  content: string;
};
