/**
 * The stand-in's core: the request guard (signatures, sessions, refusals, faults), pictures, the
 * chat service and the test hooks, plus what route families build on.
 *
 * A route family reads a request with `fieldsOf(ctx)`, gets the signed-in tutor with
 * `await requireMember(ctx)` (which refuses any request not bound to that tutor's session), and
 * answers with `reply.ok(data, msg)` or `reply.fail(code, msg)`.
 */
import type { Server } from 'node:http';
import type { Router } from '../router';
import { registerChat } from './chat';
import { installGuard } from './guard';
import { registerPictures } from './pictures';
import { DEMO_TUTOR } from './store';
import { registerTestHooks } from './testHooks';

export { reply, Refusal, ErrorCode, type Envelope } from './reply';
export { requireMember, sessionOf, type BoundMember } from './members';
export { fieldsOf, bodyOf, queryOf, authOf, type UploadedFile, type RequestAuth } from './request';
export {
  store,
  sessions,
  codes,
  memberRecordOf,
  demoTutor,
  DEMO_TUTOR,
  type Tutor,
  type Student,
  type Session,
} from './store';
export {
  chatStore,
  acceptMessage,
  chatTokenValid,
  seedTextMessages,
  type StoredChatRow,
  MessageType,
  MessageStatus,
} from './chat';
export { pictureStore } from './pictures';
export { faults, type Fault, type FaultKind } from './faults';
export { signatureOf, signingText, signKey } from './signing';
export { loopbackOnly } from './testHooks';

export function registerCore(router: Router, server: Server): void {
  installGuard(router);
  registerPictures(router);
  registerChat(router, server);
  registerTestHooks(router);
}

export function coreDemoSignInText(): string {
  return [
    `Demo tutor: mobile number ${DEMO_TUTOR.mobile_num} (+${DEMO_TUTOR.area_code}), password ${DEMO_TUTOR.password}`,
    'Text-message codes are printed here as they are sent.',
  ].join('\n');
}
