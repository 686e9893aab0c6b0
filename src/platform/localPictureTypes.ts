/** A picture the image picker returned, and how it goes into a multipart form. */
export type LocalPicture = string;

export interface PicturePart {
  name: string;
  type: string;
}
