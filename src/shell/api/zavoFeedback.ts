/** The zavo_feedback family: the tutor's suggestion, started by the tutor, through `Api`. */
import { FeedbackPaths, type FeedbackRequest } from '../contract/zavoFeedback';
import { userCall, type Reply } from './endpoint';
import { ignored } from './readers';

export function sendFeedback(body: FeedbackRequest): Promise<Reply<unknown>> {
  return userCall.post(FeedbackPaths.feedback, ignored, body);
}
