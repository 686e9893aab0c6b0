import { setupBackOffice } from '../backoffice';
import { startStandIn, type StandIn } from '../server';
import { COUNTRY_NAMES } from './messages';
import { signingText } from './signing';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, quiet: true, setup: setupBackOffice });
});
afterAll(() => standIn.close());

async function post(path: string, body: Record<string, unknown>, language: string) {
  const { createHmac } = await import('node:crypto');
  const { Settings } = await import('../../src/shell/config/Settings');
  const sign = createHmac('sha256', Settings.signKey).update(signingText(body)).digest('hex');
  const response = await fetch(`${standIn.url}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', sign, 'accept-language': language },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { errCode: number; msg: string; data: unknown };
}

describe('the back office words its replies in the asked language', () => {
  test.each([
    ['en', 'The phone number or password is incorrect'],
    ['zh', '手机号或密码错误'],
    ['ko', '휴대폰 번호 또는 비밀번호가 올바르지 않습니다'],
    ['fr', 'The phone number or password is incorrect'],
  ])('a refused sign-in in %s', async (language, msg) => {
    const reply = await post('/member/login', { mobile_num: '2025550143', pwd: 'wrong-password' }, language);
    expect(reply.errCode).not.toBe(0);
    expect(reply.msg).toBe(msg);
  });

  test.each([
    ['en', 'China'],
    ['zh', '中国'],
    ['ko', '중국'],
  ])('country names in %s', async (language, china) => {
    const reply = await post('/country/findCountryList', {}, language);
    const names = (reply.data as { name: string; area_code: string }[]).map((country) => country.name);
    expect(names).toContain(china);
    if (language !== 'en') expect(names.filter((name) => /^[A-Za-z ]+$/.test(name))).toEqual([]);
  });

  test('every seeded country has its Chinese and Korean name', async () => {
    const { COUNTRIES } = await import('../api/member');
    expect(COUNTRIES.filter((country) => !COUNTRY_NAMES[country.name])).toEqual([]);
  });
});
