/**
 * The English texts the tests look for, read from the app's own English table so that a changed
 * wording never leaves a test looking for the old one. Node cannot load the table module itself
 * (it imports pictures), so the entries are read from its source.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const source = readFileSync(resolve(import.meta.dirname, '../../src/i18n/StringTableEn.ts'), 'utf8');

export function englishText(key: string): string {
  const match = new RegExp(`^\\s*${key}:\\s*(['"])((?:\\\\.|(?!\\1).)*)\\1,?\\s*$`, 'm').exec(source);
  if (!match) throw new Error(`no plain English text for ${key}`);
  return match[2].replace(/\\(['"\\])/g, '$1');
}
