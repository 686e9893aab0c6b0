/*
 * Exercises the browser side of the share targets: Twitter, Facebook, WeChat, the clipboard and
 * the system share sheet. Window opening, console output and the copy command are replaced by
 * mocks, so the cases read the addresses and texts handed over and no real window opens. Targets
 * that the browser lacks must give way without throwing.
 */
import { Clipboard } from './clipboard';
import { FacebookShareDialog } from './facebook';
import { openShareSheet } from './shareSheet';
import { TwitterShare } from './twitter';
import { WeChatBridge } from './weChat';

/**
 * This name hides the global URL class, hence globalThis.URL below. The link carries its own ? and
 * &, which must survive being nested in another address.
 */
const URL = 'https://zavo.example/7/course.html?x=1&y=2';

describe('share targets in a browser', () => {
  it('opens Twitter’s share address in a new window with the text and the link', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    new TwitterShare().share({ title: 'Zavo', description: 'Find Ann & co', url: URL });
    const address = new globalThis.URL(open.mock.calls[0][0] as string);
    expect(address.origin + address.pathname).toBe('https://twitter.com/intent/tweet');
    // searchParams decodes the values, so an unescaped & in the text would cut it off at "Find Ann
    // ".
    expect(address.searchParams.get('text')).toBe('Find Ann & co');
    expect(address.searchParams.get('url')).toBe(URL);
    expect(open.mock.calls[0][1]).toBe('_blank');
  });

  it('shows web links on Facebook’s share page, in a window that cannot reach back', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const content = { contentType: 'link' as const, contentUrl: URL, contentTitle: 'Zavo' };
    expect(await FacebookShareDialog.canShow(content)).toBe(true);
    expect(await FacebookShareDialog.canShow({ ...content, contentUrl: 'javascript:alert(1)' })).toBe(false);
    await FacebookShareDialog.show(content);
    const [address, target, features] = open.mock.calls[0] as [string, string, string];
    expect(new globalThis.URL(address).searchParams.get('u')).toBe(URL);
    expect(target).toBe('_blank');
    // With noopener the opened page gets no window.opener handle to this one.
    expect(features).toContain('noopener');
  });

  it('says WeChat is not available and goes on', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => new WeChatBridge().share({ title: 'Zavo', url: URL, scene: 1 })).not.toThrow();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('WeChat is not available'));
  });

  it('copies through the copy command when the clipboard API refuses', async () => {
    const writeText = vi.fn(() => Promise.reject(new Error('not allowed')));
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    // The text is captured while the copy command runs, because the textarea holding it must be
    // gone afterwards.
    let copied = '';
    document.execCommand = vi.fn(() => {
      copied = document.querySelector('textarea')?.value ?? '';
      return true;
    });
    Clipboard.setString(URL);
    // The refusal is a rejected promise, so the fallback runs in a later microtask; these two
    // turns let it finish before the checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(document.execCommand).toHaveBeenCalledWith('copy');
    expect(copied).toBe(URL);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('opens no share sheet where the browser has none, and does not throw', () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(() => openShareSheet({ title: 'Zavo', message: 'Hi', url: URL })).not.toThrow();
  });
});
