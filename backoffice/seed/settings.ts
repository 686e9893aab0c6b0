/**
 * What the settings screens find for the demo tutor at the start: the devices they are signed in
 * on (more than one page of ten) and their recent sign-ins (more than two pages of thirteen), plus
 * the street addresses the stand-in hands out for a position.
 */

export interface SeededDevice {
  id: number;
  name: string;
  desc: string;
  createdAt: number;
}

export interface SeededLogin {
  device_name: string;
  ip: string;
  createdAt: number;
}

/** A fixed moment, so the seeded times read the same in every run. */
const SEED_TIME = Date.UTC(2026, 11, 20, 9, 30);
const HOUR = 3_600_000;

const DEVICE_NAMES: ReadonlyArray<[string, string]> = [
  ['iPhone 15', 'iOS 18.2'],
  ['Pixel 8', 'Android 15'],
  ['iPad Air', 'iPadOS 18.1'],
  ['Galaxy S24', 'Android 14'],
  ['iPhone 13 mini', 'iOS 17.6'],
  ['Redmi Note 13', 'Android 14'],
  ['Xperia 10 V', 'Android 14'],
  ['OnePlus 12', 'Android 15'],
  ['iPhone SE', 'iOS 16.7'],
  ['Galaxy Tab S9', 'Android 14'],
  ['Moto G84', 'Android 13'],
  ['iPhone 12', 'iOS 17.5'],
];

/** Devices of the demo tutor, newest first; the first one is the device the demo signs in on. */
export function seededDevices(): SeededDevice[] {
  return DEVICE_NAMES.map(([name, desc], index) => ({
    id: 501 + index,
    name,
    desc,
    createdAt: SEED_TIME - index * 26 * HOUR,
  }));
}

/** The device tests sign out. */
export const SEEDED_DEVICE = { id: 502, name: 'Pixel 8' } as const;
export const SEEDED_DEVICE_COUNT = DEVICE_NAMES.length;

/** Sign-ins of the demo tutor, newest first. */
export function seededLogins(): SeededLogin[] {
  return Array.from({ length: 30 }, (_, index) => ({
    device_name: DEVICE_NAMES[index % 4][0],
    ip: `203.0.113.${10 + (index % 7) * 11}`,
    createdAt: SEED_TIME - index * 9 * HOUR,
  }));
}

export const SEEDED_LOGIN_COUNT = 30;

/** Street addresses; each position gets one of them, the same one every time. */
export const STREET_ADDRESSES: readonly string[] = [
  '350 Fifth Avenue, New York, NY 10118, USA',
  'Unit #4, 12 King & Queen Street, Toronto, ON M5V 1J5, Canada',
  '1600 Amphitheatre Parkway, Mountain View, CA 94043, USA',
  '221 Baker Street, London NW1 6XE, United Kingdom',
];

/** The address the stand-in gives for a position. */
export function addressFor(lat: number, lng: number): string {
  const index = Math.abs(Math.round(lat * 1000) + Math.round(lng * 1000)) % STREET_ADDRESSES.length;
  return STREET_ADDRESSES[index];
}
