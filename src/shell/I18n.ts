/**
 * The app's one translation instance: lookups, the current language, and the number formats of the
 * wallet and course screens. i18n-js does the lookup, the fallback to English and the plural
 * choice; this module fixes its settings, fills placeholders literally and types the keys.
 *
 * Plural rule, the same in all three languages: 0 -> `zero` when the object has it, else `other`;
 * 1 -> `one`; anything else (0.5, 1.5, 2, -1) -> `other`. i18n-js's default pluralizer is exactly
 * this, and it is the only one registered, so Chinese and Korean get a `one` form too.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/ko';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { I18n as Engine } from 'i18n-js';
import type { Picture, PictureRef, PluralKey, StringTable, TranslationKey } from '../i18n/StringTable';
import { StringTableEn } from '../i18n/StringTableEn';
import { StringTableKo } from '../i18n/StringTableKo';
import { StringTableZh } from '../i18n/StringTableZh';
import { isPictureRef, resolvePicture } from '../i18n/TablePictures';
import { ZhDateLocale } from '../i18n/ZhDateLocale';
import { registerCalendarLocale, setCalendarLocale } from '../platform/calendarLocale';
import { getPreferredLanguages } from '../platform/deviceLocale';
import { setDocumentLanguage } from '../platform/documentLanguage';

/** The languages that have a table, under the codes the back office also uses. */
export const LANGUAGES = ['en', 'zh', 'ko'] as const;
export type LanguageCode = (typeof LANGUAGES)[number];

const tables: Record<LanguageCode, StringTable> = { en: StringTableEn, zh: StringTableZh, ko: StringTableKo };

/** Values that fill placeholders; `locale` and `count` also steer the lookup. */
export type LookupOptions = {
  locale?: string;
  count?: number;
  [placeholder: string]: string | number | undefined;
};

/** A table's picture references, as the pictures they name. */
type Resolved<V> = V extends PictureRef[] ? Picture[] : V extends PictureRef ? Picture : V;

/**
 * What a lookup gives: plural objects come back as the chosen text, pictures as the pictures
 * themselves, other values unchanged.
 */
export type LookupResult<K extends TranslationKey> = K extends PluralKey ? string : Resolved<StringTable[K]>;

const PLACEHOLDER = /\{\{(\w+)\}\}/g;

/**
 * One pass over the text, so a value is never scanned again: a "$", a brace or a "{{x}}" inside a
 * value stays as typed. A placeholder without a value shows nothing.
 */
function fill(_engine: unknown, message: string, options: Record<string, unknown>): string {
  return message.replace(PLACEHOLDER, (_whole, name: string) => {
    const value = options[name];
    if (typeof value === 'number') return String(value);
    if (typeof value === 'string') return value;
    return '';
  });
}

const engine = new Engine(tables, {
  defaultLocale: 'en',
  locale: 'en',
  enableFallback: true,
});
engine.interpolate = fill;

function translate<K extends PluralKey>(key: K, options: LookupOptions & { count: number }): string;
function translate<K extends Exclude<TranslationKey, PluralKey>>(key: K, options?: LookupOptions): LookupResult<K>;
function translate(key: TranslationKey, options: LookupOptions = {}): unknown {
  const found: unknown = engine.translate(key, options);
  if (typeof found === 'string') return found;
  // i18n-js answers objects and lists from its own copies; callers get the table's value itself.
  return resolvePictures(lookupRaw(key, options.locale) ?? found);
}

/** Picture lists are resolved once per list, so a screen gets the same list on every lookup. */
const resolvedLists = new WeakMap<readonly PictureRef[], Picture[]>();

function resolvePictures(value: unknown): unknown {
  if (isPictureRef(value)) return resolvePicture(value);
  if (!Array.isArray(value) || !value.every(isPictureRef)) return value;
  let pictures = resolvedLists.get(value);
  if (!pictures) {
    pictures = value.map(resolvePicture);
    resolvedLists.set(value, pictures);
  }
  return pictures;
}

