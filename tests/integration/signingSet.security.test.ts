// @vitest-environment node
/**
 * A field named `__proto__` is a field like any other on both sides of the signature: the app signs
 * it, the back office checks it, and a request whose `__proto__` was changed after signing is
 * refused rather than slipping past a signature that never covered it.
 */
import { buildSigningPlan } from '../../src/shell/api/HttpClient';
import { getSign } from '../../src/platform/requestSigner';
import { clearMember } from '../../src/shell/session/Member';
import { signKey } from '../../backoffice/core';
import { standInPerSuite } from '../../backoffice/testing';

const standIn = standInPerSuite();
const NOT_BOUND = 401;

afterEach(() => clearMember());

/** Posts `sent` with the signature the app makes for `signed`, bound to the signed-in tutor. */
async function postSignedOver(signed: string, sent: string) {
  const member = standIn.signIn();
  const plan = buildSigningPlan('/teacher/essential', undefined, JSON.parse(signed), member);
  const response = await fetch(`${standIn.url}/api/teacher/essential`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', sign: await getSign(plan.set, signKey()), ...plan.headers },
    body: sent,
  });
  return ((await response.json()) as { errCode: number }).errCode;
}

describe('a __proto__ field under the signature', () => {
  test.each([
    ['signed as sent, it passes the check', '{"__proto__":"a","x":"1"}', '{"__proto__":"a","x":"1"}', true],
    ['changed after signing, it is refused', '{"__proto__":"a","x":"1"}', '{"__proto__":"b","x":"1"}', false],
    ['added after signing, it is refused', '{"x":"1"}', '{"__proto__":"b","x":"1"}', false],
    ['a nested one changed after signing is refused', '{"__proto__":{"k":1}}', '{"__proto__":{"k":2}}', false],
  ])('%s', async (_case, signed, sent, accepted) => {
    // A signature that matches none of the tutor's sessions is refused as not bound to one.
    const refused = (await postSignedOver(signed, sent)) === NOT_BOUND;
    expect(refused).toBe(!accepted);
  });
});
