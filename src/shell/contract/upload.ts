/**
 * The one picture upload every picture screen sends. Its address is a whole address (the
 * `UPLOAD_URL` setting), not a path under the back office's base.
 */
import type { UploadedImage } from './envelope';

/** The form's single part, and how the picture is named in it whatever it is. */
export const UPLOAD_PART = { field: 'file', name: 'avatar.jpg', type: 'image/jpeg' } as const;

/** The reply's `data`: callers use the first entry when there is one. */
export type UploadReply = UploadedImage[];
