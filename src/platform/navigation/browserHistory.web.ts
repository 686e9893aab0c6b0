/**
 * The browser's Back button as the phone's back button: it pops the top screen or closes the top
 * overlay that would close, and leaves the app only from a root screen with nothing to close.
 *
 * The browser knows nothing of the app's screens, so while the app has somewhere to go back to, one
 * history entry of its own lies above the page's entry. Back leaves that entry (a `popstate`), the
 * app goes back one step, and the entry is laid down again while there is more to go back to. When
 * the app gets back to its root by itself (a back arrow), the entry is taken away, so the next Back
 * leaves as it would from any page. Forward onto the entry only puts history and app in step again.
 */
import { Navigation } from './Navigation';

const MARK = 'zavoBack';

/** How long to wait for the browser to report a step back that the app asked for itself. */
const OWN_STEP_PATIENCE_MS = 1000;

type Marked = { [MARK]?: true } | null;

export function followBrowserHistory(win: Window = window): () => void {
  const { history } = win;
  /** Steps back the app took itself, whose `popstate` must not count as the tutor's Back. */
  let ownSteps = 0;
  let patience: ReturnType<typeof setTimeout> | undefined;
  const onEntry = () => (history.state as Marked)?.[MARK] === true;

  const stepBack = () => {
    ownSteps += 1;
    clearTimeout(patience);
    // A step that lands in a frame's history reports nothing here; the app does not wait for ever.
    patience = setTimeout(() => {
      ownSteps = 0;
      keepInStep();
    }, OWN_STEP_PATIENCE_MS);
    history.back();
  };

  function keepInStep(): void {
    if (ownSteps > 0) return;
    const wanted = Navigation.canGoBack();
    if (wanted && !onEntry()) history.pushState({ ...(history.state as object | null), [MARK]: true }, '');
    else if (!wanted && onEntry()) stepBack();
  }

  const onPopState = () => {
    if (ownSteps > 0) {
      ownSteps -= 1;
      if (ownSteps === 0) clearTimeout(patience);
      keepInStep();
      return;
    }
    // Forward onto the app's entry: nothing happens in the app.
    if (onEntry()) {
      keepInStep();
      return;
    }
    // The tutor pressed Back.
    if (Navigation.handleBackPress()) keepInStep();
    else history.back();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = Navigation.subscribe(keepInStep);
  keepInStep();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
    clearTimeout(patience);
  };
}
