/*
 * Checks the level dialog as it behaves inside the navigation layer, not as a bare component. Each
 * test opens it as an overlay through the same helper the app uses, then reads the rendered text
 * or tries a way of closing it. Whether it closed is judged by the navigation state rather than by
 * what is on the page. The locale is shared by all tests, so it is put back after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Navigation } from '../platform/navigation/Navigation';
import { registerTestScreen, renderNavigation } from '../platform/navigation/testing';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { I18n } from '../shell/I18n';
import RateDialog, { type RateDialogProps } from './RateDialog';

/**
 * The component id is left out of the props because showing the overlay supplies it. The renderer
 * must exist and the screen must be registered before the overlay is shown. `isOpen` reads the
 * state anew at each call, so it can be asked before and after an action.
 */
function openDialog(props: Omit<RateDialogProps, 'componentId'>) {
  const nav = renderNavigation();
  registerTestScreen('layer.RateDialog', RateDialog as never);
  act(() => NavigationHelper.showOverlay('layer.RateDialog', props));
  return { isOpen: () => nav.state().overlays.length > 0 };
}

/**
 * One hour at level 2; the whole number is deliberate input for the texts below, which expect it
 * as "1.0".
 */
const standing = { lv: 2, course_time: 1, rate: 0.2 };

afterEach(() => {
  I18n.locale = 'en';
});

describe('layer.RateDialog', () => {
  test('one row per level in the order given, then where the tutor stands', async () => {
    openDialog({
      rates: [
        { min: 0, rate: 0.2 },
        { min: 50, rate: 0.15 },
        { min: 120, rate: 0.1 },
      ],
      info: standing,
    });
    expect(await screen.findByText('Teaching hours')).toBeInTheDocument();
    expect(screen.getByText('Hours')).toBeInTheDocument();
    expect(screen.getByText('Rate')).toBeInTheDocument();
    // `textContent` joins the two cells of a row without a space: a minimum of 50 gives "50+" and
    // a rate of 0.15 gives "15%", hence "50+15%".
    expect(screen.getAllByTestId('rate-row').map((row) => row.textContent)).toEqual(['0+20%', '50+15%', '120+10%']);
    expect(screen.getByText(/^You are currently at Level \(2\) with \(1\.0\) teaching hour!/)).toBeInTheDocument();
  });

  test('in Korean the texts come from the Korean table', async () => {
    I18n.locale = 'ko';
    openDialog({ rates: [], info: standing });
    expect(await screen.findByText('닫기')).toBeInTheDocument();
    expect(screen.getByText(/현재 레벨은 2, 누적 수업 시간은 1\.0시간입니다!/)).toBeInTheDocument();
  });

  test('Close dismisses it; a tap beside the box does not', async () => {
    const dialog = openDialog({ rates: [], info: standing });
    await screen.findByTestId('rate-dialog');
    // The parent of the box is the dimmed backdrop, so this click lands beside the dialog.
    fireEvent.click(screen.getByTestId('rate-dialog').parentElement!);
    expect(dialog.isOpen()).toBe(true);
    await act(async () => fireEvent.click(screen.getByText('Close')));
    expect(dialog.isOpen()).toBe(false);
  });

  test('the back button dismisses it and goes no further', async () => {
    const dialog = openDialog({ rates: [], info: standing });
    await screen.findByTestId('rate-dialog');
    let handled = false;
    // The asynchronous `act` lets the dismissal and its state updates finish before the overlays
    // are counted.
    await act(async () => {
      handled = Navigation.handleBackPress();
    });
    // True means the press was consumed by the dialog and is not passed on to the screen below.
    expect(handled).toBe(true);
    expect(dialog.isOpen()).toBe(false);
  });
});
