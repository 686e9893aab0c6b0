/*
 * Checks where a notice leads and how the notices screen pages, opens and copies. `open` queues
 * the pages a case wants served, renders the screen and waits for the first of them; the mocked
 * `systemMessagePages` takes pages from that queue and notes each request. Navigation, the
 * clipboard and the toast are spies, so a case reads its outcome from their calls. The member must
 * be set before rendering, as the screen puts its id into the requests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

vi.mock('../shell/app/NavigationHelper', () => ({ NavigationHelper: { push: vi.fn() } }));
vi.mock('../shell/Notice', () => ({ Notice: { info: vi.fn(), error: vi.fn() } }));
vi.mock('../platform/clipboard', () => ({ Clipboard: { setString: vi.fn() } }));
// Replaces the whole module, so any other function imported from it would be absent in this test.
vi.mock('../shell/api/zavoMember', () => ({ systemMessagePages: vi.fn() }));

import { fireLayout } from '../components/fireLayout';
import { Clipboard } from '../platform/clipboard';
import { systemMessagePages } from '../shell/api/zavoMember';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { SystemMessage } from '../shell/contract/zavoMember';
import { Notice } from '../shell/Notice';
import { clearMember, setMember } from '../shell/session/Member';
import { noticeTarget } from './noticeLinks';
import SystemInfo from './SystemInfo';

/**
 * A fixed moment, so the expected `createdAt` of a later request can be worked out exactly.
 */
const T0 = 1_760_000_000_000;

/**
 * The empty `url` means no link, which leaves the title to decide the target unless a case gives
 * one.
 */
function notice(fields: Partial<SystemMessage> = {}): SystemMessage {
  return { message_title: 'Welcome', message_content: 'Hello', createdAt: T0, url: '', ...fields };
}

describe('where a notice leads', () => {
  // Titles match exactly: a different case, a space at either end or a doubled space inside
  // already gives no target.
  test.each([
    ['问答信息', { screen: 'answer.MyAnswer' }],
    ['Question and answer information', { screen: 'answer.MyAnswer' }],
    ['课程信息', { screen: 'me.MyOrder' }],
    ['Course messages', { screen: 'me.MyOrder' }],
    ['订单信息', { screen: 'me.MyOrder' }],
    ['Order messages', { screen: 'me.MyOrder' }],
    ['order messages', undefined],
    ['Order messages ', undefined],
    [' Order messages', undefined],
    ['Order  messages', undefined],
    ['Weekly summary', undefined],
  ])('the title %j without a link', (title, target) => {
    expect(noticeTarget(notice({ message_title: title }))).toEqual(target);
  });

  test('a link wins over a title of the table', () => {
    expect(noticeTarget(notice({ message_title: 'Order messages', url: 'https://zavo.example/r' }))).toEqual({
      link: 'https://zavo.example/r',
    });
  });
});

/**
 * Pages still to be served, first in first out, and the requests received. Both arrays are emptied
 * in place between cases, because they are constants the mock refers to.
 */
const pages: SystemMessage[][] = [];
const requests: Record<string, unknown>[] = [];

beforeEach(() => {
  // Clears the recorded calls, so counts such as `toHaveBeenCalledTimes(2)` start from zero in
  // each case.
  vi.clearAllMocks();
  pages.length = 0;
  requests.length = 0;
  setMember({ id: 10001, mobile_num: '', languages: 'en', sendbird_access_token: 't', type: 1, apptoken: 'a' });
  vi.mocked(systemMessagePages).mockImplementation(async (_path, fields) => {
    // Stores a copy, so the record keeps the values as sent even if the caller changes its object
    // afterwards.
    requests.push({ ...fields });
    // An empty queue answers with an empty page, not an error.
    return { errCode: 0, msg: '', data: pages.shift() ?? [] };
  });
});

afterEach(() => clearMember());

/**
 * The pages are queued before rendering because the first request goes out while the list mounts;
 * the asynchronous `act` lets its reply be drawn.
 */
async function open(...served: SystemMessage[][]) {
  pages.push(...served);
  await act(async () => {
    render(<SystemInfo componentId="notices" />);
  });
  // Gives the sheet's area a size by hand, which the test needs before it works with the copy
  // menu.
  fireLayout(screen.getByTestId('action-sheet-area'), { width: 375, height: 700 });
}

/**
 * Looks the sheet up at each call and searches inside it alone, so a notice with the same words
 * cannot match.
 */
const visibleSheet = () => within(screen.getByTestId('action-sheet'));

