/**
 * The back office's dictionaries as the screens use them: an item's label, whether two items are
 * the same, and loading a dictionary for a screen that cannot work without it.
 */
import { listDict } from '../shell/api/dict';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { DictItem, DictTypeValue } from '../shell/contract/dict';
import { pickLabel } from '../shell/I18n';
import { sameId } from '../shell/sameId';

/** A subject's, grade's or education background's label: Chinese only in Chinese. */
export function dictLabel(item: DictItem | null | undefined): string {
  return pickLabel(item, 'name', 'name_en') ?? '';
}

/** Two items are the same item when their ids are, whether they came as numbers or texts. */
export function sameDictItem(a: Pick<DictItem, 'id'> | null | undefined, b: Pick<DictItem, 'id'> | null | undefined) {
  return sameId(a?.id, b?.id);
}

/**
 * The dictionary's items in the back office's order. When the request fails the wrapper has
 * shown why and the asking screen closes, as it has nothing to offer without the list; the
 * promise then gives undefined.
 */
export async function loadDictionaryOrClose(componentId: string, type: DictTypeValue): Promise<DictItem[] | undefined> {
  try {
    return (await listDict(type)).data;
  } catch {
    void NavigationHelper.pop(componentId);
    return undefined;
  }
}
