/**
 * Dates as the screens show them, through dayjs in English or Indonesian. A text without a zone
 * ("2026-03-05 10:00:00") reads as written; one with a zone (the service's ISO times) in the
 * device's own time. The order, history, withdrawal and promotion screens keep English month
 * names under both languages, so they ask for "en".
 */
// Registers the Indonesian names once, beside dayjs's built-in English; the global locale stays.
import 'dayjs/locale/id';

import dayjs from 'dayjs';

import { currentLanguage } from './index';

export type DateLanguage = 'en' | 'id';

/** The date language of the interface: Indonesian under "id", English otherwise. */
export const dateLanguage = (): DateLanguage => (currentLanguage() === 'id' ? 'id' : 'en');

/** A date text or `Date` in a dayjs format (`DD MMM YYYY`); empty when missing or unreadable. */
export function formatDate(value: unknown, format: string, language: DateLanguage = dateLanguage()): string {
  if (value === null || value === undefined || value === '') return '';
  const day = dayjs(value instanceof Date ? value : String(value));
  return day.isValid() ? day.locale(language).format(format) : '';
}

/** A day as the service takes it ("YYYY-MM-DD"), in the device's calendar. */
export const serviceDay = (value: dayjs.ConfigType): string => dayjs(value).format('YYYY-MM-DD');
