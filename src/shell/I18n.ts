/**
 * The app's one translation facility: lookups, the current language, and the number formats of the
 * wallet and course screens. English is always at hand; the Chinese and Korean tables load when
 * their language is first chosen, while their `language` and `calendar` entries are here from the
 * start (the start-up registers all three calendars before any table has loaded).
 *
 * - Lookup order: the asked language as given ("zh-Hant-TW"), its first two parts ("zh-Hant") when
 *   it has three, its first part ("zh"), then the same for English. An entry that is missing or
 *   null is looked for further on; "" is an entry.
 * - Plural rule, the same in all three languages: 0 -> `zero` when the object has it, else `other`;
 *   1 -> `one`; anything else (0.5, 1.5, 2, -1) -> `other`. So Chinese and Korean get a `one` form.
 * - `{{name}}` placeholders are filled in one pass, so a value is never scanned again: a "$", a
 *   brace or a "{{x}}" inside a value stays as typed. A placeholder without a value shows nothing.
 * - Objects and lists come back as the table holds them, picture references as the pictures.
 * - A key no table holds gives `[missing "<language>.<key>" translation]`.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/ko';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { addLoadedTable, loadedTable } from '../i18n/LoadedTables';
import { StartEntriesKo } from '../i18n/StartEntriesKo';
import { StartEntriesZh } from '../i18n/StartEntriesZh';
import type { Picture, PictureRef, PluralForms, PluralKey, StringTable, TranslationKey } from '../i18n/StringTable';
import { isPictureRef, resolvePicture } from '../i18n/TablePictures';
import { ZhDateLocale } from '../i18n/ZhDateLocale';
import { registerCalendarLocale, setCalendarLocale } from '../platform/calendarLocale';
import { getPreferredLanguages } from '../platform/deviceLocale';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { log } from '../platform/log';

/** The languages that have a table, under the codes the back office also uses. */
export const LANGUAGES = ['en', 'zh', 'ko'] as const;
export type LanguageCode = (typeof LANGUAGES)[number];

type Entries = Partial<Record<TranslationKey, unknown>>;

/** What a language has before its table has loaded. */
const START_ENTRIES: Record<string, Entries | undefined> = { zh: StartEntriesZh, ko: StartEntriesKo };

/** What a lookup finds of a language: its whole table once loaded, until then its start entries. */
function entriesOf(code: string): Entries | undefined {
  return loadedTable(code) ?? START_ENTRIES[code];
}

/** The tables that load on demand, each in a chunk of its own. */
const TABLE_LOADERS: Record<string, (() => Promise<StringTable>) | undefined> = {
  zh: () => import('../i18n/StringTableZh').then((module) => module.StringTableZh),
  ko: () => import('../i18n/StringTableKo').then((module) => module.StringTableKo),
};

const loading = new Map<string, Promise<void>>();

let current = 'en';
let fallback = 'en';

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

/** The languages a lookup tries, in order. */
function lookupOrder(locale: string | undefined): string[] {
  const order: string[] = [];
  for (const code of [locale || current, fallback]) {
    if (!code) continue;
    const parts = code.split('-');
    const candidates = parts.length === 3 ? [code, `${parts[0]}-${parts[1]}`, parts[0]] : [code, parts[0]];
    for (const candidate of candidates) if (!order.includes(candidate)) order.push(candidate);
  }
  return order;
}

const PLACEHOLDER = /\{\{(\w+)\}\}/g;

function fill(message: string, options: LookupOptions): string {
  return message.replace(PLACEHOLDER, (_whole, name: string) => {
    const value = options[name];
    if (typeof value === 'number') return String(value);
    if (typeof value === 'string') return value;
    return '';
  });
}

function missing(path: string, options: LookupOptions): string {
  const locale = 'locale' in options ? options.locale : current;
  return `[missing "${locale}.${path}" translation]`;
}

/** The plural forms a count asks for, in order of preference. */
function pluralForms(count: number): Array<keyof PluralForms> {
  if (count === 0) return ['zero', 'other'];
  return count === 1 ? ['one'] : ['other'];
}

