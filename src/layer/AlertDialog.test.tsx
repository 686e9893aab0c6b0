/*
 * Drives the alert dialog through the real alert service and navigation, from the call that opens
 * it to the press that closes it. `showAlert` renders the navigation, registers the dialog under
 * its screen name and raises an alert; the tests then read the buttons by their position and ask
 * the navigation state whether the overlay is still there. The last test takes the other way in,
 * through React Native's own `Alert`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Navigation } from '../platform/navigation/Navigation';
import { registerTestScreen, renderNavigation } from '../platform/navigation/testing';
import { AppAlert, installAlertService, type AlertButton } from '../shell/AppAlert';
import AlertDialog from './AlertDialog';
import { Alert, Text } from 'react-native';

/**
 * The alert is raised inside `act` so the overlay has been rendered by the time the helper returns
 * and a test can query it at once.
 */
function showAlert(title: string, detail?: Parameters<typeof AppAlert.alert>[1], buttons?: AlertButton[]) {
  renderNavigation();
  registerTestScreen('layer.AlertDialog', AlertDialog as never);
  act(() => AppAlert.alert(title, detail, buttons));
}

const dialogOpen = () => Navigation.getState().overlays.some((overlay) => overlay.name === 'layer.AlertDialog');
const button = (index: number) => screen.getByTestId(`alert-button-${index}`);

describe('button looks', () => {
  test('two buttons: a white first one with a grey border, a green last one', () => {
    showAlert('Alert', 'Continue?', [{ text: 'Cancel' }, { text: 'OK' }]);
    expect(button(0)).toHaveStyle({
      backgroundColor: 'rgb(255, 255, 255)',
      borderWidth: '1px',
      borderColor: 'rgb(180, 180, 180)',
    });
    expect(screen.getByText('Cancel')).toHaveStyle({ color: 'rgb(142, 142, 147)' });
    expect(button(1)).toHaveStyle({ backgroundColor: 'rgb(135, 204, 48)' });
    expect(screen.getByText('OK')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });

  // The grey border belongs to the two-button layout; with three, the first two are plain white
  // and only the last is green.
  test('three buttons: no border on the first', () => {
    showAlert('Alert', 'Pick', [{ text: 'A' }, { text: 'B' }, { text: 'C' }]);
    expect(button(0)).not.toHaveStyle({ borderWidth: '1px' });
    expect(button(1)).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    expect(button(2)).toHaveStyle({ backgroundColor: 'rgb(135, 204, 48)' });
  });

  // A missing list and an empty one must behave alike.
  test.each([undefined, []])('no buttons (%j): one green OK button that closes the dialog', (buttons) => {
    showAlert('', 'Saved', buttons);
    expect(screen.queryByTestId('alert-button-1')).toBeNull();
    expect(button(0)).toHaveTextContent('OK');
    expect(button(0)).toHaveStyle({ backgroundColor: 'rgb(135, 204, 48)' });
    fireEvent.click(button(0));
    expect(dialogOpen()).toBe(false);
  });
});

describe('content', () => {
  test('an empty title shows no title; a ready element stands in for the detail', () => {
    showAlert('', <Text>checklist</Text>, [{ text: 'OK' }]);
    expect(screen.getByText('checklist')).toBeInTheDocument();
    // The card's whole text is the detail followed by the button label, which proves that the
    // empty title left nothing behind.
    expect(screen.getByTestId('alert-card').textContent).toBe('checklistOK');
  });
});

describe('closing', () => {
  test('a press calls onPress, then closes', () => {
    // The check inside the callback runs during the press, so it sees the dialog still open; the
    // closing is checked after the click.
    const onPress = vi.fn(() => expect(dialogOpen()).toBe(true));
    showAlert('Alert', 'Go?', [{ text: 'Go', onPress }]);
    fireEvent.click(button(0));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(dialogOpen()).toBe(false);
  });

  test('autoDismiss false keeps the dialog after onPress; the back button still closes it and goes no further', () => {
    const onPress = vi.fn();
    showAlert('A new update is now available', 'Update now', [{ text: 'Update Now', onPress, autoDismiss: false }]);
    fireEvent.click(button(0));
    // The second press shows that the button stays usable while the dialog is kept open.
    fireEvent.click(button(0));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(dialogOpen()).toBe(true);
    let handled = false;
    act(() => {
      // The result is carried out through a variable because `act` does not hand back the
      // callback's value. True means the dialog used up the back press, so nothing behind it
      // reacts.
      handled = Navigation.handleBackPress();
    });
    expect(handled).toBe(true);
    expect(dialogOpen()).toBe(false);
  });

  // `autoDismiss` counts only together with `onPress`; otherwise this button would do nothing at
  // all.
  test('a button without onPress closes even with autoDismiss false', () => {
    showAlert('Alert', 'x', [{ text: 'Close', autoDismiss: false }]);
    fireEvent.click(button(0));
    expect(dialogOpen()).toBe(false);
  });
});

test('the system alert shows the app dialog once the alert service is installed', () => {
  renderNavigation();
  registerTestScreen('layer.AlertDialog', AlertDialog as never);
  // Installed before the call below, since it is what leads the system `Alert.alert` to the app
  // dialog. The button's `onPress` must survive that detour.
  installAlertService();
  const onPress = vi.fn();
  act(() => Alert.alert('Title', 'Message', [{ text: 'Yes', onPress }]));
  expect(screen.getByText('Message')).toBeInTheDocument();
  fireEvent.click(button(0));
  expect(onPress).toHaveBeenCalled();
  expect(dialogOpen()).toBe(false);
});
