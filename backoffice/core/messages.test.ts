/*
 * Checks the wording of replies end to end, then the message tables themselves. One server,
 * started before the tests and closed after them, takes signed posts that differ in
 * `accept-language`; the table tests read the wordings directly and send it nothing.
 */
import { setupBackOffice } from '../backoffice';
import { startStandIn, type StandIn } from '../server';
import { everyWording, filled, Msg } from './messages';
import { signingText } from './signing';

let standIn: StandIn;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `standIn.url` once
  // the start has finished.
  standIn = await startStandIn({ port: 0, quiet: true, setup: setupBackOffice });
});
afterAll(() => standIn.close());

/**
 * Signs the same body it sends, with the app's own key: under `/api` the guard answers a bad
 * signature with its own message, and the handler's wording would never be seen.
 */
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
  // French has no wording, so `languageOf` falls back to English.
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
    // A name made only of Latin letters and spaces is taken as left untranslated, so none may
    // remain outside English.
    if (language !== 'en') expect(names.filter((name) => /^[A-Za-z ]+$/.test(name))).toEqual([]);
  });

  test.each([
    ['en', 'Taiwan'],
    ['zh', '台湾'],
    ['ko', '대만'],
  ])('Taiwan is named neutrally in %s', async (language, taiwan) => {
    const reply = await post('/country/findCountryList', {}, language);
    expect(reply.data).toContainEqual({ name: taiwan, area_code: '886' });
  });
});

describe('the message table', () => {
  // Sorted, because languages may order their places differently; repeats are kept, so a place
  // used twice must appear twice in each.
  const places = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();

  // The rows are built while tests are collected, so they cover the tables of modules loaded by
  // then.
  test.each(everyWording())('%s is worded in every language, with the same places to fill', (_id, wording) => {
    for (const text of Object.values(wording)) expect(text.trim()).not.toBe('');
    expect(places(wording.zh)).toEqual(places(wording.en));
    expect(places(wording.ko)).toEqual(places(wording.en));
  });

  test('a filled wording fills every language', () => {
    expect(filled(Msg.codes_too_often, { seconds: 42 })).toEqual({
      en: expect.stringContaining('42 seconds'),
      zh: expect.stringContaining('42 秒'),
      ko: expect.stringContaining('42초'),
    });
  });
});
