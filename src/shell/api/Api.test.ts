/*
 * Exercises the request wrapper: its cancel timer, its loading indicator, the way it shows
 * failures and the picture upload. Most tests give `createApi` a client whose replies are settled
 * by hand, then read the overlays in the navigation state to see what the user would be shown. The
 * 403 tests use a real `createHttpClient` over a `fetch` function of their own, since that client
 * is what reports a call that never settles. Overlays, indicator and member are shared state and
 * are reset before each test.
 */
import { LoadingIndicator } from '../../platform/loadingIndicator';
import { Navigation, resetNavigation } from '../../platform/navigation/Navigation';
import { registerTestScreen } from '../../platform/navigation/testing';
import { createApi, uploadPicture } from './Api';
import { AppConfig } from '../config/AppConfig';
import {
  ApiError,
  createHttpClient,
  type ApiEnvelope,
  type CallConfig,
  type Fetch,
  type HttpClientApi,
} from './HttpClient';
import { I18n } from '../I18n';
import { LocalDatabase } from '../LocalDatabase';
import { clearMember, setMember } from '../session/Member';
import { installSessionEnding } from '../session/Session';

/**
 * Looked up once when the file loads. The comparisons below rely on the language still giving the
 * same text when a test runs.
 */
const networkText = I18n.t('http_error');

/** A client whose calls the test answers by hand; a cancelled call fails as the real one does. */
function handClient() {
  const calls: Array<{
    path: string;
    config: CallConfig;
    answer(envelope: ApiEnvelope): void;
    fail(error: Error): void;
  }> = [];
  // The promise executor runs at once, so the entry is in `calls` as soon as `post` or `get`
  // returns and a test can read `calls[0]` without waiting.
  const call = (path: string, config: CallConfig) =>
    new Promise<ApiEnvelope>((resolve, reject) => {
      // A silent call has no signal, hence the optional access. For the others the wrapper's timer
      // aborts this signal, which is what rejects the promise.
      config.signal?.addEventListener('abort', () => reject(new Error(networkText)));
      calls.push({ path, config, answer: resolve, fail: reject });
    });
  const client = {
    post: (path: string, _body: unknown, config: CallConfig = {}) => call(path, config),
    get: (path: string, config: CallConfig = {}) => call(path, config),
  } as HttpClientApi;
  return { client, calls };
}

const overlays = (name: string) => Navigation.getState().overlays.filter((overlay) => overlay.name === name);

/** The indicator is drawn in the frame after the call starts. */
async function nextFrame(): Promise<void> {
  // Under fake timers no frame comes by itself, so the clock is moved to it; otherwise a real
  // animation frame is awaited.
  if (vi.isFakeTimers()) vi.advanceTimersToNextFrame();
  else await new Promise<void>((drawn) => requestAnimationFrame(() => drawn()));
  await Promise.resolve();
}

// The signed-in 403 cases below expect the alert and the sign-in root, so the handling of an ended
// session is set up once for all tests here.
beforeAll(() => installSessionEnding());

beforeEach(() => {
  resetNavigation();
  LoadingIndicator.reset();
  // The overlays and the root are looked up by these names, so each gets a screen that draws
  // nothing.
  for (const name of ['layer.Loading', 'layer.Notification', 'layer.AlertDialog', 'member.Login']) {
    registerTestScreen(name, () => null);
  }
  clearMember();
});

