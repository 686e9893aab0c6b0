/**
 * The teaching languages as the screen marks them: dictionary items, shown and stored by their id.
 * What is saved follows the dictionary's order, whatever order the marks were made in, and an id
 * the dictionary no longer holds is not saved again.
 */
import type { DictItem } from '../shell/contract/dict';

export interface MarkedLanguage {
  item: DictItem;
  marked: boolean;
}

/** `languages`: ids joined by ","; "" marks nothing. */
export function markLanguages(items: readonly DictItem[], languages: string): MarkedLanguage[] {
  const chosen = new Set(languages.split(','));
  return items.map((item) => ({ item, marked: chosen.has(item.id) }));
}

/** The marked ids in the dictionary's order, joined by ","; "" when none is marked. */
export function joinedLanguages(rows: readonly MarkedLanguage[]): string {
  return rows
    .filter((row) => row.marked)
    .map((row) => row.item.id)
    .join(',');
}
