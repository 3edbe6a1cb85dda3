import { translationsEn } from './translationsEn';
import { translationsId } from './translationsId';

export { translationsEn, translationsId };
export type { PluralText, TranslationTable } from './translationsEn';

type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
type En = typeof translationsEn;

/** A plural entry: an object whose keys are all plural categories (`{ one, other }`). */
type IsPlural<V> = V extends string ? false : Exclude<keyof V, PluralCategory> extends never ? true : false;

/** Every entry of the English table as [full key, text]: `group.key`, or a top-level key alone. */
type Entries<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends string
    ? [`${P}${K}`, T[K]]
    : IsPlural<T[K]> extends true
      ? [`${P}${K}`, T[K]]
      : Entries<T[K], `${K}.`>;
}[keyof T & string];
type Entry = Entries<En>;

/** The `{{name}}` placeholders of a text; a plural entry also takes `count`. */
type Placeholders<S> = S extends `${string}{{${infer P}}}${infer Rest}` ? P | Placeholders<Rest> : never;
type ParamNames<V> = V extends string ? Placeholders<V> : 'count' | Placeholders<V[keyof V]>;

/** Keys whose text takes parameters: `t(key, { ... })`. */
export type ParamKey = Entry extends infer E
  ? E extends [infer K, infer V]
    ? [ParamNames<V>] extends [never]
      ? never
      : K
    : never
  : never;

/** The parameters a key's text takes, each shown as its text (`count` also picks the plural form). */
export type ParamsOf<K extends ParamKey> = {
  [P in ParamNames<Extract<Entry, [K, unknown]>[1]>]: P extends 'count' ? number | string : string | number;
};

/**
 * Keys that screens look up although neither table holds them; they read as their last part
 * in words ("schedule", "promo-code").
 */
export const UNLISTED_KEYS = ['common.schedule', 'placeholder.promo-code'] as const;

/** Every key `t` takes without parameters: the English table's, and the unlisted ones above. */
export type TranslationKey = Exclude<Entry[0], ParamKey> | (typeof UNLISTED_KEYS)[number];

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

type Plural = { readonly [category: string]: string };
type Text = string | Plural;
type Node = Text | { readonly [key: string]: Node };
type Table = { readonly [key: string]: Node };

const CATEGORIES: readonly string[] = ['zero', 'one', 'two', 'few', 'many', 'other'];

const own = (node: Table, key: string): Node | undefined =>
  Object.prototype.hasOwnProperty.call(node, key) ? node[key] : undefined;

const isPlural = (node: Node): node is Plural =>
  typeof node === 'object' &&
  typeof own(node as Table, 'other') === 'string' &&
  Object.keys(node).every((key) => CATEGORIES.includes(key));

/** The tables a locale reads, in order, each with its language: its own (only "id" has one), then English. */
function tablesOf(locale: string): readonly (readonly [string, Table])[] {
  const english = ['en', translationsEn] as const;
  return locale.split('-')[0] === 'id' ? [['id', translationsId], english] : [english];
}

/** The text (plain or plural) at a dotted key in one table; a group is not a text. */
function find(table: Table, key: string): Text | undefined {
  let node: Node | undefined = table;
  for (const part of key.split('.')) {
    if (node === undefined || typeof node === 'string' || isPlural(node)) return undefined;
    node = own(node, part);
  }
  return node !== undefined && (typeof node === 'string' || isPlural(node)) ? node : undefined;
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

// Hermes has no Intl.PluralRules: there English's rule (one for exactly 1) stands in; it is
// also right for Indonesian, whose tables give only `other`.
const hasPluralRules = typeof Intl.PluralRules === 'function';
const pluralRules = new Map<string, (n: number) => string>();
function pluralOf(language: string, count: unknown): string {
  const n = typeof count === 'number' ? count : Number(String(count ?? '').trim() || Number.NaN);
  if (!Number.isFinite(n)) return 'other';
  let select = pluralRules.get(language);
  if (!select) {
    if (hasPluralRules) {
      const rules = new Intl.PluralRules(language);
      select = (value) => rules.select(value);
    } else select = (value) => (value === 1 ? 'one' : 'other');
    pluralRules.set(language, select);
  }
  return select(n);
}

type Params = { readonly [name: string]: string | number };

/** The text with its plural form picked by `count` and every `{{name}}` given filled in. */
function render(language: string, text: Text, params: Params | undefined): string {
  const chosen = typeof text === 'string' ? text : (text[pluralOf(language, params?.count)] ?? text.other);
  if (!params) return chosen;
  return chosen.replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole,
  );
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
  /** The text at a full key, its `{{name}}` placeholders filled from `params`. */
  t(key: string, params?: Params): string {
    for (const [language, table] of tables) {
      const found = find(table, key);
      // A plural form follows the rules of the language whose table gave the text.
      if (found !== undefined) return render(language, found, params);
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
 * Only keys of the English table type-check; a text with placeholders takes them by name
 * (`t('phrase.seat-count', { count: pax })`). A key built at run time goes through
 * `isTranslationKey` first.
 */
export function t(key: TranslationKey): string;
export function t<K extends ParamKey>(key: K, params: ParamsOf<K>): string;
export function t(key: string, params?: Params): string {
  return i18n.t(key, params);
}

/** Whether a key built at run time (`message.${reasonCode}`) is one `t` knows. */
export function isTranslationKey(key: string): key is TranslationKey {
  if ((UNLISTED_KEYS as readonly string[]).includes(key)) return true;
  const found = find(translationsEn, key);
  return typeof found === 'string' && !found.includes('{{');
}

export default i18n;
