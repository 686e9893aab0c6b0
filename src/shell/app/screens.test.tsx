/*
 * Drives the screen registry through the real `Navigation`, with a probe component in place of
 * screen modules, so the drawn text tells whether a store reached it. One setup registers every
 * name with a two-entry loader table; names absent from that table fall to the placeholder.
 * Registrations outlast a single test, so a test that registers again has to put the shared setup
 * back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Text } from 'react-native';
import { Navigation } from '../../platform/navigation/Navigation';
import { renderNavigation } from '../../platform/navigation/testing';
import { inject } from '../../platform/storeBinding';
import { registerScreens } from './screens';
import { SCREEN_NAMES, STORE_SCREENS } from './screenNames';
import { StoreProvider } from './StoreProvider';

/**
 * Prints the injected store, or `none` without a provider around it, so one text query shows how a
 * screen was wrapped.
 */
const Probe = inject('probeStore')(({ probeStore }: { probeStore?: string }) => (
  <Text>store: {probeStore ?? 'none'}</Text>
));

describe('screen registry', () => {
  const loaders = {
    'main.Splash': async () => ({ default: Probe }),
    'main.Browser': async () => ({ default: Probe }),
  };

  beforeAll(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    registerScreens({ probeStore: 'stores!' }, StoreProvider, loaders);
  });

  test('every name is registered once; thirteen of them are given the stores', () => {
    expect(new Set(SCREEN_NAMES).size).toBe(SCREEN_NAMES.length);
    expect(SCREEN_NAMES.every((name) => Navigation.isRegistered(name))).toBe(true);
    expect(STORE_SCREENS.size).toBe(13);
    expect([...STORE_SCREENS].every((name) => SCREEN_NAMES.includes(name))).toBe(true);
  });

  test.each([
    ['main.Splash', 'store: stores!'],
    ['main.Browser', 'store: none'],
  ])('%s is rendered with%s the store provider', async (name, text) => {
    const nav = renderNavigation();
    await nav.setStack(name);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  test('a screen that does not exist yet shows the shared placeholder with its name', async () => {
    const nav = renderNavigation();
    // `me.Wallet` has a module in the default table, but the loaders passed to `registerScreens`
    // replace that table whole, so here it gets the placeholder.
    await nav.setStack('me.Wallet');
    expect(await screen.findByText('me.Wallet')).toBeInTheDocument();
    await act(() => Navigation.showOverlay({ component: { name: 'layer.RateDialog' } }));
    expect(screen.getByText('layer.RateDialog')).toBeInTheDocument();
  });

  test('a pushed placeholder offers the way back', async () => {
    const nav = renderNavigation();
    await nav.setStack('me.Wallet');
    await act(() => Navigation.push(nav.topScreen()!.id, { component: { name: 'me.SetMySchedule' } }));
    expect(await screen.findAllByText('me.SetMySchedule')).not.toHaveLength(0);
    fireEvent.click(within(screen.getByTestId('navbar-left')).getByRole('button'));
    await waitFor(() => expect(nav.state().root.map((entry) => entry.name)).toEqual(['me.Wallet']));
  });

  test('a screen given as its module is drawn in the same pass that places it, inside its stores', async () => {
    // Given an object instead of a function, `registerScreens` wraps the screen at once, so
    // resolving the name gives a component and not a promise.
    registerScreens({ probeStore: 'stores!' }, StoreProvider, { ...loaders, 'main.Splash': { default: Probe } });
    try {
      expect(Navigation.resolveComponent('main.Splash')).not.toBeInstanceOf(Promise);
      const nav = renderNavigation();
      await nav.setStack('main.Splash');
      // `getByText` does not wait as `findByText` would, so a screen still to be drawn fails here.
      expect(screen.getByText('store: stores!')).toBeInTheDocument();
    } finally {
      registerScreens({ probeStore: 'stores!' }, StoreProvider, loaders);
    }
  });
});