describe('the notices screen', () => {
  test('asks a page of 100 by time, dots the unread, and a full page asks for the next when scrolled to its end', async () => {
    // Exactly the page limit of 100, one second apart: notice 0 is at T0 and notice 99 at T0 -
    // 99_000. Just notice 0 has an empty `read_time`, hence the single dot expected below.
    const full = Array.from({ length: 100 }, (_, i) =>
      notice({ message_title: `Notice ${i}`, createdAt: T0 - i * 1000, read_time: i === 0 ? '' : T0 }),
    );
    await open(full, [notice({ message_title: 'The oldest', createdAt: T0 - 500_000 })]);
    // The first request has no notice to start from, so it sends the largest safe integer as its
    // time bound.
    expect(requests[0]).toEqual({ member_id: 10001, limit: 100, page: 1, createdAt: Number.MAX_SAFE_INTEGER });
    expect(screen.getAllByTestId('notice-unread').length).toBe(1);

    const list = screen.getByTestId('notice-list');
    await new Promise((resolve) => setTimeout(resolve, 20));
    // 9000 scrolled plus 800 visible makes 9800, the full height, so the list stands at its very
    // end.
    Object.defineProperties(list, {
      scrollTop: { value: 9000, configurable: true },
      offsetHeight: { value: 800, configurable: true },
      scrollHeight: { value: 9800, configurable: true },
    });
    await act(async () => {
      fireEvent.scroll(list);
    });
    // In time mode `page` stays 1 and the bound moves instead, to the `createdAt` of the last
    // notice received: T0 - 99 * 1000.
    expect(requests[1]).toEqual({ member_id: 10001, limit: 100, page: 1, createdAt: T0 - 99_000 });
  });

  test('a tap on the card or on the body opens the notice: its link, else its title’s screen', async () => {
    await open([
      notice({ message_title: 'Order messages', message_content: 'Paid', url: 'https://zavo.example/r' }),
      notice({ message_title: 'Order messages', message_content: 'Paid again' }),
      notice({ message_title: 'order messages', message_content: 'Lower case' }),
    ]);
    // This tap lands on the body text, the next one on a title. Together they must give two
    // pushes, which also shows that a tap on the body does not open its notice twice.
    fireEvent.click(screen.getByText('Paid'));
    expect(NavigationHelper.push).toHaveBeenLastCalledWith('notices', 'main.Browser', {
      url: 'https://zavo.example/r',
    });
    // Index 1 is the second card, the one without a link, so its title decides.
    fireEvent.click(screen.getAllByText('Order messages')[1]);
    expect(NavigationHelper.push).toHaveBeenLastCalledWith('notices', 'me.MyOrder');
    expect(NavigationHelper.push).toHaveBeenCalledTimes(2);
    // The lower-case title is not in the table and there is no link, so the count stays at 2.
    fireEvent.click(screen.getByText('Lower case'));
    expect(NavigationHelper.push).toHaveBeenCalledTimes(2);
    // Three notices are fewer than the limit of 100, so no further page is asked for, and taps do
    // not reload.
    expect(requests).toHaveLength(1);
  });

  test('a link in the body opens the notice too, and its long press offers it for copying', async () => {
    await open([notice({ message_title: 'Course messages', message_content: 'See https://zavo.example/c now' })]);
    // A tap on the address inside the body follows the notice's own target, here the screen for
    // its title, and not that address.
    fireEvent.click(screen.getByRole('link'));
    expect(NavigationHelper.push).toHaveBeenCalledWith('notices', 'me.MyOrder');

    // The context menu event plays the long press. With a link pressed the full text is the second
    // row, so this also checks that the row picks the text and not the link.
    fireEvent.contextMenu(screen.getByRole('link'));
    fireEvent.click(visibleSheet().getByText('Copy full text'));
    expect(Clipboard.setString).toHaveBeenCalledWith('See https://zavo.example/c now');
    expect(Notice.info).toHaveBeenCalledWith('Copied');
  });

  test('a plain body offers only the whole text; cancel copies nothing', async () => {
    await open([notice({ message_content: 'Plain words' })]);
    // No link was pressed, so the sheet holds the full text alone, and cancelling must reach
    // neither the clipboard nor the toast.
    fireEvent.contextMenu(screen.getByText('Plain words'));
    expect(visibleSheet().queryByText('Copy link')).toBeNull();
    fireEvent.click(visibleSheet().getByText('Cancel'));
    expect(Clipboard.setString).not.toHaveBeenCalled();
    expect(Notice.info).not.toHaveBeenCalled();
  });
});
