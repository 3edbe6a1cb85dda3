import { I18n } from 'i18n-js';

import { translationsEn } from './translationsEn';
import { translationsId } from './translationsId';

export { translationsEn, translationsId };
export type { TranslationTable } from './translationsEn';

/** The device's language tag ("id-ID", "en-US"), used until the user picks a language. */
function deviceLocale(): string {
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

/** Looks a full key up in the current locale (`modal.no-internet`, `withdrawal-history`). */
export function t(key: string): string {
  return i18n.t(key);
}

export default i18n;
