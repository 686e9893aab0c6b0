import { LocationHelper } from './LocationHelper';

type Success = (position: { coords: { latitude: number; longitude: number }; timestamp: number }) => void;
type Failure = (error: unknown) => void;

function stubNavigator({
  geolocation,
  permission = 'prompt',
}: {
  geolocation?: (success: Success, failure: Failure) => void;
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
