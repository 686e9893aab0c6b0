/**
 * Test support for the settings screens: the buttons of the last alert a screen raised, screens
 * around the one under test as named stand-ins, and the debounce run out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { AnyProps } from '../platform/navigation/Navigation';
import { registerTestScreen, renderNavigation } from '../platform/navigation/testing';
import type { AlertButton } from '../shell/AppAlert';

/**
 * The alert's stand-in. Each test file hoists `vi.mock('../shell/AppAlert', async () => (await
 * import('./testSupport')).alertMock)`; this module must not import the alert itself, or the mock
 * would wait for its own factory.
 */
export const alertMock = {
  AppAlert: { alert: vi.fn<(title: string, detail?: unknown, buttons?: AlertButton[]) => void>() },
};

/** Presses the button of the last alert that carries this text. */
export async function pressAlertButton(text: string): Promise<void> {
  const calls = alertMock.AppAlert.alert.mock.calls;
  const buttons = calls.at(-1)?.[2] ?? [];
  const button = buttons.find((each) => each.text === text);
  if (!button) throw new Error(`the last alert has no button "${text}"`);
  await act(async () => button.onPress?.());
}

/** The screen under test on top of a stand-in home screen, as a pushed settings screen is. */
export async function showScreen(name: string, Screen: ComponentType<AnyProps & { componentId: string }>) {
  registerTestScreen(name, Screen);
  registerTestScreen('main.Home', () => <Text>main.Home</Text>);
  const nav = renderNavigation();
  await nav.setStack('main.Home', name);
  return nav;
}

export function registerNeighbourScreens(...names: string[]): void {
  for (const name of names) registerTestScreen(name, () => <Text>{name}</Text>);
}

/** Lets the debounce run out and the promises behind it settle. */
export async function settle(ms = 250): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

export function press(text: string | RegExp): void {
  fireEvent.click(screen.getByText(text));
}

export function type(placeholder: string, text: string): void {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
}
