/**
 * The one way a picture reaches the back office from the camera or the album: pick it, cut it to
 * the size the caller names (or keep it as it is), and upload it. A refused permission leads to
 * the settings prompt; a cancelled pick is no failure. A failed upload has been shown by the
 * request wrapper, and the caller decides what, if anything, to say after it.
 */
import { ImagePicker, type ImagePickOptions, type PickedImage } from '../platform/imagePicker';
import { uploadPicture } from './api/Api';
import { PermissionHelper } from './PermissionHelper';

export type PhotoSource = 'camera' | 'album';

/** The size in pixels a picture is cropped to. */
export interface PhotoCrop {
  width: number;
  height: number;
}

/** The albums offered on iOS. */
export const PHOTO_ALBUMS = ['RecentlyAdded', 'UserLibrary', 'Favorites'];

function pickOptions(source: PhotoSource, crop: PhotoCrop | undefined): ImagePickOptions {
  const cropping = crop ? { cropping: true, width: crop.width, height: crop.height } : {};
  return source === 'camera' ? cropping : { mediaType: 'photo', smartAlbums: PHOTO_ALBUMS, ...cropping };
}

/** The picked picture, or undefined when the pick was cancelled or refused (the prompt is shown). */
export function pickPhoto(source: PhotoSource, crop?: PhotoCrop): Promise<PickedImage | undefined> {
  const options = pickOptions(source, crop);
  const picked = source === 'camera' ? ImagePicker.openCamera(options) : ImagePicker.openPicker(options);
  return picked.then(
    (image) => image,
    (failure: unknown) => {
      PermissionHelper.openSetting(failure);
      return undefined;
    },
  );
}

/**
 * Picks and uploads one picture. Resolves with the new picture's id, or undefined when nothing
 * was picked or the reply named no picture (the caller's picture then stays as it was); rejects
 * with the upload's failure.
 */
export async function uploadPhoto(source: PhotoSource, crop?: PhotoCrop): Promise<string | undefined> {
  const image = await pickPhoto(source, crop);
  if (!image) return undefined;
  const { data } = await uploadPicture(image.path);
  const [first] = Array.isArray(data) ? data : [];
  return first?.id === undefined || first.id === null ? undefined : String(first.id);
}

/** The text of a failed upload, for the screens that say it once more. */
export function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : '';
}
