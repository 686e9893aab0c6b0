/**
 * Pictures the image picker returned, as parts of a multipart form. In a browser the picker gives a
 * File, or a `blob:`/`data:` address of one; the bytes are read from it.
 */
import type { LocalPicture, PicturePart } from './localPictureTypes';

export type { LocalPicture, PicturePart } from './localPictureTypes';

async function readPicture(picture: LocalPicture | Blob): Promise<Blob> {
  if (typeof picture !== 'string') return picture;
  const response = await fetch(picture);
  if (!response.ok) throw new Error(`picture could not be read (${response.status})`);
  return response.blob();
}

export async function appendPicture(
  form: FormData,
  field: string,
  picture: LocalPicture | Blob,
  part: PicturePart,
): Promise<void> {
  const bytes = await readPicture(picture);
  form.append(field, new Blob([bytes], { type: part.type }), part.name);
}
