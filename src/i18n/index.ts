import { I18n } from 'i18n-js';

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
 * in words ("Schedule", "Promo code").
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

/**
 * The translation lookup. A locale with a region ("id-ID") uses its language's table; any
 * language other than "en" and "id", and any key the Indonesian table lacks, falls back to
 * English. A key neither table holds reads as its last part in words ("promo code").
 */
export const i18n = new I18n({ en: translationsEn, id: translationsId });
i18n.defaultLocale = 'en';
i18n.enableFallback = true;
i18n.missingBehavior = 'guess';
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
  if ((UNLISTED_KEYS as readonly string[]).includes(key)) return true;
  const dot = key.indexOf('.');
  const table: Record<string, unknown> = translationsEn;
  if (dot < 0) return typeof table[key] === 'string';
  const group = table[key.slice(0, dot)];
  return (
    typeof group === 'object' &&
    group !== null &&
    typeof (group as Record<string, unknown>)[key.slice(dot + 1)] === 'string'
  );
}

export default i18n;
