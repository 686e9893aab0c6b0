/**
 * Pictures in memory under random ids; the seeded demo avatars are the PNGs of `seed/pictures/`.
 * Uploads are kept up to a count and a total size, the oldest going first, so that uploading can
 * never fill the stand-in's memory; a reset forgets them.
 */
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { slice } from '../state';

export interface Picture {
  data: Buffer;
  type: string;
  seeded: boolean;
}

const MAX_UPLOADS = 300;
/** The most bytes all kept uploads may hold together. */
export const MAX_UPLOAD_BYTES = 64 * 1024 * 1024;

function readSeeded(): Map<string, Picture> {
  const folder = join(import.meta.dirname, '..', 'seed', 'pictures');
  const seeded = new Map<string, Picture>();
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.png'))) {
    const data = readFileSync(join(folder, file));
    seeded.set(basename(file, '.png'), { data, type: pictureType(data), seeded: true });
  }
  return seeded;
}

let seededPictures: Map<string, Picture> | undefined;

const state = slice(() => {
  seededPictures ??= readSeeded();
  return { pictures: new Map(seededPictures), uploadedBytes: 0, uploadedCount: 0 };
});

/**
 * The type the bytes really are. Only raster pictures are served as pictures; anything else goes
 * out as plain bytes, so an uploaded page or script never runs from our origin.
 */
export function pictureType(data: Buffer): string {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'image/gif';
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return 'application/octet-stream';
}

export const pictureStore = {
  /** Keeps a picture and answers its id. */
  add(data: Buffer): string {
    const kept = state.current;
    const id = randomBytes(12).toString('hex');
    kept.pictures.set(id, { data, type: pictureType(data), seeded: false });
    kept.uploadedBytes += data.length;
    kept.uploadedCount += 1;
    // The map keeps insertion order, so the first uploads met are the oldest.
    for (const [old, picture] of kept.pictures) {
      if (kept.uploadedCount <= MAX_UPLOADS && kept.uploadedBytes <= MAX_UPLOAD_BYTES) break;
      if (picture.seeded || old === id) continue;
      kept.pictures.delete(old);
      kept.uploadedBytes -= picture.data.length;
      kept.uploadedCount -= 1;
    }
    return id;
  },

  has(id: string): boolean {
    return state.current.pictures.has(id);
  },

  get(id: string): Picture | undefined {
    return state.current.pictures.get(id);
  },

  /** The bytes all kept uploads hold together. */
  uploadedBytes(): number {
    return state.current.uploadedBytes;
  },
};
