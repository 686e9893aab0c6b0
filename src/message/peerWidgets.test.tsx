/*
 * Tests the peer name and picture widgets against a member cache whose answers the test hands out
 * itself. Each test draws widgets for an id, waits for the look-up they cause, releases an answer
 * and reads the document. The cache reaches the widgets through the shared ChatMemberCache
 * instance, so it is replaced before each test draws anything and reset afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ChatAvatar } from './ChatAvatar';
import { ChatMemberCache, type ChatMember, type PeerInfo } from './ChatMemberCache';
import { ChatNickName } from './ChatNickName';

/** Answers the test releases by hand, so replies can come late or out of order. */
function manualCache() {
  // Resolvers still owed an answer, by id. A list keeps the earlier ones when an id is asked for
  // again before its answer comes.
  const waiting = new Map<string, Array<(info: PeerInfo | undefined) => void>>();
  const store = { get: async () => undefined, put: async () => undefined } as {
    get(key: string): Promise<ChatMember | undefined>;
    put(object: ChatMember): Promise<void>;
  };
  const cache = new ChatMemberCache({
    store,
    fetchInfo: (id) =>
      new Promise((resolve) => {
        waiting.set(id, [...(waiting.get(id) ?? []), resolve]);
      }),
  });
  return {
    cache,
    async answer(id: string, info: PeerInfo | undefined) {
      // The store answers through a promise, so the request can arrive some turns after the
      // render. Without this wait there might be no resolver to call and the answer would be lost.
      await vi.waitFor(() => expect(waiting.has(id)).toBe(true));
      await act(async () => {
        for (const resolve of waiting.get(id) ?? []) resolve(info);
        waiting.delete(id);
      });
    },
  };
}

let peers: ReturnType<typeof manualCache>;

beforeEach(() => {
  peers = manualCache();
  ChatMemberCache.replaceInstance(peers.cache);
});

afterEach(() => ChatMemberCache.replaceInstance());

function Row({ id }: { id: string }) {
  return (
    <>
      <ChatNickName user_id={id} testID="name" numberOfLines={1} />
      <ChatAvatar user_id={id} />
    </>
  );
}

const avatarUrl = () => document.querySelector('img')?.getAttribute('src') ?? '';

describe('the peer widgets', () => {
  test('show the name and picture once known, nothing before', async () => {
    render(<Row id="20001" />);
    expect(screen.getByTestId('name')).toHaveTextContent('');
    expect(avatarUrl()).not.toContain('/static/small/');
    await peers.answer('20001', { nick_name: 'Lily Chen', head_icon: 'avatar_lily' });
    expect(screen.getByTestId('name')).toHaveTextContent('Lily Chen');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(document.body.innerHTML).toContain('/static/small/avatar_lily');
  });

  test('a reused row shows its new peer, and the late answer for the old one is not applied', async () => {
    const { rerender } = render(<Row id="20001" />);
    rerender(<Row id="20002" />);
    // The answers come in reverse order: were the late one for 20001 applied, the row naming 20002
    // would end up showing Lily Chen.
    await peers.answer('20002', { nick_name: 'Min-jun Park' });
    await peers.answer('20001', { nick_name: 'Lily Chen' });
    expect(screen.getByTestId('name')).toHaveTextContent('Min-jun Park');
  });

  test('the earlier name stays while the new peer is asked for, and after a failed answer', async () => {
    const { rerender } = render(<Row id="20001" />);
    await peers.answer('20001', { nick_name: 'Lily Chen' });
    rerender(<Row id="20002" />);
    expect(screen.getByTestId('name')).toHaveTextContent('Lily Chen');
    // An undefined answer plays the failed look-up.
    await peers.answer('20002', undefined);
    expect(screen.getByTestId('name')).toHaveTextContent('Lily Chen');
  });
});
