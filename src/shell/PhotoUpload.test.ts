/*
 * Runs `uploadPhoto` with the picker, the upload request and the settings prompt all mocked, so
 * only the steps between them are tested. A pick's path goes into the upload, and the first id of
 * the reply comes out. The failure cases separate a failed pick, which ends as `undefined`, from a
 * failed upload, which rejects.
 */
import { ImagePicker, PICKER_FAILURES, type PickedImage } from '../platform/imagePicker';
import { uploadPicture } from './api/Api';
import { PermissionHelper } from './PermissionHelper';
import { uploadPhoto } from './PhotoUpload';

vi.mock('./api/Api', () => ({ uploadPicture: vi.fn() }));
// Keeps the module's real exports, such as `PICKER_FAILURES`, and replaces only the picker itself.
vi.mock('../platform/imagePicker', async (original) => ({
  ...(await original<object>()),
  ImagePicker: { openPicker: vi.fn(), openCamera: vi.fn() },
}));
vi.mock('./PermissionHelper', () => ({ PermissionHelper: { openSetting: vi.fn() } }));

const picked: PickedImage = { path: 'blob:cut', width: 318, height: 426, mime: 'image/jpeg', size: 9 };

beforeEach(() => {
  // Clearing forgets past calls; the defaults are set again below because some cases replace them
  // with rejections or other replies.
  vi.clearAllMocks();
  vi.mocked(ImagePicker.openCamera).mockResolvedValue(picked);
  vi.mocked(ImagePicker.openPicker).mockResolvedValue(picked as never);
  // Two entries, so that a result of "pic-9" proves the first is taken.
  vi.mocked(uploadPicture).mockResolvedValue({ errCode: 0, msg: '', data: [{ id: 'pic-9' }, { id: 'pic-10' }] });
});

describe('uploading a photo', () => {
  const albums = { mediaType: 'photo', smartAlbums: ['RecentlyAdded', 'UserLibrary', 'Favorites'] };
  test.each([
    ['camera, cut', 'camera', { width: 318, height: 426 }, { cropping: true, width: 318, height: 426 }],
    ['album, cut', 'album', { width: 1024, height: 691 }, { ...albums, cropping: true, width: 1024, height: 691 }],
    ['camera, as taken', 'camera', undefined, {}],
    ['album, as chosen', 'album', undefined, albums],
  ] as const)(
    '%s: the picker is asked for that size and the first uploaded id comes back',
    async (_c, source, crop, asked) => {
      await expect(uploadPhoto(source, crop)).resolves.toBe('pic-9');
      const open = source === 'camera' ? ImagePicker.openCamera : ImagePicker.openPicker;
      expect(open).toHaveBeenCalledWith(asked);
      expect(uploadPicture).toHaveBeenCalledWith('blob:cut');
    },
  );

  test.each([PICKER_FAILURES.CANCELLED, PICKER_FAILURES.CAMERA_REFUSED])(
    'a failed pick (%s) goes to the settings prompt and uploads nothing',
    async (message) => {
      const failure = new Error(message);
      vi.mocked(ImagePicker.openCamera).mockRejectedValue(failure);
      // The rejection is turned into `undefined` inside `pickPhoto`, so `uploadPhoto` returns
      // before it uploads.
      await expect(uploadPhoto('camera')).resolves.toBeUndefined();
      expect(PermissionHelper.openSetting).toHaveBeenCalledWith(failure);
      expect(uploadPicture).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['an empty list', []],
    ['no list', null],
  ])('a reply with %s names no picture', async (_c, data) => {
    // Anything but an array counts as an empty list, so `null` gives `undefined` rather than a
    // thrown error.
    vi.mocked(uploadPicture).mockResolvedValue({ errCode: 0, msg: '', data: data as never });
    await expect(uploadPhoto('album')).resolves.toBeUndefined();
  });

  test('a failed upload reaches the caller', async () => {
    const failure = new Error('The network is unstable, please try again');
    vi.mocked(uploadPicture).mockRejectedValue(failure);
    // `toBe` checks that the very same error object arrives, not a wrapped copy.
    await expect(uploadPhoto('album')).rejects.toBe(failure);
  });
});