describe('the cancel timer', () => {
  beforeEach(() => vi.useFakeTimers());

  // The reply comes at 5 s and the clock then runs on to 35 s, well past the 20 s limit. A timer
  // left armed would have aborted the signal by then; the count of 0 shows that it was cleared and
  // not merely outlived.
  test('a call answered after 5 s is not cancelled later', async () => {
    const { client, calls } = handClient();
    const result = createApi(client).post('/x', {});
    await vi.advanceTimersByTimeAsync(5000);
    calls[0].answer({ errCode: 0, msg: '', data: 1 });
    await expect(result).resolves.toMatchObject({ data: 1 });
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(30000);
    expect(calls[0].config.signal?.aborted).toBe(false);
    expect(overlays('layer.Loading')).toHaveLength(0);
  });

  test('a call unanswered at 20000 ms is cancelled and shows the network notice', async () => {
    const { client, calls } = handClient();
    const result = createApi(client).get('/x', { params: { a: 1 } });
    // The handler is attached before the clock moves. The rejection happens while the timers
    // advance, and without a handler by then it would count as unhandled.
    const failure = result.catch((error: unknown) => error);
    // One millisecond before the limit, at 19999 ms, the call must still be running with its
    // indicator up. The single millisecond added below reaches 20000 ms and fires the abort.
    await vi.advanceTimersByTimeAsync(AppConfig.HTTP_TIME_OUT - 1);
    expect(overlays('layer.Loading')).toHaveLength(1);
    expect(calls[0].config.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(((await failure) as Error).message).toBe(networkText);
    // The wrapper spreads the caller's configuration into a new object beside its signal, so
    // `params` must come through intact.
    expect(calls[0].config.params).toEqual({ a: 1 });
    expect(overlays('layer.Notification').map((overlay) => overlay.passProps)).toEqual([
      { text: networkText, type: 0 },
    ]);
    expect(overlays('layer.Loading')).toHaveLength(0);
  });

  test('a silent call shows nothing, arms no timer and leaves its configuration alone', async () => {
    const { client, calls } = handClient();
    const config = {};
    const result = createApi(client).post('/x', {}, config, true);
    expect(vi.getTimerCount()).toBe(0);
    // `toBe` checks identity: a silent call hands the caller's own object to the client, with no
    // signal or callback added to it.
    expect(calls[0].config).toBe(config);
    calls[0].fail(new ApiError('Wrong', { errCode: 5, msg: 'Wrong', data: null }));
    // Silence concerns the screen only. The failure still reaches the caller, who has to deal with
    // it.
    await expect(result).rejects.toThrow('Wrong');
    expect(Navigation.getState().overlays).toEqual([]);
  });
});

describe('showing a failure', () => {
  // `alert` and `notice` hold the expected overlay properties, and a row that omits one expects no
  // overlay of that kind. Only an `ApiError` whose envelope has `display: 'alert'` leads to an
  // alert. The last row has neither, because an empty message leaves nothing to show.
  test.each<{ name: string; error: Error; alert?: object; notice?: object }>([
    {
      name: 'a reply asking for an alert shows an untitled alert with one OK button',
      error: new ApiError('Not allowed', { errCode: 7, msg: 'Not allowed', data: null, display: 'alert' }),
      alert: { title: '', detail: 'Not allowed', btn: [{ text: 'OK' }] },
    },
    {
      name: 'the same failure without display shows an error banner',
      error: new ApiError('Not allowed', { errCode: 7, msg: 'Not allowed', data: null }),
      notice: { text: 'Not allowed', type: 0 },
    },
    {
      name: 'a transport failure is always a banner',
      error: new Error(networkText),
      notice: { text: networkText, type: 0 },
    },
    {
      name: 'an empty message is passed on unseen',
      error: new ApiError('', { msg: '', data: '<html>' } as unknown as ApiEnvelope),
    },
  ])('$name', async ({ error, alert, notice }) => {
    const { client, calls } = handClient();
    const result = createApi(client).post('/x');
    calls[0].fail(error);
    // The wrapper rethrows the very same error after showing it, so callers can still read the
    // envelope of an `ApiError`.
    await expect(result).rejects.toBe(error);
    expect(overlays('layer.AlertDialog').map((overlay) => overlay.passProps)).toEqual(alert ? [alert] : []);
    expect(overlays('layer.Notification').map((overlay) => overlay.passProps)).toEqual(notice ? [notice] : []);
  });
});

describe('the loading indicator', () => {
  // `isShowing` turns true as soon as the call starts, while the overlay follows a frame later.
  // Nothing is awaited before the first checks, so they also prove that the client is called
  // synchronously.
  test('the request leaves before the indicator is drawn, in the next frame', async () => {
    const { client, calls } = handClient();
    void createApi(client).post('/a');
    expect(calls).toHaveLength(1);
    expect(LoadingIndicator.isShowing()).toBe(true);
    expect(overlays('layer.Loading')).toHaveLength(0);
    await nextFrame();
    expect(overlays('layer.Loading')).toHaveLength(1);
  });

  // The ticket is dismissed before the frame arrives, so a quick reply causes no flicker.
  test('a call answered before that frame never puts it up', async () => {
    const { client, calls } = handClient();
    const result = createApi(client).post('/a');
    calls[0].answer({ errCode: 0, msg: '', data: null });
    await result;
    await nextFrame();
    expect(overlays('layer.Loading')).toHaveLength(0);
    expect(LoadingIndicator.isShowing()).toBe(false);
  });

  // Each call holds its own ticket. With two tickets out there is one overlay; answering `/a`
  // leaves one ticket and the overlay stays, and answering `/b` leaves none and it goes.
  test('overlapping calls share one indicator that goes with the last of them', async () => {
    const { client, calls } = handClient();
    const api = createApi(client);
    const first = api.post('/a');
    const second = api.post('/b');
    await nextFrame();
    expect(overlays('layer.Loading')).toHaveLength(1);
    calls[0].answer({ errCode: 0, msg: '', data: null });
    await first;
    expect(overlays('layer.Loading')).toHaveLength(1);
    calls[1].answer({ errCode: 0, msg: '', data: null });
    await second;
    await Promise.resolve();
    expect(overlays('layer.Loading')).toHaveLength(0);
  });

  // The first call's ticket dates from before the reset. Dismissing it late must not count against
  // the indicator that `/b` has put up since.
  test("a call from before a reset cannot take down a later call's indicator", async () => {
    const { client, calls } = handClient();
    const api = createApi(client);
    const before = api.post('/a');
    await nextFrame();
    LoadingIndicator.reset();
    void api.post('/b');
    await nextFrame();
    calls[0].answer({ errCode: 0, msg: '', data: null });
    await before;
    await Promise.resolve();
    expect(overlays('layer.Loading')).toHaveLength(1);
  });

  // The client leaves a call pending after a 403, so neither branch of the wrapper's `then` runs.
  // The indicator has to go another way, with or without a member signed in.
  test.each([
    ['the end of a session', true],
    ['a 403 while nobody is signed in', false],
  ])('%s takes it down although the call never settles', async (_case, signedIn) => {
    // A database without a file keeps the test off the disk. It is put in place and synced before
    // the 403 arrives, as the end of a session works on stored member rows.
    const database = new LocalDatabase(undefined, { file: null });
    LocalDatabase.replaceInstanceForTest(database);
    await new Promise((synced) => database.sync(synced));
    if (signedIn) {
      setMember({ id: 7, mobile_num: '1', languages: 'en', sendbird_access_token: 't', type: 1, apptoken: 'a' });
    }
    // The reply is held until the indicator is drawn.
    let reply!: () => void;
    // The executor runs at once, so `reply` is assigned before `ended` can be called.
    const replied = new Promise<void>((release) => (reply = release));
    const ended: Fetch = async () => {
      await replied;
      return Response.json({ errCode: 403, msg: 'Session ended', data: null });
    };
    // All requests go through `ended`, so the address is never contacted.
    const api = createApi(createHttpClient({ baseURL: 'http://127.0.0.1:1/api', fetch: ended }));
    const other = handClient();
    const later = createApi(other.client);
    void api.post('/member/info', { member_id: 7 });
    await nextFrame();
    expect(overlays('layer.Loading')).toHaveLength(1);
    reply();
    // The call stays pending for good, so there is no promise to await and the overlays are polled
    // instead.
    await vi.waitFor(() => expect(overlays('layer.Loading')).toHaveLength(0));
    // With a member signed in the 403 ends the session, giving one alert and the sign-in root.
    // With nobody signed in there is no session to end, so neither appears.
    expect(overlays('layer.AlertDialog')).toHaveLength(signedIn ? 1 : 0);
    expect(Navigation.getState().root.map((entry) => entry.name)).toEqual(signedIn ? ['member.Login'] : []);

    // A call made after that shows its own indicator as usual.
    void later.post('/member/login');
    await nextFrame();
    expect(overlays('layer.Loading')).toHaveLength(1);
  });
});

describe('a 403 and the indicator', () => {
  // `othersIndicator` tells whether the indicator of the unrelated `/member/login` call outlives
  // the 403. That call holds one ticket. A direct client request adds none; a request through the
  // wrapper adds a second and gives back only that one. The end of a session clears them all.
  test.each<{ name: string; signedIn: boolean; viaApi: boolean; othersIndicator: boolean }>([
    {
      name: "a stray background 403 while nobody is signed in leaves another call's indicator up",
      signedIn: false,
      viaApi: false,
      othersIndicator: true,
    },
    {
      name: "a request's 403 while nobody is signed in takes down its own share only",
      signedIn: false,
      viaApi: true,
      othersIndicator: true,
    },
    {
      name: 'the end of a session takes it down whatever else is running',
      signedIn: true,
      viaApi: true,
      othersIndicator: false,
    },
  ])('$name', async ({ signedIn, viaApi, othersIndicator }) => {
    const database = new LocalDatabase(undefined, { file: null });
    LocalDatabase.replaceInstanceForTest(database);
    await new Promise((synced) => database.sync(synced));
    if (signedIn) {
      setMember({ id: 7, mobile_num: '1', languages: 'en', sendbird_access_token: 't', type: 1, apptoken: 'a' });
    }
    let replied = false;
    const ended: Fetch = async () => {
      replied = true;
      return Response.json({ errCode: 403, msg: 'Session ended', data: null });
    };
    // The plain client serves both routes: used directly it acts as a background request without
    // an indicator, and wrapped by `createApi` it acts as one that a user started.
    const http = createHttpClient({ baseURL: 'http://127.0.0.1:1/api', fetch: ended });
    const other = handClient();
    const running = createApi(other.client).post('/member/login');
    await nextFrame();
    expect(overlays('layer.Loading')).toHaveLength(1);

    if (viaApi) void createApi(http).post('/member/info', { member_id: 7 });
    else void http.get('/member/noReadSysMsgNum');
    await vi.waitFor(() => expect(replied).toBe(true));
    // `replied` turns true before the client has read the reply. One turn of the timer queue lets
    // the pending promise steps finish, so the checks below see the state after the 403 was
    // handled.
    await new Promise((handled) => setTimeout(handled, 0));

    expect(LoadingIndicator.isShowing()).toBe(othersIndicator);
    expect(overlays('layer.Loading')).toHaveLength(othersIndicator ? 1 : 0);
    // The unrelated call ends normally in all three cases. Its dismissal removes the overlay where
    // it is still up and does no harm where the session's end already took it down.
    other.calls[0].answer({ errCode: 0, msg: '', data: null });
    await running;
    await Promise.resolve();
    expect(overlays('layer.Loading')).toHaveLength(0);
  });
});

describe('the picture upload', () => {
  // The blob goes in as `image/png` and must come out typed `image/jpeg`, while its bytes stay as
  // they were: the picture is relabelled, not converted.
  test('sends one part "file", typed image/jpeg and named avatar.jpg, to the upload address', async () => {
    // Only `post` is needed, as `uploadPicture` asks for no more of its `api` argument. The mock
    // keeps the form so that its parts can be read back.
    const post = vi.fn().mockResolvedValue({ errCode: 0, msg: '', data: [{ id: 'p1' }] });
    const picture = new Blob(['png bytes'], { type: 'image/png' });
    await expect(uploadPicture(picture, { post })).resolves.toMatchObject({ data: [{ id: 'p1' }] });
    const [path, form] = post.mock.calls[0] as [string, FormData];
    expect(path).toBe(AppConfig.UPLOAD_URL);
    const parts = [...form.entries()];
    expect(parts).toHaveLength(1);
    const [name, file] = parts[0] as [string, File];
    expect([name, file.name, file.type]).toEqual(['file', 'avatar.jpg', 'image/jpeg']);
    expect(await file.text()).toBe('png bytes');
  });
});
