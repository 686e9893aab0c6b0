/*
 * Runs the suggestion form inside a real navigation stack, with the feedback request and the
 * notices mocked. Each test fills in the form by its labels, submits it and lets pending work run.
 * It then looks at the request, the form's contents or the stack. The mocked request's outcome
 * decides which path the form takes.
 */
import { act, screen } from '@testing-library/react';
import { Navigation } from '../platform/navigation/Navigation';
import { sendFeedback } from '../shell/api/zavoFeedback';
import { Notice } from '../shell/Notice';
import { setMember } from '../shell/session/Member';
import Suggestion from './Suggestion';
import { press, registerNeighbourScreens, settle, type } from './testSupport';
import { renderNavigation } from '../platform/navigation/testing';

vi.mock('../shell/api/zavoFeedback', () => ({ sendFeedback: vi.fn() }));
vi.mock('../shell/Notice', () => ({ Notice: { info: vi.fn(), error: vi.fn() } }));

beforeAll(() => {
  registerNeighbourScreens('main.Home', 'me.AboutUs');
  Navigation.registerComponent('me.Suggestion', () => Suggestion);
});

beforeEach(() => {
  vi.clearAllMocks();
  // The id 7 set here is the one expected as member_id in the request.
  setMember({ id: 7, mobile_num: '', languages: 'en', sendbird_access_token: '', type: 1, apptoken: 'token' });
});

afterEach(() => vi.useRealTimers());

/** As the tutor reaches it: home, the about screen, then the form. */
async function showForm() {
  // Two screens are placed under the form so that going home can be told apart from going back one
  // step. The stack is built under the real clock, before the fake timers start.
  const nav = renderNavigation();
  await nav.setStack('main.Home', 'me.AboutUs', 'me.Suggestion');
  vi.useFakeTimers();
  return nav;
}

/**
 * Uses the query that returns null when nothing matches, so it can also report that the dialog is
 * absent.
 */
const successShown = () => screen.queryByText('Submit successful') !== null;

test('nothing chosen and nothing written asks for feedback and sends nothing', async () => {
  await showForm();
  press('Submit');
  await settle();
  expect(Notice.error).toHaveBeenCalledWith('Please select or fill out feedback');
  expect(sendFeedback).not.toHaveBeenCalled();
});

test('the tags send their labels in the order chosen, and a press unchooses', async () => {
  vi.mocked(sendFeedback).mockResolvedValue({ data: null, msg: '' });
  await showForm();
  // The choice grows and shrinks with each press: the first tag, then both, then "Registration"
  // alone, then "Registration" followed by the first tag again. A tag chosen again goes to the
  // end, which gives the order in feed_app.
  press("Can't add courses");
  press('Registration');
  press("Can't add courses");
  press("Can't add courses");
  expect(screen.getByRole('checkbox', { name: 'Registration' })).toHaveAttribute('aria-checked', 'true');
  // A single blank, expected unchanged in the request: the comment is not trimmed on its way out.
  type('Please enter your comment', ' ');
  press('Submit');
  await settle();
  expect(sendFeedback).toHaveBeenCalledWith({
    feed_type: '1',
    member_id: 7,
    feed_app: "Registration,Can't add courses",
    feed_course: '',
    content: ' ',
  });
});

test('a refused suggestion keeps the form as it was', async () => {
  // The rejection has to leave the dialog hidden and both inputs untouched, which the three checks
  // at the end cover.
  vi.mocked(sendFeedback).mockRejectedValue(new Error('refused'));
  await showForm();
  press('Registration');
  type('Please enter your comment', 'Slow calendar');
  press('Submit');
  await settle();
  expect(successShown()).toBe(false);
  expect(screen.getByPlaceholderText('Please enter your comment')).toHaveValue('Slow calendar');
  expect(screen.getByRole('checkbox', { name: 'Registration' })).toHaveAttribute('aria-checked', 'true');
});

describe('the success dialog', () => {
  test('"OK" leaves the form and the about screen behind', async () => {
    vi.mocked(sendFeedback).mockResolvedValue({ data: null, msg: '' });
    const nav = await showForm();
    // A comment is enough to submit; no tag is chosen here.
    type('Please enter your comment', 'Thanks');
    press('Submit');
    await settle();
    expect(successShown()).toBe(true);
    press('OK');
    await settle();
    // The about screen has to be gone too, so a plain step back would not pass.
    expect(nav.state().root.map((entry) => entry.name)).toEqual(['main.Home']);
  });

  test('the back button only closes the dialog; the next one leaves the form', async () => {
    vi.mocked(sendFeedback).mockResolvedValue({ data: null, msg: '' });
    const nav = await showForm();
    type('Please enter your comment', 'Thanks');
    press('Submit');
    await settle();
    // The first press is used up by the dialog, so the form stays on top and only the second press
    // pops it. The void keeps the handler's result from act, which would otherwise treat a
    // returned promise as asynchronous work.
    act(() => void Navigation.handleBackPress());
    expect(nav.topScreen()?.name).toBe('me.Suggestion');
    act(() => void Navigation.handleBackPress());
    await settle();
    expect(nav.topScreen()?.name).toBe('me.AboutUs');
  });
});
