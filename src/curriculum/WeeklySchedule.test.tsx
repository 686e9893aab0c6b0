/**
 * The weekly schedule against the stand-in's own routes, through the app's whole request path.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupBackOffice } from '../../backoffice/backoffice';
import { memberRecordOf, sessions, type Tutor } from '../../backoffice/core';
import { WEEKDAY } from '../../backoffice/seed/schedule';
import { seededTutor } from '../../backoffice/seed/tutors';
import { startStandIn, type StandIn } from '../../backoffice/server';
import { resetState } from '../../backoffice/state';
import AlertDialog from '../layer/AlertDialog';
import Notification from '../layer/Notification';
import { Navigation } from '../platform/navigation/Navigation';
import { registerTestScreen, renderNavigation } from '../platform/navigation/testing';
import type { HttpClientApi } from '../shell/api/HttpClient';
import { clearMember, setMember } from '../shell/session/Member';
import WeeklySchedule from './WeeklySchedule';

/** The app's client, pointed at the stand-in once it runs. */
const target = vi.hoisted(() => ({ client: undefined as HttpClientApi | undefined }));

vi.mock('../shell/api/HttpClient', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../shell/api/HttpClient')>();
  const forward = new Proxy(actual.HttpClient, {
    get: (real, key) => Reflect.get(target.client ?? real, key),
  });
  return { ...actual, HttpClient: forward };
});

/** A reply through the whole request path, signing included, on a busy machine. */
const REPLY_WAIT = 8000;

let standIn: StandIn;

beforeAll(async () => {
  const { createHttpClient } =
    await vi.importActual<typeof import('../shell/api/HttpClient')>('../shell/api/HttpClient');
  standIn = await startStandIn({ port: 0, quiet: true, setup: setupBackOffice });
  target.client = createHttpClient({ baseURL: `${standIn.url}/api` });
});
afterAll(() => standIn.close());
afterEach(() => {
  clearMember();
  resetState();
});

function signIn(tutor: Tutor): void {
  setMember(memberRecordOf(tutor, sessions.open(tutor.id)) as never);
}

/**
 * The next reply of `path` goes wrong. Asked once more when the first try meets a connection the
 * stand-in had just closed, which a loaded machine makes likely between tests.
 */
async function armFault(path: string, kind: string): Promise<void> {
  const ask = () =>
    fetch(`${standIn.url}/__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, kind }),
    });
  const response = await ask().catch(ask);
  expect(((await response.json()) as { errCode: number }).errCode).toBe(0);
}

/** Opens the screen for the tutor, above the screens named in `below`. */
async function open(tutor: Tutor = seededTutor('demo'), { cb = vi.fn(), below = [] as string[] } = {}) {
  signIn(tutor);
  renderNavigation();
  for (const name of below) registerTestScreen(name, () => null);
  registerTestScreen('me.WeeklySchedule', WeeklySchedule as never);
  registerTestScreen('layer.AlertDialog', AlertDialog as never);
  registerTestScreen('layer.Notification', Notification as never);
  const children = [...below, 'me.WeeklySchedule'].map((name) => ({
    component: { name, ...(name === 'me.WeeklySchedule' ? { passProps: { cb } } : {}) },
  }));
  await act(() => Navigation.setRoot({ root: { stack: { children } } }));
  return { cb };
}

const cell = (text: string) => screen.getByRole('button', { name: text });
const isChosen = (text: string) => cell(text).getAttribute('aria-selected') === 'true';
const chooseDay = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
const save = () => fireEvent.click(screen.getByText('Save'));

/** The week has arrived once a weekday with rows shows its dot. */
async function weekArrived(day: number) {
  await waitFor(
    () => expect(screen.getByTestId(`weekday-dot-${day}`)).toHaveStyle({ backgroundColor: 'rgb(135, 204, 48)' }),
    { timeout: REPLY_WAIT },
  );
}

test(
  'the demo tutor sets Monday 08:00-09:30, saves, and sees it on opening the screen again',
  { timeout: 60_000 },
  async () => {
    const { cb } = await open();
    await weekArrived(WEEKDAY.tuesday);
    chooseDay('Mon');
    for (const slot of ['08:00 - 08:30', '08:30 - 09:00', '09:00 - 09:30']) fireEvent.click(cell(slot));
    save();
    expect(await screen.findByText('Saved successfully', {}, { timeout: REPLY_WAIT })).toBeInTheDocument();
    // Fifteen seeded rows and three new ones.
    expect(cb).toHaveBeenCalledWith(18);

    cleanup();
    await open();
    await weekArrived(WEEKDAY.monday);
    chooseDay('Mon');
    expect(['08:00 - 08:30', '08:30 - 09:00', '09:00 - 09:30', '09:30 - 10:00'].map(isChosen)).toEqual([
      true,
      true,
      true,
      false,
    ]);
  },
);

test('a single half hour is refused with the alert, and nothing is saved', async () => {
  const { cb } = await open();
  await weekArrived(WEEKDAY.tuesday);
  chooseDay('Mon');
  fireEvent.click(cell('08:00 - 08:30'));
  // The tutor moves on to another day before saving: the lone slot still stops the save.
  chooseDay('Fri');
  save();
  expect(await screen.findByText('At least one hour per time period', {}, { timeout: REPLY_WAIT })).toBeInTheDocument();
  expect(screen.getByText('Alert')).toBeInTheDocument();
  expect(cb).not.toHaveBeenCalled();
});

test('a slot stored twice empties with one tap', async () => {
  await open(seededTutor('doubled'));
  await weekArrived(WEEKDAY.monday);
  chooseDay('Mon');
  expect(isChosen('08:30 - 09:00')).toBe(true);
  fireEvent.click(cell('08:30 - 09:00'));
  expect(isChosen('08:30 - 09:00')).toBe(false);
});

test('unsorted seeded rows show in their cells', async () => {
  await open();
  await weekArrived(WEEKDAY.saturday);
  chooseDay('Sat');
  expect(['09:00 - 09:30', '10:30 - 11:00', '11:00 - 11:30', '14:00 - 14:30', '15:00 - 15:30'].map(isChosen)).toEqual([
    true,
    true,
    false,
    true,
    true,
  ]);
});

test.each(['http-500', 'no-errcode'] as const)('a week that fails to load (%s) closes the screen', async (kind) => {
  await armFault('/api/teacher/course_time', kind);
  await open(seededTutor('demo'), { below: ['main.Home'] });
  await waitFor(() => expect(Navigation.getState().root.map((entry) => entry.name)).toEqual(['main.Home']), {
    timeout: REPLY_WAIT,
  });
});
