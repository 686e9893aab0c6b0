/**
 * The shape of a string table. English is the reference table: its keys are the only keys that
 * exist, so a lookup of a misspelt key fails the build, and every other table must hold each of
 * them with the same kind of value.
 */
import type { CalendarNames } from '../platform/calendarTypes';
import type { StringTableEn } from './StringTableEn';
import type { TablePictures } from './TablePictures';

export type { CalendarNames };

/** A plural object. `zero` exists in only one entry; the others hold exactly `one` and `other`. */
export type PluralForms = { one: string; other: string; zero?: string };

/** The questions and answers shown under "need to know" on course detail. */
export type NeedToKnow = { question: string; answer: string }[];

/** A picture module (see src/types/assets.d.ts): it carries its own size. */
export type Picture = { uri: string; width: number; height: number };

/** The pictures a table may name: their paths under `src/imgs/`, without the extension. */
export type PictureName = keyof typeof TablePictures;

/** A picture entry of a table; `TablePictures.ts` resolves it to the picture itself. */
export type PictureRef = { readonly picture: PictureName };

/** Every kind of value a table may hold. */
export type TableValue = string | PluralForms | CalendarNames | NeedToKnow | PictureRef | PictureRef[];

type EnglishTable = typeof StringTableEn;

/** Every key of the tables. */
export type TranslationKey = keyof EnglishTable;

/** The kind of value an English entry has, widened so another language can supply its own. */
type KindOf<V> = V extends string
  ? string
  : V extends { zero: string }
    ? { one: string; other: string; zero: string }
    : V extends { one: string }
      ? { one: string; other: string }
      : V extends CalendarNames
        ? CalendarNames
        : V extends NeedToKnow
          ? NeedToKnow
          : V extends PictureRef[]
            ? PictureRef[]
            : PictureRef;

/** A complete table: every key, each with the kind of value the English table gives it. */
export type StringTable = { readonly [K in TranslationKey]: KindOf<EnglishTable[K]> };

/** Keys whose value is a plural object (looked up with a `count`). */
export type PluralKey = {
  [K in TranslationKey]: EnglishTable[K] extends { one: string } ? K : never;
}[TranslationKey];

/** Keys whose value is a text. */
export type TextKey = {
  [K in TranslationKey]: EnglishTable[K] extends string ? K : never;
}[TranslationKey];
