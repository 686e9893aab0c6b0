/**
 * Test support for the session screens: fake request replies by path, the app's visibility, and
 * the screens around them as named stand-ins.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { registerTestScreen } from '../platform/navigation/testing';
import { ApiError, TransportFailure } from '../shell/api/failures';
import type { ApiEnvelope } from '../shell/contract/envelope';

/** What the mocked session modules were asked to do, in order; tests empty it before each case. */
export const steps: string[] = [];

/**
 * Stand-ins for the modules a session opens through. A `vi.mock` in this file would reach only the
 * modules loaded after it, so each test file keeps its own (hoisted) `vi.mock` lines and takes the
 * stand-in from here: `vi.mock('../shell/api/Api', async () => (await import('./testSupport')).sessionMocks.api)`.
 */
export const sessionMocks = {
  api: { Api: { post: vi.fn(), get: vi.fn() } },
  notice: { Notice: { info: vi.fn(), error: vi.fn() } },
  appInfo: {
    AppInfo: {
      idfv: vi.fn(async () => 'device-1'),
      name: vi.fn(async () => 'Kim’s phone'),
      deviceModel: vi.fn(async () => 'Pixel 7'),
    },
  },
  member: {
    setMember: vi.fn(() => steps.push('member')),
    insertMemberRow: vi.fn(async () => void steps.push('row')),
    setLogged: vi.fn(() => steps.push('logged')),
  },
  chatClient: {
    ChatClient: { getInstance: () => ({ login: (...args: unknown[]) => steps.push(`chat ${args.join(' ')}`) }) },
  },
};

export type FakeReply = { ok: Partial<ApiEnvelope> } | { fail: Partial<ApiEnvelope> } | { transport: true };

/** The replies a fake `post` gives, per path, in turn; the last one repeats. */
export function fakePost(replies: Record<string, FakeReply[]>) {
  const given: Record<string, number> = {};
  return async (path: string, _body?: unknown): Promise<ApiEnvelope> => {
    const list = replies[path];
    if (!list) throw Object.assign(new Error(`no reply for ${path}`), { data: undefined });
    const index = Math.min(given[path] ?? 0, list.length - 1);
    given[path] = index + 1;
    const reply = list[index];
    if ('ok' in reply) return { errCode: 0, msg: '', data: null, ...reply.ok };
    if ('fail' in reply) {
      const data = { errCode: 1, msg: '', data: null, ...reply.fail };
      throw new ApiError(data.msg, data);
    }
    throw new TransportFailure('The network is unstable, please try again');
  };
}

export { setAppVisible } from '../test/appVisibility';

export function registerNeighbourScreens(...names: string[]): void {
  for (const name of names) registerTestScreen(name, () => <Text>{name}</Text>);
}

/** Lets the debounce run out and the promises behind it settle. */
export async function settle(ms = 250): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

export function press(name: string | RegExp): void {
  fireEvent.click(screen.getByText(name));
}

export function type(placeholder: string, text: string): void {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
}