function pluralize(key: TranslationKey, forms: Record<string, unknown>, options: LookupOptions): string {
  const count = options.count || 0;
  const wanted = pluralForms(count);
  const form = wanted.find((name) => forms[name] !== undefined && forms[name] !== null);
  if (form === undefined) return missing(`${key}.${wanted[0]}`, options);
  return fill(String(forms[form]), { ...options, count });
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

function translate<K extends PluralKey>(key: K, options: LookupOptions & { count: number }): string;
function translate<K extends Exclude<TranslationKey, PluralKey>>(key: K, options?: LookupOptions): LookupResult<K>;
function translate(key: TranslationKey, options: LookupOptions = {}): unknown {
  let found: unknown;
  for (const code of lookupOrder(options.locale)) {
    found = entriesOf(code)?.[key];
    if (found !== undefined && found !== null) break;
  }
  if (found === undefined || found === null) return missing(key, options);
  if (typeof found === 'string') return fill(found, options);
  if (typeof found === 'object' && options.count !== undefined && options.count !== null) {
    return pluralize(key, found as Record<string, unknown>, options);
  }
  return resolvePictures(found);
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

const digitFormats = new Map<number, Intl.NumberFormat>();

function digitFormat(precision: number): Intl.NumberFormat {
  let format = digitFormats.get(precision);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: precision,
      maximumFractionDigits: precision,
      useGrouping: true,
      numberingSystem: 'latn',
    });
    digitFormats.set(precision, format);
  }
  return format;
}

/**
 * An amount rounded half away from zero at `precision` digits of its decimal text (1.005 -> 1.01,
 * as it is written, not as the nearest double lies), thousands grouped: "-1,234.50". A minus is
 * written only when the rounded amount is not zero; an amount that is not a number shows as such.
 */
function formatAmount(amount: number, { precision = 0, delimiter = '', separator = '.', unit = '' }: CurrencyOptions) {
  if (!Number.isFinite(amount)) return `${unit}${String(amount)}`;
  // The decimal text, not the double, is what is rounded: Intl takes a text as an exact decimal.
  const parts = digitFormat(precision).formatToParts(String(Math.abs(amount)) as unknown as number);
  let digits = '';
  let zero = true;
  for (const part of parts) {
    if (part.type === 'integer' || part.type === 'fraction') {
      digits += part.value;
      if (/[1-9]/.test(part.value)) zero = false;
    } else if (part.type === 'group') digits += delimiter;
    else if (part.type === 'decimal') digits += separator;
  }
  return `${amount < 0 && !zero ? '-' : ''}${unit}${digits}`;
}

export const I18n = {
  t: translate,

  /** The current language code. Read by request headers, label pairs and a few formats. */
  get locale(): string {
    return current;
  },
  set locale(code: string) {
    current = code;
  },

  get defaultLocale(): string {
    return fallback;
  },
  set defaultLocale(code: string) {
    fallback = code;
  },

  /** 1234.5 -> "$1,234.50"; the same in every language (the tables hold no number settings). */
  toCurrency(amount: number, options: CurrencyOptions = {}): string {
    return formatAmount(amount, { unit: '$', precision: 2, delimiter: ',', separator: '.', ...options });
  },

  /** 1234.5 with precision 2 -> "1,234.50". */
  toNumber(amount: number, options: NumberOptions = {}): string {
    return formatAmount(amount, { precision: 3, delimiter: ',', separator: '.', ...options, unit: '' });
  },
};

/** Whether every table a lookup in that language would try is at hand. */
export function isLanguageLoaded(code: string = current): boolean {
  return lookupOrder(code).every((candidate) => !TABLE_LOADERS[candidate] || loadedTable(candidate) !== undefined);
}

/** Loads the tables a lookup in that language tries; a failed load is tried again next time. */
export function loadLanguage(code: string = current): Promise<void> {
  const pending = lookupOrder(code)
    .filter((candidate) => TABLE_LOADERS[candidate] && loadedTable(candidate) === undefined)
    .map((candidate) => {
      let load = loading.get(candidate);
      if (!load) {
        load = TABLE_LOADERS[candidate]!().then(
          (table) => addLoadedTable(candidate, table),
          (error: unknown) => {
            loading.delete(candidate);
            throw error;
          },
        );
        loading.set(candidate, load);
      }
      return load;
    });
  return Promise.all(pending).then(() => undefined);
}

/**
 * Runs a step that shows texts once the current language's tables are at hand: at once when they
 * are, else when they arrive. A table that cannot be loaded leaves its texts in English rather
 * than the step undone.
 */
export function whenLanguageLoaded(step: () => void): void {
  if (isLanguageLoaded()) {
    step();
    return;
  }
  loadLanguage().then(step, (error: unknown) => {
    log.warn('language table not loaded', error);
    step();
  });
}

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
