/*
 * Pins the wording of the time left, the answer counts and the splitting of picture ids. The time
 * is passed in rather than read from the clock, and the language is set on the shared I18n object.
 */
import { I18n } from '../shell/I18n';
import { answerCountText, pictureIds, responsesText, timeLeftText } from './questionTexts';

/**
 * A fixed present, so that no result depends on when the tests run.
 */
const NOW = 1_750_000_000_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

/** A question posted `ago` ms before NOW, open `days` hours. */
const question = (ago: number, days: number, extra: { have_answer?: number; answer?: unknown } = {}) => ({
  createdAt: NOW - ago,
  days,
  have_answer: 0,
  ...extra,
});

// The locale is shared by all the tests here, so one that sets "zh" or "ko" would otherwise change
// the texts of the next.
afterEach(() => {
  I18n.locale = 'en';
});

// 93,784,000 ms is one day, two hours, three minutes and four seconds; the seconds are dropped. A
// unit appears only when more than one whole unit remains, so exactly one day reads "24h0m".
describe('time left', () => {
  test.each([
    ['93,784,000 ms', question(0, 93_784_000 / HOUR), '1d2h3m'],
    ['exactly one day', question(0, 24), '24h0m'],
    ['exactly one hour', question(0, 1), '60m'],
    ['one day and 30 minutes', question(0, 24.5), '1d30m'],
    ['under a minute', question(HOUR - 59_000, 1), '0m'],
    ['days counted as hours', question(DAY + 5_000, 72), '1d23h59m'],
    ['accepted', question(0, 24, { have_answer: 1, answer: { id: 1 } }), 'Accepted'],
    ['accepted without an answer', question(0, 24, { have_answer: 1 }), '24h0m'],
    ['accepted without an answer, expired', question(2 * HOUR, 1, { have_answer: 1 }), 'Expired'],
    ['expired', question(HOUR, 1), 'Expired'],
  ])('%s', (_case, record, expected) => {
    expect(timeLeftText(record, NOW)).toBe(expected);
  });

  test('Chinese units', () => {
    I18n.locale = 'zh';
    expect(timeLeftText(question(0, 93_784_000 / HOUR), NOW)).toBe('1天2小时3分');
  });
});

describe('counts', () => {
  test.each([
    ['en', 0, '0 answer', 'Received 0 response'],
    ['en', 1, '1 answer', 'Received 1 response'],
    ['en', 2, '2 answers', 'Received 2 responses'],
    ['zh', 2, '2个回答', '已收到2个回答'],
    ['ko', 2, '답변 2개', '답변 2개'],
  ])('%s, %i', (language, count, card, title) => {
    I18n.locale = language;
    expect(answerCountText(count)).toBe(card);
    expect(responsesText(count)).toBe(title);
  });
});

test.each([
  ['', []],
  ['a', ['a']],
  ['a,b,c', ['a', 'b', 'c']],
  ['a,,b,', ['a', 'b']],
])('picture ids of %j', (pics, ids) => {
  // Empty pieces between or after commas are dropped.
  expect(pictureIds(pics)).toEqual(ids);
});
