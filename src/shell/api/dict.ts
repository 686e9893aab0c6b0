/**
 * The dictionary request: the tutor is waiting on the list, so it goes through `Api` with the
 * loading indicator; the items come in the back office's order.
 */
import * as v from 'valibot';
import { DICT_LIST, type DictItem, type DictListRequest, type DictTypeValue } from '../contract/dict';
import { userCall, type Reader, type Reply } from './endpoint';
import { id, listOf, maybe, text, withDefault } from './readers';

export const dictItemReader: Reader<DictItem> = v.object({
  id,
  name: withDefault(text, ''),
  name_en: withDefault(text, ''),
  code: maybe(text),
});

export function listDict(type: DictTypeValue): Promise<Reply<DictItem[]>> {
  const body: DictListRequest = { id: type };
  return userCall.post(DICT_LIST, listOf(dictItemReader), body);
}
