// @vitest-environment node
import * as v from 'valibot';
import { readTutorDetail } from '../../src/shell/api/teacher';
import { readCredentialInfo } from '../../src/shell/api/zavoMember';
import type { MemberRecord } from '../../src/shell/session/Member';
import { pictureStore } from '../core';
import { CREDENTIAL_PICTURES } from '../seed/credentials';
import { seededTutor, type SeedTutorKey } from '../seed/tutors';
import { refusalOf, standInPerSuite } from '../testing';

/**
 * Drives the credential endpoints through an HTTP client and checks what a tutor can read back
 * afterwards. Tests sign in a member, post fields, then fetch the stored record again, so they
 * cover the kept data as well as the reply. The key of a seeded tutor picks the starting state,
 * which decides whether a submission is accepted.
 */
const stand = standInPerSuite();

/**
 * Parsing with the app's own reader makes a test fail when the reply no longer has the shape the
 * app expects.
 */
const infoOf = async (member: MemberRecord) =>
  v.parse(
    readCredentialInfo,
    (await stand.http.get('/zavo_member/teacher_auth_info', { params: { member_id: member.id } })).data,
  );

const submit = (member: MemberRecord, fields: Record<string, unknown>) =>
  stand.http.post('/zavo_member/teacherAuth', { member_id: member.id, ...fields });

const uploaded = () => pictureStore.add(Buffer.from([0xff, 0xd8, 0xff, 0xe0]));

describe('/zavo_member/teacher_auth_info', () => {
  test.each([
    ['fresh', 0, ''],
    ['reviewing', 1, CREDENTIAL_PICTURES.identity],
    ['approved', 2, CREDENTIAL_PICTURES.identity],
    ['rejected', 3, CREDENTIAL_PICTURES.identity],
  ] as const)('the %s tutor holds state %i for every credential', async (key: SeedTutorKey, state, identityPic) => {
    const info = await infoOf(stand.signIn(seededTutor(key)));
    expect([info.identity_state, info.intelligence_state, info.education_state]).toEqual([state, state, state]);
    expect(info.identity_pic).toBe(identityPic);
  });

  test('two police check pictures come joined by a comma, and every seeded picture is there', async () => {
    const info = await infoOf(stand.signIn(seededTutor('approved')));
    expect(info.intelligence_pic.split(',')).toEqual([...CREDENTIAL_PICTURES.policeCheck]);
    // The police check is one comma-joined string, so it must be split before its ids can be
    // looked up in the store.
    for (const id of [info.identity_pic, ...info.intelligence_pic.split(','), info.education_pic]) {
      expect(pictureStore.has(id)).toBe(true);
    }
  });
});

describe('/zavo_member/teacherAuth', () => {
  test('a police check goes under review, and the profile shows the same state', async () => {
    const member = stand.signIn(seededTutor('fresh'));
    const pictures = [uploaded(), uploaded()];
    await expect(submit(member, { intelligence_pic: pictures.join(',') })).resolves.toMatchObject({
      msg: 'Submitted, we will review it shortly',
    });
    expect(await infoOf(member)).toMatchObject({ intelligence_pic: pictures.join(','), intelligence_state: 1 });
    // The detail endpoint is asked as well because the state lives on the tutor's profile, while
    // the pictures live in a separate record.
    const detail = v.parse(
      readTutorDetail,
      (await stand.http.get('/teacher/detail', { params: { member_id: member.id } })).data,
    );
    expect(detail.intelligence_state).toBe(1);
  });

  test('the identity is kept with its name and number trimmed', async () => {
    // A rejected tutor starts in state 3, which does not lock the credential, so this also covers
    // submitting again.
    const member = stand.signIn(seededTutor('rejected'));
    const picture = uploaded();
    await submit(member, { identity_pic: picture, name: ' Sofia Marino ', identity_code: ' X123 ' });
    expect(await infoOf(member)).toMatchObject({
      identity_pic: picture,
      name: 'Sofia Marino',
      identity_code: 'X123',
      identity_state: 1,
    });
  });

  // The fields are functions so that pictures are stored when a case runs, not while the table is
  // built. An empty police check still names one credential, but splitting '' gives one empty id,
  // which is refused. Likewise a trailing comma turns 'id,' into 'id' and '', and the second
  // fails.
  test.each([
    ['a credential under review', 'reviewing', () => ({ education_pic: uploaded() })],
    ['an approved credential', 'approved', () => ({ education_pic: uploaded() })],
    ['two credentials at once', 'fresh', () => ({ education_pic: uploaded(), intelligence_pic: uploaded() })],
    ['no credential', 'fresh', () => ({})],
    ['an empty police check', 'fresh', () => ({ intelligence_pic: '' })],
    ['a police check with an empty slot', 'fresh', () => ({ intelligence_pic: `${uploaded()},` })],
    ['a picture this stand-in never held', 'fresh', () => ({ education_pic: 'nothing-here' })],
    ['a name of blanks', 'fresh', () => ({ identity_pic: uploaded(), name: '  ', identity_code: 'X1' })],
    ['an ID number given as a list', 'fresh', () => ({ identity_pic: uploaded(), name: 'N', identity_code: ['X'] })],
  ] as const)('refuses %s and changes nothing', async (_case, key: SeedTutorKey, fields) => {
    const member = stand.signIn(seededTutor(key));
    // The record is read before the attempt because a 400 alone would not show that nothing was
    // written.
    const before = await infoOf(member);
    expect(await refusalOf(submit(member, fields()))).toBe(400);
    expect(await infoOf(member)).toEqual(before);
  });
});

describe('/zavo_member/sendPICLetter', () => {
  test('sends to a well-formed address, and not twice in a minute', async () => {
    const member = stand.signIn();
    const send = () =>
      stand.http.post('/zavo_member/sendPICLetter', { member_id: member.id, email: 'alex@example.com' });
    await expect(send()).resolves.toMatchObject({ msg: 'The instructions are on their way to your inbox' });
    // The limit is counted per tutor and allows one letter in 60 seconds, so the immediate second
    // call gets 429.
    expect(await refusalOf(send())).toBe(429);
  });

  // The last address fails because the pattern allows no comma, space or second @, which keeps a
  // request to a single recipient.
  test.each(['alex.example.com', 'alex@', '', 'a@b.c, d@e.f'])('refuses %j', async (email) => {
    const member = stand.signIn();
    expect(await refusalOf(stand.http.post('/zavo_member/sendPICLetter', { member_id: member.id, email }))).toBe(400);
  });
});
