/*
 * Replays presses on the problem tags through toggleLabel and reads the outcome from
 * feedbackRequest, so the order of choice is checked in the form that is sent. The emptiness rule
 * is checked separately, on finished choices and comments.
 */
import { I18n } from '../shell/I18n';
import { appProblemTags, feedbackRequest, isEmptyFeedback, toggleLabel } from './feedback';

// I18n.locale is shared state: without this reset, the Chinese set below would carry over into
// later tests, even after a failure.
afterEach(() => {
  I18n.locale = 'en';
});

describe('the chosen app problems', () => {
  test.each([
    ['in the order of choosing', ['Registration', "Can't add courses"], "Registration,Can't add courses"],
    ['in the other order', ["Can't add courses", 'Registration'], "Can't add courses,Registration"],
    ['chosen and unchosen again', ['Registration', "Can't add courses", 'Registration'], "Can't add courses"],
    ['nothing', [], ''],
  ])('%s', (_case, presses, feedApp) => {
    // The third row goes from [Registration] to both labels and back to ["Can't add courses"],
    // because a second press removes the label.
    const chosen = presses.reduce<string[]>(toggleLabel, []);
    expect(feedbackRequest(7, chosen, '').feed_app).toBe(feedApp);
  });

  test('with the UI in Chinese the Chinese labels are what is sent', () => {
    I18n.locale = 'zh';
    const labels = appProblemTags().map((tag) => tag.label);
    expect(labels).toEqual([I18n.t('page_me_suggestion_app_label1'), I18n.t('page_me_suggestion_app_label2')]);
    // The comparison above would also hold if switching the locale did nothing; this line rules
    // that out.
    expect(labels[0]).not.toBe('Registration');
    expect(feedbackRequest(7, [labels[1]], '').feed_app).toBe(labels[1]);
  });
});

test('a suggestion with only a comment sends empty app and course fields', () => {
  expect(feedbackRequest(7, [], 'The calendar is slow')).toEqual({
    feed_type: '1',
    member_id: 7,
    feed_app: '',
    feed_course: '',
    content: 'The calendar is slow',
  });
});

describe('an empty suggestion', () => {
  test.each([
    [[], '', true],
    [[], ' ', false],
    [['Registration'], '', false],
  ])('labels %j and comment %j: %s', (chosen, content, empty) => {
    expect(isEmptyFeedback(chosen, content)).toBe(empty);
  });
});
