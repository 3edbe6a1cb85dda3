import { i18n } from '../i18n';

/** Runs `run` under another interface locale, then puts the one before back. */
export function withLocale(locale: string, run: () => void): void {
  const before = i18n.locale;
  i18n.locale = locale;
  try {
    run();
  } finally {
    i18n.locale = before;
  }
}
