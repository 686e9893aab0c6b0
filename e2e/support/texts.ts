/**
 * The texts the tests look for, taken from the app's own string tables so that a changed wording
 * never leaves a test looking for the old one.
 */
import './tableTexts';
import type { StringTable, TextKey } from '../../src/i18n/StringTable';
import { StringTableEn } from '../../src/i18n/StringTableEn';
import { StringTableKo } from '../../src/i18n/StringTableKo';
import { StringTableZh } from '../../src/i18n/StringTableZh';

const tables: Record<'en' | 'zh' | 'ko', StringTable> = { en: StringTableEn, zh: StringTableZh, ko: StringTableKo };

/** A plain text of that language's table. */
export function tableText(language: 'en' | 'zh' | 'ko', key: string): string {
  const value: unknown = tables[language][key as TextKey];
  if (typeof value !== 'string') throw new Error(`no plain ${language} text for ${key}`);
  return value;
}

export function englishText(key: string): string {
  return tableText('en', key);
}
