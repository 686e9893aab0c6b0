/*
 * Pins what AnswerTextCheck finds in a text and which problem answerProblem reports first. The
 * first block tries the two detectors alone; the second runs the whole sequence, where blank comes
 * before length, and length before links and addresses.
 */
import { answerProblem } from './answerRules';
import { AnswerTextCheck } from './AnswerTextCheck';

// The rows expecting false matter as much as the others: they fix where each detector stops
// matching.
describe('the text checks', () => {
  test.each([
    ['a lower-case scheme and a dotted host', 'see https://example.com now', true],
    ['plain http', 'http://a.b', true],
    ['the scheme in capitals', 'see HTTPS://example.com now', false],
    ['no scheme', 'see example.com now', false],
    ['a hyphen before the first full stop', 'see https://my-site.example.com', false],
    ['a host without a full stop', 'see http://localhost', false],
  ])('containLink: %s', (_case, text, expected) => {
    expect(AnswerTextCheck.containLink(text)).toBe(expected);
  });

  test.each([
    ['a plain address', 'write to kim@mail.com', true],
    ['the at-sign in words', 'write to kim at mail.com', false],
    ['no dotted domain', 'kim@localhost', false],
  ])('containEmail: %s', (_case, text, expected) => {
    expect(AnswerTextCheck.containEmail(text)).toBe(expected);
  });
});

// The limit is tried on both sides, 1000 and 1001. The padded row is 1004 characters long and
// still passes, because only the trimmed text is counted.
describe('what stops a post, in order', () => {
  test.each([
    ['only spaces and line breaks', ' \n\t \n', 'page_answer_question_blank'],
    ['1000 characters', 'x'.repeat(1000), undefined],
    ['1000 characters inside spaces', `  ${'x'.repeat(1000)} \n`, undefined],
    ['1001 characters', 'x'.repeat(1001), 'page_answer_question_too_long'],
    ['too long and with a link: the length first', `https://a.b ${'x'.repeat(1000)}`, 'page_answer_question_too_long'],
    ['a link', 'read https://a.b', 'page_answer_detail_has_link_error'],
    ['an e-mail address', 'mail kim@mail.com', 'page_answer_detail_has_link_error'],
    ['a plain answer', '3² + 4² = 5²', undefined],
  ])('%s', (_case, text, expected) => {
    expect(answerProblem(text)).toBe(expected);
  });
});
