/*
 * Checks how stores reach injected components: through nested providers, through the merging
 * function alone, and when an observable inside a store changes.
 */
import { render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { act } from 'react';
import { Text } from 'react-native';
import { inject } from '../../platform/storeBinding';
import { mergeStores, StoreProvider } from './StoreProvider';

/**
 * Prints '-' for a store that did not arrive, so a gap shows in the text at its position.
 */
function Show({ a, b, c }: { a?: string; b?: string; c?: string }) {
  return <Text>{[a, b, c].map((value) => value ?? '-').join(' ')}</Text>;
}
const Injected = inject('a', 'b', 'c')(Show);

describe('StoreProvider', () => {
  // Mutes the list of store names that the provider logs whenever its merged map changes.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  test('a nested provider hands down the outer stores; its own entry wins on a clash', () => {
    render(
      <StoreProvider store={{ a: 'outer-a', b: 'outer-b' }}>
        <StoreProvider store={{ b: 'inner-b', c: 'inner-c' }}>
          <Injected />
        </StoreProvider>
      </StoreProvider>,
    );
    // `a` comes only from the outer provider, `c` only from the inner, and `b` is in both, where
    // the inner one wins.
    expect(screen.getByText('outer-a inner-b inner-c')).toBeInTheDocument();
  });

  test('entries named children, key or ref are not stores', () => {
    expect(mergeStores({ a: 1 }, { children: 2, key: 3, ref: 4, b: 5 })).toEqual({ a: 1, b: 5 });
  });

  test('an injected screen renders again when an observable it read changes', () => {
    const counter = makeAutoObservable({ count: 0 });
    const Count = inject('counter')(({ counter: store }: { counter?: typeof counter }) => (
      <Text>count {store!.count}</Text>
    ));
    render(
      <StoreProvider store={{ counter }}>
        <Count />
      </StoreProvider>,
    );
    // `act` lets the rendering caused by the change finish before the text is read.
    act(() => {
      counter.count = 2;
    });
    expect(screen.getByText('count 2')).toBeInTheDocument();
  });
});
