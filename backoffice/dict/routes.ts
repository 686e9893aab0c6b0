/**
 * The dictionaries: public lists, the same for every tutor.
 *
 *   POST /api/dict/list {id: dictionary type}   the items in the order the app shows them
 */
import { DICT_LIST, type DictTypeValue } from '../../src/shell/contract/dict';
import type { Reply, RequestContext, Router } from '../router';
import { ErrorCode, fieldsOf, Msg, reply } from '../core';
import { DICTIONARIES } from '../seed/dict';

function isDictType(value: unknown): value is DictTypeValue {
  return typeof value === 'string' && Object.hasOwn(DICTIONARIES, value);
}

async function list(ctx: RequestContext): Promise<Reply> {
  const { id } = await fieldsOf(ctx);
  if (!isDictType(id)) return reply.fail(ErrorCode.BAD_REQUEST, Msg.no_dictionary);
  return reply.ok(DICTIONARIES[id]);
}

export function registerDict(router: Router): void {
  router.post(`/api${DICT_LIST}`, list);
}
