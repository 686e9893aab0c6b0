/**
 * Sign-in and start-up as a tutor goes through them, on the real request path, the real in-memory
 * database and the real stand-in: only the address the app's HTTP client talks to is changed, so
 * a successful start and sign-in are exercised end to end below the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { codes } from '../../backoffice/core';
import { setupBackOffice } from '../../backoffice/backoffice';
import { SEEDED_TUTORS, DEMO_TUTOR } from '../../backoffice/seed/people';
import { startStandIn, type StandIn } from '../../backoffice/server';
import { resetState } from '../../backoffice/state';
import { ChatClient, type MessageAdapter } from '../../src/platform/chat/ChatClient';
import { Navigation, resetNavigation } from '../../src/platform/navigation/Navigation';
import { registerTestScreen, renderNavigation } from '../../src/platform/navigation/testing';
import { createHttpClient, type HttpClientApi } from '../../src/shell/api/HttpClient';
import { cancelPendingPush } from '../../src/shell/app/NavigationHelper';
import { startUp } from '../../src/shell/app/Splash';
import { I18n } from '../../src/shell/I18n';
import { LocalDatabase } from '../../src/shell/LocalDatabase';
import { clearMember, getMember, isLogged, readNewestMemberRow } from '../../src/shell/session/Member';
import { installSessionEnding } from '../../src/shell/session/sessionEnd';
import Login from '../../src/member/Login';
import { registerNeighbourScreens, type } from '../../src/member/testSupport';

const wire = vi.hoisted(() => ({ client: undefined as HttpClientApi | undefined }));

vi.mock('../../src/shell/api/HttpClient', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../src/shell/api/HttpClient')>();
  const client = () => {
    if (!wire.client) throw new Error('the stand-in has not started');
    return wire.client;
  };
  return {
    ...actual,
    HttpClient: {
      post: (...args: Parameters<HttpClientApi['post']>) => client().post(...args),
      get: (...args: Parameters<HttpClientApi['get']>) => client().get(...args),
    },
  };
});

let standIn: StandIn;
let chatLogins: unknown[][];

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, quiet: true, setup: setupBackOffice });
  wire.client = createHttpClient({ baseURL: `${standIn.url}/api` });
  return installSessionEnding();
});

afterAll(() => standIn.close());

beforeEach(async () => {
  resetState();
  resetNavigation();
  registerTestScreen('member.Login', Login);
  registerNeighbourScreens('main.Home', 'layer.Notification', 'layer.GuideDialog', 'layer.Loading');
  const database = new LocalDatabase(undefined, { file: null });
  LocalDatabase.replaceInstanceForTest(database);
  await new Promise((synced) => database.sync(synced));
  clearMember();
  globalThis.isLogged = false;
  I18n.locale = 'en';
  chatLogins = [];
  const chat = ChatClient.init('http://127.0.0.1:1', {} as MessageAdapter);
  vi.spyOn(chat, 'login').mockImplementation((...args: unknown[]) => void chatLogins.push(args));
});

afterEach(() => cancelPendingPush());

afterAll(() => {
  globalThis.isLogged = false;
});

/** The stand-in answers over loopback, and a busy machine answers slowly. */
const eventually = (check: () => void) => waitFor(check, { timeout: 10_000 });

const rootNames = () => Navigation.getState().root.map((entry) => entry.name);
const notices = () =>
  Navigation.getState()
    .overlays.filter((overlay) => overlay.name === 'layer.Notification')
    .map((overlay) => overlay.passProps.text);

async function showLogin() {
  const nav = renderNavigation();
  await nav.setStack('member.Login');
  return nav;
}

function signIn(mobile: string, password: string) {
  type('Phone number', mobile);
  type('Password', password);
  fireEvent.click(screen.getByText('Log in'));
}

describe('signing in against the stand-in', () => {
  test('the demo tutor opens a session: member, stored row, recorded login, chat, Home', async () => {
    await showLogin();
    signIn(DEMO_TUTOR.mobile_num, DEMO_TUTOR.password);
    await eventually(() => expect(rootNames()).toEqual(['main.Home']));
    const member = getMember();
    expect(member).toMatchObject({ id: DEMO_TUTOR.id, mobile_num: DEMO_TUTOR.mobile_num, languages: 'en' });
    expect(isLogged()).toBe(true);
    expect(chatLogins).toEqual([[String(DEMO_TUTOR.id), member!.sendbird_access_token]]);
    await LocalDatabase.getInstance().getDB().whenIdle();
    expect(await readNewestMemberRow()).toMatchObject({ id: DEMO_TUTOR.id, apptoken: member!.apptoken });
  });

  test("a wrong password shows the back office's message and keeps the form", async () => {
    await showLogin();
    signIn(DEMO_TUTOR.mobile_num, 'not-the-password');
    await eventually(() => expect(notices()).toEqual(['The phone number or password is incorrect']));
    expect(rootNames()).toEqual(['member.Login']);
    expect(screen.getByPlaceholderText('Password')).toHaveValue('not-the-password');
    expect(getMember()).toBeNull();
  });

  test('a new device is asked for a code, which the back office sends; with it the tutor is in', async () => {
    const { mobile_num, password } = SEEDED_TUTORS[0];
    await showLogin();
    signIn(mobile_num, password);
    await eventually(() => expect(screen.getByPlaceholderText('Verification code')).toBeInTheDocument());
    await eventually(() => expect(codes.last(mobile_num)).toMatch(/^\d{4}$/));
    type('Verification code', codes.last(mobile_num)!);
    fireEvent.click(screen.getByText('Log in'));
    await eventually(() => expect(rootNames()).toEqual(['main.Home']));
    expect(getMember()).toMatchObject({ mobile_num });
  });
});

describe('starting against the stand-in', () => {
  test('without a stored session the start opens the sign-in screen', async () => {
    renderNavigation();
    startUp(['en-US']);
    await eventually(() => expect(rootNames()).toEqual(['member.Login']));
    expect(getMember()).toBeNull();
  });

  test('a stored session is restored: Home, the chat with its flag, and the login recorded', async () => {
    await showLogin();
    signIn(DEMO_TUTOR.mobile_num, DEMO_TUTOR.password);
    await eventually(() => expect(rootNames()).toEqual(['main.Home']));
    await LocalDatabase.getInstance().getDB().whenIdle();
    const stored = await readNewestMemberRow();
    // A new process: nobody in memory, the login not yet recorded.
    clearMember();
    globalThis.isLogged = false;
    chatLogins = [];
    resetNavigation();
    registerTestScreen('member.Login', Login);
    registerNeighbourScreens('main.Home', 'layer.GuideDialog');

    renderNavigation();
    startUp(['ko-KR']);
    await eventually(() => expect(rootNames()).toEqual(['main.Home']));
    expect(getMember()).toEqual(stored);
    expect(chatLogins).toEqual([[String(DEMO_TUTOR.id), stored!.sendbird_access_token, true]]);
    await eventually(() => expect(isLogged()).toBe(true));
    expect(I18n.locale).toBe('en');
  });
});
