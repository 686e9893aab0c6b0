/**
 * One position from the device's geolocation (the browser's, or the phone's geolocation module,
 * which installs itself in the same place).
 */
export interface Position {
  coords: { latitude: number; longitude: number; accuracy?: number };
  timestamp: number;
}

/**
 * How long one position may take. A position request may wait for ever (a permission prompt the
 * user ignores is not counted by the platform's own timeout), so the wait ends here as well.
 */
export const POSITION_TIMEOUT_MS = 15000;

type Geolocation = {
  getCurrentPosition(
    success: (position: {
      coords: { latitude: number; longitude: number; accuracy?: number };
      timestamp: number;
    }) => void,
    failure: (error: unknown) => void,
    options?: { timeout?: number; maximumAge?: number; enableHighAccuracy?: boolean },
  ): void;
};

/** Calls back exactly once: with the position, or with the failure (the platform's, or the timeout). */
export function getCurrentPosition(
  onPosition: (position: Position) => void,
  onFailure: (error: unknown) => void,
): void {
  const geolocation = (globalThis as { navigator?: { geolocation?: Geolocation } }).navigator?.geolocation;
  if (!geolocation) {
    onFailure(new Error('Geolocation is not available'));
    return;
  }
  let settled = false;
  const settle = (report: () => void) => {
    if (settled) return;
    settled = true;
    clearTimeout(guard);
    report();
  };
  const guard = setTimeout(() => settle(() => onFailure(new Error('No position in time'))), POSITION_TIMEOUT_MS);
  try {
    geolocation.getCurrentPosition(
      ({ coords, timestamp }) =>
        // The browser's records keep their fields on the prototype: copy what the app reads.
        settle(() =>
          onPosition({
            coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
            timestamp,
          }),
        ),
      (error) => settle(() => onFailure(error)),
      { timeout: POSITION_TIMEOUT_MS },
    );
  } catch (error) {
    settle(() => onFailure(error));
  }
}
