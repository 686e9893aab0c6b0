/**
 * Test support: a fresh navigation layer drawn into the test document.
 */
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Navigation, resetNavigation, type AnyProps } from './Navigation';
import { NavigationRoot } from './NavigationRoot';

export function renderNavigation() {
  resetNavigation();
  const result = render(<NavigationRoot />);
  return {
    ...result,
    /** Shows the given screens as the root stack, bottom first, and waits for their modules. */
    async setStack(...names: string[]) {
      await act(() =>
        Navigation.setRoot({ root: { stack: { children: names.map((name) => ({ component: { name } })) } } }),
      );
    },
    state: () => Navigation.getState(),
    topScreen: () => Navigation.getState().root.at(-1),
  };
}

export function registerTestScreen(name: string, component: ComponentType<AnyProps & { componentId: string }>): void {
  Navigation.registerComponent(name, () => component);
}
