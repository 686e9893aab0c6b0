import { POSITION_TIMEOUT_MS } from '../platform/geolocation';
import { requestLocationPermission } from '../platform/permissions';
import { LocationHelper } from './LocationHelper';

// The browser's permission check, watched for what an Android phone would show with its prompt.
vi.mock('../platform/permissions', async (importOriginal) => {
  const real = await importOriginal<typeof import('../platform/permissions')>();
  return { ...real, requestLocationPermission: vi.fn(real.requestLocationPermission) };
});

type Success = (position: { coords: { latitude: number; longitude: number }; timestamp: number }) => void;
type Failure = (error: unknown) => void;
type Options = { timeout?: number } | undefined;

function stubNavigator({
  geolocation,
  permission = 'prompt',
}: {
  geolocation?: (success: Success, failure: Failure, options: Options) => void;
  permission?: string | Error;
}) {
  Object.defineProperty(navigator, 'geolocation', {
    value: geolocation ? { getCurrentPosition: geolocation } : undefined,
    configurable: true,
  });
  Object.defineProperty(navigator, 'permissions', {
    value: {
      query: () => (permission instanceof Error ? Promise.reject(permission) : Promise.resolve({ state: permission })),
    },
    configurable: true,
  });
}

async function positionOnce() {
  const callback = vi.fn();
  LocationHelper.getPosition(callback);
  await new Promise((resolve) => setTimeout(resolve, 10));
  return callback;
}

const HERE = { coords: { latitude: 31.23, longitude: 121.47 }, timestamp: 1 };

describe('LocationHelper.getPosition', () => {
  it('calls back once with the position', async () => {
    stubNavigator({ geolocation: (success) => success(HERE) });
    const callback = await positionOnce();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toMatchObject({ coords: { latitude: 31.23, longitude: 121.47 } });
  });

  it.each([
    ['the permission was refused', { permission: 'denied', geolocation: (success: Success) => success(HERE) }],
    ['no geolocation', {}],
    ['the position request fails', { geolocation: (_s: Success, failure: Failure) => failure({ code: 2 }) }],
    [
      'the position request throws',
      {
        geolocation: () => {
          throw new Error('broken');
        },
      },
    ],
  ])('calls back once with nothing when %s', async (_case, setup) => {
    stubNavigator(setup);
    const callback = await positionOnce();
    expect(callback.mock.calls).toEqual([[undefined]]);
  });

  it('asks geolocation all the same when the permission cannot be read', async () => {
    stubNavigator({ permission: new Error('unsupported'), geolocation: (success) => success(HERE) });
    const callback = await positionOnce();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toBeDefined();
  });

  it('explains the request with the alert title and the location message', async () => {
    stubNavigator({ geolocation: (success) => success(HERE) });
    await positionOnce();
    expect(requestLocationPermission).toHaveBeenCalledWith({
      title: 'Alert',
      message: "If you don't allow, we will not be able to get your location",
      buttonPositive: 'OK',
    });
  });

  describe('a position that never comes', () => {
    beforeEach(() => vi.useFakeTimers());

    it.each([
      // The platform keeps to the timeout it is given.
      [
        'the platform times out',
        (_s: Success, failure: Failure, options: Options) => {
          if (options?.timeout) setTimeout(() => failure({ code: 3 }), options.timeout);
        },
      ],
      // A prompt left unanswered is not counted by the platform's timeout.
      ['the prompt is ignored', () => undefined],
    ])('calls back once with nothing when %s', async (_case, geolocation) => {
      stubNavigator({ geolocation });
      const callback = vi.fn();
      LocationHelper.getPosition(callback);
      await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1);
      expect(callback).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await vi.advanceTimersByTimeAsync(60000);
      expect(callback.mock.calls).toEqual([[undefined]]);
    });
  });

  it('answers once when the platform reports twice', async () => {
    stubNavigator({
      geolocation: (success, failure) => {
        success(HERE);
        failure({ code: 3 });
      },
    });
    const callback = await positionOnce();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