/** The stored value, tried in the engine's own order of languages (the given one, then English). */
function lookupRaw(key: TranslationKey, locale: string | undefined): unknown {
  for (const code of engine.locales.get(locale ?? engine.locale)) {
    const table = (tables as Record<string, StringTable | undefined>)[code];
    if (table && table[key] !== undefined) return table[key];
  }
  return undefined;
}

export type NumberOptions = {
  /** Digits after the decimal point, always written. */
  precision?: number;
  delimiter?: string;
  separator?: string;
};

export type CurrencyOptions = NumberOptions & {
  /** Written before the amount; the app passes "" and puts "$" in front itself. */
  unit?: string;
};

export const I18n = {
  t: translate,

  /** The current language code. Read by request headers, label pairs and a few formats. */
  get locale(): string {
    return engine.locale;
  },
  set locale(code: string) {
    engine.locale = code;
  },

  get defaultLocale(): string {
    return engine.defaultLocale;
  },
  set defaultLocale(code: string) {
    engine.defaultLocale = code;
  },

  /** 1234.5 -> "1,234.50"; the same in every language (the tables hold no number settings). */
  toCurrency(amount: number, options: CurrencyOptions = {}): string {
    return engine.numberToCurrency(amount, { unit: '$', precision: 2, delimiter: ',', separator: '.', ...options });
  },

  /** 1234.5 with precision 2 -> "1,234.50". */
  toNumber(amount: number, options: NumberOptions = {}): string {
    return engine.numberToRounded(amount, { precision: 3, delimiter: ',', separator: '.', ...options });
  },
};

/**
 * The label of a back-office record that carries a Chinese and an English name for the same thing
 * (`name`/`name_en`, `name`/`en_name`, `city_name`/`en_name`): the Chinese one only when the
 * language is exactly "zh"; English and Korean show the English one.
 */
export function pickLabel<T extends object, Z extends keyof T, E extends keyof T>(
  record: T | null | undefined,
  zhField: Z,
  enField: E,
): T[Z] | T[E] | undefined {
  if (!record) return undefined;
  return I18n.locale === 'zh' ? record[zhField] : record[enField];
}

const DATE_LOCALES = new Set<string>(LANGUAGES);

let datesReady = false;

/** dayjs's own "en" and "ko" and our "zh", registered without switching dayjs's global locale. */
function registerDateLocales(): void {
  if (datesReady) return;
  dayjs.extend(localizedFormat);
  dayjs.locale(ZhDateLocale as unknown as ILocale, undefined, true);
  datesReady = true;
}

/** Unknown codes show English dates, as their texts fall back to English. */
function setDateLocale(code: string): void {
  dayjs.locale(DATE_LOCALES.has(code) ? code : 'en');
}

/**
 * The language choice at start-up. Registers the date and calendar locales, then takes the first
 * device language without region or script ("zh-Hant-TW" -> "zh") and folds a code without a
 * table into "en" through the table's own `language` entry. Returns the chosen code.
 */
export function chooseStartupLanguage(deviceLanguages: readonly string[] = getPreferredLanguages()): string {
  registerDateLocales();
  for (const code of ['zh', 'en', 'ko'] as const) {
    registerCalendarLocale(code, I18n.t('calendar', { locale: code }));
  }
  I18n.defaultLocale = 'en';
  const first = deviceLanguages.find((tag) => tag.trim() !== '');
  I18n.locale = first ? first.trim().split(/[-_]/)[0].toLowerCase() : 'en';
  I18n.locale = I18n.t('language');
  setDateLocale(I18n.locale);
  setDocumentLanguage(I18n.locale);
  return I18n.locale;
}

/**
 * The switch to a member's stored or returned language (after start-up with a stored member, after
 * sign-in and registration): texts, dates, then the calendar widget. The code is applied as sent.
 */
export function applyMemberLanguage(code: string): void {
  // A stored row from an older or broken sign-in may hold no language: keep the one in force
  // rather than fail the start with it.
  if (typeof code !== 'string' || code === '') return;
  registerDateLocales();
  I18n.locale = code;
  setDateLocale(code);
  setCalendarLocale(code);
  setDocumentLanguage(code);
}
