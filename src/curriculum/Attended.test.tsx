/*
 * Checks the refund answer screen in two parts: canSubmit alone as a table, then the whole screen
 * with the request and the navigation mocked. The screen tests share `answer`, which picks "No",
 * submits and lets the given reply settle, so each one only states the reply and what must follow.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ApiError } from '../shell/api/failures';
import { I18n } from '../shell/I18n';
import Attended, { canSubmit } from './Attended';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factories need these functions to
 * exist by then.
 */
const api = vi.hoisted(() => ({ teacherReview: vi.fn(), pop: vi.fn(() => Promise.resolve('')) }));
vi.mock('../shell/api/course', () => ({ teacherReview: api.teacherReview }));
vi.mock('../shell/app/NavigationHelper', () => ({ NavigationHelper: { pop: api.pop } }));

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
});

test.each([
  [0, '', false],
  [0, 'tutor@example', false],
  [0, 'tutor@example.com', true],
  [1, '', true],
  [1, 'not an address', true],
] as const)('choice %i with "%s" may submit: %s', (choice, email, allowed) => {
  expect(canSubmit(choice, email)).toBe(allowed);
});

async function answer(reply: () => Promise<unknown>) {
  vi.useFakeTimers();
  api.teacherReview.mockImplementation(reply);
  const cb = vi.fn();
  render(<Attended componentId="attended" order_item_id="50002" cb={cb} />);
  // "No" comes first because the screen starts on "Yes" with an empty address, which keeps the
  // submit button disabled.
  fireEvent.click(screen.getByText(I18n.t('page_main_attended_no')));
  await act(async () => {
    fireEvent.click(screen.getByText(I18n.t('page_main_attended_sure')));
    // Moves the fake clock on for the debounced submit and lets the reply's handlers run before
    // anything is expected.
    await vi.advanceTimersByTimeAsync(300);
  });
  return cb;
}

test('"No" sends type "1" with the text typed; success calls back and closes', async () => {
  const cb = await answer(() => Promise.resolve({ data: null, msg: '' }));
  expect(api.teacherReview).toHaveBeenCalledWith({ order_item_id: '50002', email: '', type: '1' });
  expect(cb).toHaveBeenCalledTimes(1);
  expect(api.pop).toHaveBeenCalledWith('attended');
});

test.each([
  ['a class that is gone closes without calling back', 404, 1],
  ['another refusal keeps the screen open', 1, 0],
])('%s', async (_, code, pops) => {
  const cb = await answer(() => Promise.reject(new ApiError('refused', { errCode: code, msg: 'refused', data: null })));
  expect(cb).not.toHaveBeenCalled();
  expect(api.pop).toHaveBeenCalledTimes(pops);
});
