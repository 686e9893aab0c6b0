/**
 * Pictures: the upload (`/static/upload`, one multipart part "file", from a signed-in member's
 * session only) and the picture folders `/static/`, `/static/small/`, `/static/middle/` and
 * `/static/large/`. Pictures live in memory under random ids; the seeded demo avatars are the PNGs
 * beside this file. The stand-in scales nothing: every folder serves the picture as it was
 * uploaded. Uploads are kept up to a count and a total size, the oldest going first, so that
 * uploading can never fill the stand-in's memory.
 */
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Reply, RequestContext, Router } from '../router';
import { UPLOAD_PATH } from './guard';
import { requireMember } from './members';
import { ErrorCode, reply } from './reply';
import { bodyOf } from './request';

interface Picture {
  data: Buffer;
  type: string;
  seeded: boolean;
}

const MAX_UPLOADS = 300;
/** The most bytes all kept uploads may hold together. */
export const MAX_UPLOAD_BYTES = 64 * 1024 * 1024;
const ID = /^[A-Za-z0-9_-]{1,80}$/;
const FOLDERS = ['', 'small/', 'middle/', 'large/'];

const pictures = new Map<string, Picture>();
let uploadedBytes = 0;
let uploadedCount = 0;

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
    const id = randomBytes(12).toString('hex');
    pictures.set(id, { data, type: pictureType(data), seeded: false });
    uploadedBytes += data.length;
    uploadedCount += 1;
    // The map keeps insertion order, so the first uploads met are the oldest.
    for (const [old, picture] of pictures) {
      if (uploadedCount <= MAX_UPLOADS && uploadedBytes <= MAX_UPLOAD_BYTES) break;
      if (picture.seeded || old === id) continue;
      pictures.delete(old);
      uploadedBytes -= picture.data.length;
      uploadedCount -= 1;
    }
    return id;
  },

  has(id: string): boolean {
    return pictures.has(id);
  },

  get(id: string): Picture | undefined {
    return pictures.get(id);
  },

  /** The bytes all kept uploads hold together. */
  uploadedBytes(): number {
    return uploadedBytes;
  },
};

function seedPictures(): void {
  const folder = join(import.meta.dirname, 'pictures');
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.png'))) {
    const data = readFileSync(join(folder, file));
    pictures.set(basename(file, '.png'), { data, type: pictureType(data), seeded: true });
  }
}

seedPictures();

/** The uploaded file part named "file", as `UploadedImage` ids. */
async function upload(ctx: RequestContext): Promise<Reply> {
  await requireMember(ctx);
  const { files } = await bodyOf(ctx);
  const file = files.find((part) => part.field === 'file');
  if (!file || file.data.length === 0) return reply.fail(ErrorCode.BAD_REQUEST, 'No picture was uploaded');
  return reply.ok([{ id: pictureStore.add(file.data) }]);
}

function serve(ctx: RequestContext): Reply {
  const rest = ctx.url.pathname.slice('/static/'.length);
  const folder = FOLDERS.find((prefix) => prefix && rest.startsWith(prefix)) ?? '';
  const id = rest.slice(folder.length);
  const picture = ID.test(id) ? pictures.get(id) : undefined;
  if (!picture) return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'not found' };
  return {
    status: 200,
    headers: { 'content-type': picture.type, 'cache-control': 'public, max-age=86400' },
    body: picture.data,
  };
}

export function registerPictures(router: Router): void {
  router.post(UPLOAD_PATH, upload);
  router.prefix('GET', '/static/', serve);
  router.prefix('HEAD', '/static/', serve);
}
