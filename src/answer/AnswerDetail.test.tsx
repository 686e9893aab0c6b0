/*
 * Exercises the answer detail screen against mocked question calls, navigation and notices, so
 * each test decides what the back office returns. Most tests set the question's response, open the
 * screen, let its loads settle and then unmount it, because the opener's callbacks are largely
 * judged by what happens on leaving. The answer list comes from a shared holder that has to be
 * filled before the screen opens. The last cases check the vote arithmetic directly, without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApiError } from '../shell/api/failures';
import { questionDetail, voteOnAnswer } from '../shell/api/question';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { Notice } from '../shell/Notice';
import { clearMember } from '../shell/session/Member';
import AnswerDetail, { withVote } from './AnswerDetail';
import { answer, question, signInTutor, TUTOR_ID } from './testRecords';

vi.mock('../shell/app/NavigationHelper', () => ({ NavigationHelper: { push: vi.fn(), pop: vi.fn() } }));
vi.mock('../shell/Notice', () => ({ Notice: { info: vi.fn(), error: vi.fn() } }));

/**
 * Vitest moves vi.mock calls above the imports, so a holder used by a factory has to be hoisted
 * with them. The object stays the same while tests replace its current list, which answerPages
 * reads at call time.
 */
const rows = vi.hoisted(() => ({ current: [] as unknown[] }));
vi.mock('../shell/api/question', () => ({
  questionDetail: vi.fn(),
  voteOnAnswer: vi.fn(),
  answerPages: vi.fn(async () => ({ errCode: 0, msg: '', data: rows.current })),
}));

const cb = vi.fn();
const cbNotFound = vi.fn();

// Call counts start from zero for each test, which the toHaveBeenCalledTimes checks rely on. The
// signed-in tutor is what makes an answer count as one's own.
beforeEach(() => {
  vi.clearAllMocks();
  signInTutor();
  rows.current = [];
  vi.mocked(NavigationHelper.pop).mockResolvedValue('');
});
afterEach(() => clearMember());

async function open(props: { callbacks?: boolean } = {}) {
  const callbacks = props.callbacks ?? true;
  const view = render(
    <AnswerDetail componentId="detail" answer={question()} {...(callbacks ? { cb, cb_not_found: cbNotFound } : {})} />,
  );
  // An empty async act lets the already settled mock promises run their handlers, so the loaded or
  // failed state is on the screen before a test looks at it.
  await act(async () => undefined);
  return view;
}

const gone = () =>
  new ApiError('This question has been removed', { errCode: 404, msg: 'This question has been removed', data: null });

