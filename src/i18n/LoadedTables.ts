/**
 * The string tables at hand, by language. English is always here; the Chinese and Korean tables
 * arrive when the translation facility first needs them (until then only their start entries are).
 */
import type { StringTable } from './StringTable';
import { StringTableEn } from './StringTableEn';

const tables = new Map<string, StringTable>([['en', StringTableEn]]);

export function loadedTable(code: string): StringTable | undefined {
  return tables.get(code);
}

export function addLoadedTable(code: string, table: StringTable): void {
  tables.set(code, table);
}
