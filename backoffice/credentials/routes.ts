/**
 * The three credentials the marketplace verifies: identity, the police information check and the
 * qualification.
 *
 *   GET  /api/zavo_member/teacher_auth_info ?member_id=      what the tutor submitted, with states
 *   POST /api/zavo_member/teacherAuth       {member_id, one credential's fields}
 *   POST /api/zavo_member/sendPICLetter     {member_id, email}
 *
 * A submission names exactly one credential, with pictures this stand-in holds; a credential under
 * review or approved is refused, and a submitted one goes under review. The states are kept on the
 * profile, so `/teacher/detail` shows the same ones.
 */
import { CredentialState } from '../../src/shell/contract/teacher';
import { CREDENTIAL_FIELDS, ZavoMemberPaths } from '../../src/shell/contract/zavoMember';
import type { Reply, RequestContext, Router } from '../router';
import { ErrorCode, fieldsOf, pictureStore, reply, requireMember, textField, type Tutor, type Wording } from '../core';
import { SendLimit } from '../core/limits';
import { seedCredentialsOf, type CredentialRecord } from '../seed/credentials';
import { SEED_TUTOR_KEYS, seedTutorId } from '../seed/tutors';
import { slice } from '../state';
import { CredentialMsg } from './messages';

const LIMITS = { name: 60, code: 40, pictures: 10, email: 254 } as const;
const EMAIL = /^[^\s@,;]+@[^\s@,;]+\.[^\s@,;]+$/;

type Credential = keyof typeof CREDENTIAL_FIELDS;
type Fields = Record<string, unknown>;

const STATE_FIELD = {
  identity: 'identity_state',
  intelligence: 'intelligence_state',
  education: 'education_state',
} as const satisfies Record<Credential, string>;

const EMPTY: CredentialRecord = {
  identity_pic: '',
  name: '',
  identity_code: '',
  intelligence_pic: '',
  education_pic: '',
};

const records = slice(() => new Map(SEED_TUTOR_KEYS.map((key) => [seedTutorId(key), seedCredentialsOf(key)])));

/** One letter a minute and five an hour per tutor: no way to flood an inbox through us. */
const letters = new SendLimit(60_000, 5);

function recordOf(tutor: Tutor): CredentialRecord {
  const kept = records.current.get(tutor.id);
  if (kept) return kept;
  const fresh = { ...EMPTY };
  records.current.set(tutor.id, fresh);
  return fresh;
}

function stateOf(tutor: Tutor, credential: Credential): number {
  const state = Number(tutor.profile[STATE_FIELD[credential]] ?? 0);
  return Number.isFinite(state) ? state : 0;
}

async function info(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  return reply.ok({
    ...recordOf(tutor),
    identity_state: stateOf(tutor, 'identity'),
    intelligence_state: stateOf(tutor, 'intelligence'),
    education_state: stateOf(tutor, 'education'),
  });
}

const isPicture = (id: string) => id !== '' && pictureStore.has(id);

/** The fields to keep for the credential, or the refusal they earn. */
function read(credential: Credential, fields: Fields): Partial<CredentialRecord> | { refused: Wording } {
  switch (credential) {
    case 'identity': {
      const picture = textField(fields, 'identity_pic', 80);
      const name = textField(fields, 'name', LIMITS.name).trim();
      const code = textField(fields, 'identity_code', LIMITS.code).trim();
      if (!isPicture(picture)) return { refused: CredentialMsg.add_picture };
      if (!name || !code) return { refused: CredentialMsg.name_and_id };
      return { identity_pic: picture, name, identity_code: code };
    }
    case 'intelligence': {
      const ids = textField(fields, 'intelligence_pic', 80 * LIMITS.pictures).split(',');
      if (ids.length > LIMITS.pictures || !ids.every(isPicture)) return { refused: CredentialMsg.add_picture };
      return { intelligence_pic: ids.join(',') };
    }
    case 'education': {
      const picture = textField(fields, 'education_pic', 80);
      if (!isPicture(picture)) return { refused: CredentialMsg.add_picture };
      return { education_pic: picture };
    }
  }
}

async function submit(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const named = (Object.keys(CREDENTIAL_FIELDS) as Credential[]).filter((credential) =>
    CREDENTIAL_FIELDS[credential].some((field) => field in fields),
  );
  if (named.length !== 1) return reply.fail(ErrorCode.BAD_REQUEST, CredentialMsg.one_credential);
  const [credential] = named;
  const state = stateOf(tutor, credential);
  if (state === CredentialState.UnderReview || state === CredentialState.Approved) {
    return reply.fail(ErrorCode.BAD_REQUEST, CredentialMsg.locked);
  }
  const kept = read(credential, fields);
  if ('refused' in kept) return reply.fail(ErrorCode.BAD_REQUEST, kept.refused);
  Object.assign(recordOf(tutor), kept);
  tutor.profile[STATE_FIELD[credential]] = CredentialState.UnderReview;
  return reply.ok(null, CredentialMsg.submitted);
}

async function sendLetter(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const email = textField(await fieldsOf(ctx), 'email', LIMITS.email);
  if (!EMAIL.test(email)) return reply.fail(ErrorCode.BAD_REQUEST, CredentialMsg.bad_email);
  if (letters.take(String(tutor.id))) return reply.fail(ErrorCode.TOO_MANY, CredentialMsg.letter_too_often);
  return reply.ok(null, CredentialMsg.letter_sent);
}

export function registerCredentials(router: Router): void {
  router.get(`/api${ZavoMemberPaths.teacherAuthInfo}`, info);
  router.post(`/api${ZavoMemberPaths.teacherAuth}`, submit);
  router.post(`/api${ZavoMemberPaths.sendPICLetter}`, sendLetter);
}
