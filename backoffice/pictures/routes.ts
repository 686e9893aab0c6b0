/**
 * Pictures: the upload (`/static/upload`, one multipart part "file", from a signed-in member's
 * session only) and the picture folders `/static/`, `/static/small/`, `/static/middle/` and
 * `/static/large/`. The stand-in scales nothing: every folder serves the picture as it was
 * uploaded.
 */
import { UPLOAD_PATH } from '../core/guard';
import { requireMember } from '../core/members';
import { Msg } from '../core/messages';
import { ErrorCode, reply } from '../core/reply';
import { bodyOf } from '../core/request';
import type { Reply, RequestContext, Router } from '../router';
import { pictureStore } from './store';

const ID = /^[A-Za-z0-9_-]{1,80}$/;
const FOLDERS = ['', 'small/', 'middle/', 'large/'];
/** One picture of the largest size the app uploads, and the form around it. */
const UPLOAD_LIMIT = 10 * 1024 * 1024 + 64 * 1024;

/** The uploaded file part named "file", as `UploadedImage` ids. */
async function upload(ctx: RequestContext): Promise<Reply> {
  await requireMember(ctx);
  const { files } = await bodyOf(ctx);
  const file = files.find((part) => part.field === 'file');
  if (!file || file.data.length === 0) return reply.fail(ErrorCode.BAD_REQUEST, Msg.no_picture);
  return reply.ok([{ id: pictureStore.add(file.data) }]);
}

function serve(ctx: RequestContext): Reply {
  const rest = ctx.url.pathname.slice('/static/'.length);
  const folder = FOLDERS.find((prefix) => prefix && rest.startsWith(prefix)) ?? '';
  const id = rest.slice(folder.length);
  const picture = ID.test(id) ? pictureStore.get(id) : undefined;
  if (!picture) return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'not found' };
  return {
    status: 200,
    headers: { 'content-type': picture.type, 'cache-control': 'public, max-age=86400' },
    body: picture.data,
  };
}

export function registerPictures(router: Router): void {
  router.post(UPLOAD_PATH, upload, { bodyLimit: UPLOAD_LIMIT });
  router.prefix('GET', '/static/', serve);
  router.prefix('HEAD', '/static/', serve);
}
