import { translationsEn } from './translationsEn';
import { translationsId } from './translationsId';

export { translationsEn, translationsId };
export type { TranslationTable } from './translationsEn';

/** The full keys of a table: a grouped entry as `group.key`, a top-level one alone. */
type DottedKeys<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${DottedKeys<T[K]>}`;
}[keyof T & string];

/**
 * Keys that screens look up although neither table holds them; they read as their last part
 * in words ("schedule", "promo-code").
 */
export const UNLISTED_KEYS = ['common.schedule', 'placeholder.promo-code'] as const;

/** Every key `t` accepts: the English table's, and the unlisted ones above. */
export type TranslationKey = DottedKeys<typeof translationsEn> | (typeof UNLISTED_KEYS)[number];

/**
 * The device's language tag ("id-ID", "en-US"), used until the user picks a language. The
 * browser names it in `navigator.language`; building a first date format only to read its
 * locale costs 30-40 ms of start-up there, so it is the fallback (the phone's engine).
 */
function deviceLocale(): string {
  const browser =
    typeof navigator === 'undefined' ? undefined : (navigator as { language?: unknown }).language;
  if (typeof browser === 'string' && browser) return browser;
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || 'en';
  } catch {
    return 'en';
  }
}

type Node = string | { readonly [key: string]: Node };
type Table = { readonly [key: string]: Node };

const own = (node: Table, key: string): Node | undefined =>
  Object.prototype.hasOwnProperty.call(node, key) ? node[key] : undefined;

/** The tables a locale reads, in order: its language's own (only "id" has one), then English. */
function tablesOf(locale: string): readonly Table[] {
  return locale.split('-')[0] === 'id' ? [translationsId, translationsEn] : [translationsEn];
}

/** The text (or group) at a dotted key in one table, if the table holds it. */
function find(table: Table, key: string): Node | undefined {
  let node: Node | undefined = table;
  for (const part of key.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = own(node, part);
  }
  return node;
}

/**
 * A key no table holds reads as its last part in words: the first underscore becomes a blank
 * and a camelCase step a blank and a small letter ("fooBar" -> "foo bar"); dashes stay.
 */
function guess(key: string): string {
  return key
    .slice(key.lastIndexOf('.') + 1)
    .replace('_', ' ')
    .replace(/([a-z])([A-Z])/g, (_step, low: string, high: string) => `${low} ${high.toLowerCase()}`);
}

let locale = 'en';
let tables = tablesOf(locale);

/**
 * The translation lookup. A locale with a region ("id-ID") uses its language's table; any
 * language other than "en" and "id", and any key the Indonesian table lacks, falls back to
 * English. A key neither table holds reads as its last part in words ("promo-code"). Screens
 * and start-up set `locale`; an empty one reads as "en".
 */
export const i18n = {
  get locale(): string {
    return locale || 'en';
  },
  set locale(next: string) {
    locale = next;
    tables = tablesOf(next);
  },
  /** The text at a full key; a group key hands back the whole group. */
  t(key: string): string {
    for (const table of tables) {
      const found = find(table, key);
      if (found !== undefined) return found as string;
    }
    return guess(key);
  },
};
i18n.locale = deviceLocale();

/** The first two letters of the current locale ("en", "id", ...). */
export function currentLanguage(): string {
  return i18n.locale.slice(0, 2).toLowerCase();
}

/**
 * Looks a full key up in the current locale (`t('modal.no-internet')`, `t('withdrawal-history')`).
 * Only keys of the English table type-check; a key built at run time goes through
 * `isTranslationKey` first.
 */
export function t(key: TranslationKey): string {
  return i18n.t(key);
}

/** Whether a key built at run time (`message.${reasonCode}`) is one `t` knows. */
export function isTranslationKey(key: string): key is TranslationKey {
  return (UNLISTED_KEYS as readonly string[]).includes(key) || typeof find(translationsEn, key) === 'string';
}

export default i18n;
