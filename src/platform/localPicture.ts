/**
 * Pictures the image picker returned, as parts of a multipart form. On a phone the picker gives a
 * file path and the HTTP layer streams the file from it.
 */
import type { LocalPicture, PicturePart } from './localPictureTypes';

export type { LocalPicture, PicturePart } from './localPictureTypes';

export async function appendPicture(
  form: FormData,
  field: string,
  picture: LocalPicture | Blob,
  part: PicturePart,
): Promise<void> {
  if (typeof picture === 'string') {
    // React Native's FormData takes a {uri, type, name} record as a file part.
    form.append(field, { uri: picture, type: part.type, name: part.name } as unknown as Blob);
    return;
  }
  form.append(field, new Blob([picture], { type: part.type }), part.name);
}
