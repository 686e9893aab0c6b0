/**
 * A form action as a trailing debounce of `DEBOUNCE_TIME`: presses in quick succession run it once,
 * 250 ms after the last one, with the screen's state as it is then. A pending run is dropped when
 * the screen goes away.
 */
import debounce from 'lodash.debounce';
import { useEffect, useMemo, useRef } from 'react';
import { AppConfig } from '../shell/config/AppConfig';

export function useDebouncedAction<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const debounced = useMemo(
    () =>
      debounce((...args: A) => latest.current(...args), AppConfig.DEBOUNCE_TIME, { leading: false, trailing: true }),
    [],
  );
  useEffect(() => () => debounced.cancel(), [debounced]);
  return debounced;
}