describe('what the opener hears when the screen goes', () => {
  test('answered here: the question leaves the opener’s list', async () => {
    vi.mocked(questionDetail).mockResolvedValue({ data: question(), msg: '' });
    const view = await open();
    fireEvent.click(screen.getByText("I'll answer it"));
    // The first push argument is skipped; the second is the screen's name and the third its props,
    // among them the callback that the answering screen would call.
    const [, name, pushed] = vi.mocked(NavigationHelper.push).mock.calls[0];
    expect(name).toBe('answer.AnswerQuestion');
    // Stands for a submitted answer. Both loads return the same record, so the cbNotFound expected
    // below must come from this callback and not from changed data.
    await act(async () => (pushed as { cb: () => void }).cb());
    expect(questionDetail).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(cbNotFound).toHaveBeenCalledTimes(1);
    expect(cb).not.toHaveBeenCalled();
  });

  test('otherwise: the question as last loaded, with its counts', async () => {
    vi.mocked(questionDetail).mockResolvedValue({
      data: question({ answer_count: 3, is_answered: true, can_answer: false }),
      msg: '',
    });
    // The screen is opened with a plain question() while the load returns 3 answers, so the 3
    // handed to cb proves that the loaded record is passed back, not the original prop.
    const view = await open();
    expect(screen.queryByText("I'll answer it")).toBeNull();
    view.unmount();
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ answer_count: 3, is_answered: true }));
    expect(cbNotFound).not.toHaveBeenCalled();
  });

  test('a question that is gone: told once, the screen closes, and its going adds nothing', async () => {
    vi.mocked(questionDetail).mockRejectedValue(gone());
    const view = await open();
    expect(Notice.error).toHaveBeenCalledWith('This question has been removed');
    // Already called before the unmount; the same count after it shows that leaving does not
    // report the question a second time.
    expect(cbNotFound).toHaveBeenCalledTimes(1);
    expect(NavigationHelper.pop).toHaveBeenCalledWith('detail');
    view.unmount();
    expect(cbNotFound).toHaveBeenCalledTimes(1);
    expect(cb).not.toHaveBeenCalled();
  });

  test('a failed load that is no 404 closes the screen and hands the question back', async () => {
    vi.mocked(questionDetail).mockRejectedValue(new ApiError('Busy', { errCode: 500, msg: 'Busy', data: null }));
    const view = await open();
    expect(NavigationHelper.pop).toHaveBeenCalled();
    view.unmount();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cbNotFound).not.toHaveBeenCalled();
  });

  test('opened without callbacks, the screen goes quietly', async () => {
    vi.mocked(questionDetail).mockResolvedValue({ data: question(), msg: '' });
    const view = await open({ callbacks: false });
    expect(() => view.unmount()).not.toThrow();
  });
});

describe('answers', () => {
  test('"Edit" shows on the tutor’s own answer only while none is accepted', async () => {
    // Two answers, only the first by the signed-in tutor, so exactly one "Edit" is expected.
    rows.current = [answer({ id: 'mine', teacher: { id: TUTOR_ID, nick_name: 'Alex', head_icon: '' } }), answer()];
    vi.mocked(questionDetail).mockResolvedValue({ data: question(), msg: '' });
    const view = await open();
    expect(screen.getAllByText('Edit')).toHaveLength(1);
    // Without this the first screen would stay in the document and its "Edit" would break the
    // check for none below.
    view.unmount();

    vi.mocked(questionDetail).mockResolvedValue({ data: question({ have_answer: 1, answer: {} }), msg: '' });
    await open();
    expect(screen.queryByText('Edit')).toBeNull();
  });

  test('a like after the back office took it counts on the screen, and nothing is taken back', async () => {
    vi.useFakeTimers();
    // The tutor starts with a dislike (my_like 1) on 2 likes and 1 dislike. Liking gives +3, and
    // the old dislike stays at +1.
    rows.current = [answer({ like_count: 2, my_like: 1, unlike_count: 1 })];
    vi.mocked(questionDetail).mockResolvedValue({ data: question(), msg: '' });
    vi.mocked(voteOnAnswer).mockResolvedValue({ data: null, msg: '' });
    await open();
    fireEvent.click(screen.getByText('+2'));
    // Moves the fake clock on by 250 ms inside act, so timers due by then and the updates they
    // cause are done before the checks.
    await act(async () => vi.advanceTimersByTime(250));
    expect(voteOnAnswer).toHaveBeenCalledWith({ answer_id: '40001', member_id: Number(TUTOR_ID), type: 0 });
    expect(screen.getByText('+3')).toBeTruthy();
    expect(screen.getByText('+1')).toBeTruthy();
  });

  test.each([
    [0, { like_count: 3, unlike_count: 1, my_like: 0 }],
    [1, { like_count: 2, unlike_count: 2, my_like: 1 }],
  ] as const)('vote %i', (type, expected) => {
    // 1 - type starts each case from the opposite vote: type 0 begins at my_like 1 and raises
    // likes from 2 to 3, type 1 begins at 0 and raises dislikes from 1 to 2. The other count stays
    // put in both.
    expect(withVote(answer({ like_count: 2, unlike_count: 1, my_like: 1 - type }), type)).toMatchObject(expected);
  });
});
