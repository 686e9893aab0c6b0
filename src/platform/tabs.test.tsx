/*
 * Renders the tab container with a minimal tab bar and clicks through it, checking when pages
 * mount, which page is visible and when a switch is reported. Pages append their name to one
 * module-wide list from an effect, so the list records mounts in order; a test that reads it has
 * to empty it first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, createRef, useEffect } from 'react';
import { Text } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import { TabContainer, type TabBarRenderProps, type TabChange } from './tabs';

const mounts: string[] = [];

function Page({ name }: { name: string; tabLabel: string }) {
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <Text>{`page ${name}`}</Text>;
}

/**
 * A class component, because a ref on it receives the instance, which lets the test see whether
 * the page is attached.
 */
class RefPage extends Component<{ tabLabel: string }> {
  override render() {
    return <Text>page ref</Text>;
  }
}

function Bar({ tabs, goToPage, activeTab }: TabBarRenderProps) {
  return (
    <>
      {tabs.map((label, index) => (
        <Text key={label} onPress={() => goToPage(index)} aria-selected={index === activeTab}>
          {`go ${label}`}
        </Text>
      ))}
    </>
  );
}

describe('TabContainer', () => {
  test('mounts a page when first shown and keeps it mounted afterwards', () => {
    mounts.length = 0;
    render(
      <TabContainer renderTabBar={(props) => <Bar {...props} />}>
        <Page tabLabel="a" name="a" />
        <Page tabLabel="b" name="b" />
        <Page tabLabel="c" name="c" />
      </TabContainer>,
    );
    expect(mounts).toEqual(['a']);
    fireEvent.click(screen.getByText('go b'));
    fireEvent.click(screen.getByText('go a'));
    fireEvent.click(screen.getByText('go b'));
    // Three switches add only one entry: the second visit to b finds index 1 already in the
    // visited set. Page c was never shown, so it never mounts.
    expect(mounts).toEqual(['a', 'b']);
    // The hidden page is still found by its text, which shows that it stays in the tree and is
    // merely not displayed.
    expect(screen.getByText('page a')).not.toBeVisible();
    expect(screen.getByText('page b')).toBeVisible();
  });

  test('reports a change once the new page has rendered, and nothing for the page already shown', () => {
    const ref = createRef<RefPage>();
    const seen: Array<TabChange & { hadRef: boolean }> = [];
    // The ref is read inside the callback, at the moment of the report; reading it after the click
    // would not prove the order.
    const onChangeTab = vi.fn((change: TabChange) => seen.push({ ...change, hadRef: ref.current !== null }));
    render(
      <TabContainer renderTabBar={(props) => <Bar {...props} />} onChangeTab={onChangeTab}>
        <Page tabLabel="a" name="a" />
        <RefPage tabLabel="b" ref={ref} />
      </TabContainer>,
    );
    // Page 0 is already active, so the container records no pending change and its effect has
    // nothing to report.
    fireEvent.click(screen.getByText('go a'));
    expect(onChangeTab).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByText('go b')));
    expect(seen).toEqual([{ i: 1, from: 0, hadRef: true }]);
  });
});
