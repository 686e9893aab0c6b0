/*
 * Drives a deferred tab through success, failure and unmounting with a stubbed loader and fake
 * timers. Counting the loader's calls shows when a fetch is shared and when it is repeated.
 */
import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { deferredTab, RETRY_MS } from './deferredTab';
import type { TabProps } from './tabTypes';

const Board = ({ tabLabel }: TabProps) => <Text>{`board ${tabLabel}`}</Text>;
const arrived = { default: Board as ComponentType<TabProps> };

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a deferred tab', () => {
  test('its code is fetched once however often it is preloaded and mounted, and drawn with its properties', async () => {
    const load = vi.fn(async () => arrived);
    const Tab = deferredTab('answer', load);
    Tab.preload();
    Tab.preload();
    const first = render(<Tab componentId="home" tabLabel="answer" />);
    // Advancing by 0 ms passes no time but lets the loader's promise settle and the tab redraw.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('board answer')).toBeInTheDocument();
    first.unmount();
    // Once the code is there, a new mounting draws the tab in its first render.
    render(<Tab componentId="home" tabLabel="again" />);
    expect(screen.getByText('board again')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Call 1 is the preload and fails, call 2 comes from the mounting and fails, and call 3 follows
  // `RETRY_MS` later and succeeds.
  test('a failed fetch is tried again while the tab waits on the page', async () => {
    const load = vi
      .fn<() => Promise<typeof arrived>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(arrived);
    const Tab = deferredTab('answer', load);
    Tab.preload();
    await act(() => vi.advanceTimersByTimeAsync(0));
    render(<Tab componentId="home" tabLabel="answer" />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('board answer')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(RETRY_MS));
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('board answer')).toBeInTheDocument();
  });

  test('a failed preload is not tried again while no tab waits', async () => {
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    const Tab = deferredTab('answer', load);
    Tab.preload();
    // Mounted while the preload is still pending, so both share one fetch and the count stays at
    // 1.
    const { unmount } = render(<Tab componentId="home" tabLabel="answer" />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Unmounting after the failure cancels the scheduled retry; the five retry periods that follow
    // would otherwise show further calls.
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(RETRY_MS * 5));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
