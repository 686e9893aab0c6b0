/**
 * One position from the device's geolocation (the browser's, or the phone's geolocation module,
 * which installs itself in the same place).
 */
export interface Position {
  coords: { latitude: number; longitude: number; accuracy?: number };
  timestamp: number;
}

type Geolocation = {
  getCurrentPosition(
    success: (position: {
      coords: { latitude: number; longitude: number; accuracy?: number };
      timestamp: number;
    }) => void,
    failure: (error: unknown) => void,
  ): void;
};

export function getCurrentPosition(
  onPosition: (position: Position) => void,
  onFailure: (error: unknown) => void,
): void {
  const geolocation = (globalThis as { navigator?: { geolocation?: Geolocation } }).navigator?.geolocation;
  if (!geolocation) {
    onFailure(new Error('Geolocation is not available'));
    return;
  }
  geolocation.getCurrentPosition(({ coords, timestamp }) => {
    // The browser's records keep their fields on the prototype: copy what the app reads.
    onPosition({
      coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
      timestamp,
    });
  }, onFailure);
}
