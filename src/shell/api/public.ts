/** The public family's requests. */
import { PublicPaths, type CheckUpdateRequest } from '../contract/public';
import { backgroundCall, type Reply } from './endpoint';
import { ignored } from './readers';

/** The start's store-version check, in the background: a success means a newer version exists. */
export function checkUpdate(body: CheckUpdateRequest): Promise<Reply<unknown>> {
  return backgroundCall.post(PublicPaths.checkUpdate, ignored, body);
}
