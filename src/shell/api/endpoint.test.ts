/**
 * The endpoint layer between the request path and the screens: a checked reply becomes its data
 * and its `msg`; a reply whose data no screen could use becomes a bad-data failure, shown as the
 * network notice for a call the tutor started and not at all for a background one.
 */
import * as v from 'valibot';
import type { ApiEnvelope } from '../contract/envelope';
import { Notice } from '../Notice';
import { Api } from './Api';
import { backgroundCall, userCall } from './endpoint';
import { ApiError, BadDataFailure } from './failures';
import { HttpClient } from './HttpClient';
import { id, listOf, text, withDefault } from './readers';

/**
 * Only `id` is required here: a missing `name` reads as '' and missing or null `tags` as an empty
 * list. That is why leaving out `id` is the way these tests make the reader refuse a reply.
 */
const readCourse = v.object({ id, name: withDefault(text, ''), tags: listOf(text) });

const envelope = (data: unknown, msg: unknown = 'Saved'): ApiEnvelope => ({ errCode: 0, msg: msg as string, data });

beforeEach(() => {
  vi.spyOn(Notice, 'error').mockImplementation(() => undefined);
});

/**
 * Each `call` is a function, so the request starts only after `answer` has replaced the transport.
 * `shown` says whether a bad-data failure must reach the tutor.
 */
const calls = [
  { name: 'user-started post', call: () => userCall.post('/course/info', readCourse, { id: 1 }), shown: true },
  { name: 'user-started get', call: () => userCall.get('/course/info', readCourse, { id: 1 }), shown: true },
  {
    name: 'silent user-started post',
    call: () => userCall.post('/course/info', readCourse, { id: 1 }, { silent: true }),
    shown: false,
  },
  { name: 'background post', call: () => backgroundCall.post('/course/info', readCourse, { id: 1 }), shown: false },
  { name: 'background get', call: () => backgroundCall.get('/course/info', readCourse, { id: 1 }), shown: false },
];

/**
 * Both layers are replaced in both methods, so one helper serves `userCall` and `backgroundCall`
 * alike. With `Api` replaced, its own failure display is out of play and any notice counted below
 * comes from the endpoint layer.
 */
function answer(reply: Promise<ApiEnvelope>) {
  vi.spyOn(Api, 'post').mockReturnValue(reply);
  vi.spyOn(Api, 'get').mockReturnValue(reply);
  vi.spyOn(HttpClient, 'post').mockReturnValue(reply);
  vi.spyOn(HttpClient, 'get').mockReturnValue(reply);
}

describe.each(calls)('a $name', ({ call, shown }) => {
  test('reads the data loosely and passes the msg through', async () => {
    // The number 12 becomes the text '12', the absent name '', the null tags [], and `extra` is
    // dropped because `v.object` keeps only the keys it declares.
    answer(Promise.resolve(envelope({ id: 12, tags: null, extra: true })));
    await expect(call()).resolves.toEqual({ data: { id: '12', name: '', tags: [] }, msg: 'Saved' });
    expect(Notice.error).not.toHaveBeenCalled();
  });

  test('a msg that is not a text reads as none', async () => {
    answer(Promise.resolve(envelope({ id: 'c1' }, 42)));
    await expect(call()).resolves.toMatchObject({ msg: '' });
  });

  test(`data no screen could use is a bad-data failure, ${shown ? 'shown' : 'shown to nobody'}`, async () => {
    answer(Promise.resolve(envelope({ name: 'no id' })));
    // Catching the error as a value lets several of its properties be checked. Had the call
    // succeeded, `failure` would be a plain reply and the next line would fail.
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BadDataFailure);
    expect((failure as BadDataFailure).message).toBe('The network is unstable, please try again');
    expect((failure as BadDataFailure).path).toBe('/course/info');
    if (shown) expect(Notice.error).toHaveBeenCalledExactlyOnceWith('The network is unstable, please try again');
    else expect(Notice.error).not.toHaveBeenCalled();
  });

  test('a refusal reaches the caller as it is, and the layer shows nothing more', async () => {
    // `toBe` compares identity: the endpoint must rethrow the very same object, so callers can
    // still read its `code` and envelope.
    const refusal = new ApiError('Not allowed', { errCode: 7, msg: 'Not allowed', data: null });
    answer(Promise.reject(refusal));
    await expect(call()).rejects.toBe(refusal);
    expect(Notice.error).not.toHaveBeenCalled();
  });
});

test('a silent call asks the wrapper for no indicator, and a call configuration travels unchanged', async () => {
  answer(Promise.resolve(envelope({ id: 1 })));
  await userCall.post('/course/info', readCourse, { id: 1 }, { silent: true, params: { page: 2 } });
  // `silent` travels as the fourth argument and must not leak into the configuration, which holds
  // `params` alone.
  expect(Api.post).toHaveBeenCalledWith('/course/info', { id: 1 }, { params: { page: 2 } }, true);
  await backgroundCall.get('/course/info', readCourse, { id: 1 });
  expect(HttpClient.get).toHaveBeenCalledWith('/course/info', { params: { id: 1 } });
  // With neither body nor options, the body defaults to {} and the empty configuration is left
  // out, so `HttpClient.post` gets exactly two arguments.
  await backgroundCall.post('/course/info', readCourse);
  expect(HttpClient.post).toHaveBeenLastCalledWith('/course/info', {});
});
