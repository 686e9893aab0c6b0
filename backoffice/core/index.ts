/**
 * The stand-in's core: the request guard (signatures, sessions, refusals, faults), the people and
 * their sessions and codes, and the test hooks, plus what route families build on.
 *
 * A route family reads a request with `fieldsOf(ctx)` and the field readers (`textField`,
 * `idField`, ...), gets the signed-in tutor with `await requireMember(ctx)` (which refuses any
 * request not bound to that tutor's session), and answers with `reply.ok(data, Msg.x)` or
 * `reply.fail(code, Msg.x)`, naming its message by id.
 */
import type { Router } from '../router';
import { installGuard } from './guard';
import { SEEDED_TUTORS } from '../seed/people';
import { DEMO_TUTOR } from './store';
import { registerTestHooks } from './testHooks';

export { reply, Refusal, ErrorCode, type Envelope } from './reply';
export { Msg, wordings, filled, languageOf, type Wording, type Language } from './messages';
export { textField, idField, numberField, booleanField, pageFields, wholeIdField } from './fields';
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
  type StoredChatRow,
  MessageType,
  MessageStatus,
} from '../chat/service';
export { pictureStore } from '../pictures/store';
export { faults, type Fault, type FaultKind } from './faults';
export { signatureOf, signingText, signKey } from './signing';
export { loopbackOnly } from './testHooks';

export function registerCore(router: Router): void {
  installGuard(router);
  registerTestHooks(router);
}

export function coreDemoSignInText(): string {
  return [
    `Demo tutor: mobile number ${DEMO_TUTOR.mobile_num} (+${DEMO_TUTOR.area_code}), password ${DEMO_TUTOR.password}`,
    'More demo tutors, with the demo password, asked for a text-message code on a new device: ' +
      SEEDED_TUTORS.map((tutor) => `+${tutor.area_code} ${tutor.mobile_num}`).join(', '),
    'Text-message codes are printed here as they are sent.',
  ].join('\n');
}
