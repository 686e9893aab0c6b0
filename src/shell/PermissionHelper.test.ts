/*
 * Feeds failures to `openSetting` and checks whether the settings alert appears. The alert and the
 * settings opener are mocked, while the image picker stays real, so the last case runs from a
 * blocked camera through the picker's rejection to the alert. Calls to the mocked alert are
 * cleared before each case because the cases count them.
 */
import { openAppSettings } from '../platform/appSettings';
import { ImagePicker, PICKER_FAILURES } from '../platform/imagePicker';
import { AppAlert, type AlertButton } from './AppAlert';
import { PermissionHelper } from './PermissionHelper';

vi.mock('./AppAlert', () => ({ AppAlert: { alert: vi.fn() } }));
vi.mock('../platform/appSettings', () => ({ openAppSettings: vi.fn() }));

describe('PermissionHelper.openSetting', () => {
  beforeEach(() => {
    vi.mocked(AppAlert.alert).mockClear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each([
    'Required permission missing',
    'User did not grant library permission.',
    'User did not grant camera permission.',
    'Cannot access images. Please allow access if you want to be able to select images.',
  ])('offers the settings for "%s"', (message) => {
    PermissionHelper.openSetting(new Error(message));
    expect(console.log).toHaveBeenCalledWith(message);
    expect(AppAlert.alert).toHaveBeenCalledTimes(1);
    const [title, detail, buttons] = vi.mocked(AppAlert.alert).mock.calls[0] as [string, string, AlertButton[]];
    expect([title, detail]).toEqual(['', 'You do not have permission']);
    expect(buttons.map((button) => button.text)).toEqual(['Ok', 'Go to settings']);
    // Only the second button carries a handler; "Ok" leads nowhere.
    expect(buttons[0].onPress).toBeUndefined();
    buttons[1].onPress?.();
    expect(openAppSettings).toHaveBeenCalled();
  });

  // Refusals match as whole strings, so a missing final full stop is enough to show nothing;
  // `undefined` is read as an empty message.
  it.each([
    ['a cancelled pick', new Error(PICKER_FAILURES.CANCELLED)],
    ['another failure', new Error('Cannot find image data')],
    ['a message that only looks alike', new Error('User did not grant camera permission')],
    ['nothing', undefined],
  ])('shows nothing for %s', (_case, failure) => {
    PermissionHelper.openSetting(failure);
    expect(AppAlert.alert).not.toHaveBeenCalled();
  });

  it('recognises the camera the person blocked in the browser', async () => {
    // Must be configurable, or the delete at the end of this case would fail and leave the denied
    // state behind.
    Object.defineProperty(navigator, 'permissions', {
      value: { query: () => Promise.resolve({ state: 'denied' }) },
      configurable: true,
    });
    // `openSetting` is passed unbound, which works because it never uses `this`.
    await ImagePicker.openCamera({ width: 1024, height: 1024, cropping: true }).catch(PermissionHelper.openSetting);
    expect(AppAlert.alert).toHaveBeenCalledTimes(1);
    Reflect.deleteProperty(navigator, 'permissions');
  });
});
