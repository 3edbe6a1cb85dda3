/*
 * Checks the real English and Indonesian tables against each other, then the lookup built on them:
 * choice of language, fallback, parameters and key checks. `withLocale` runs a check under a given
 * locale. The plural rules are tried on a separate copy of the module with two small tables, so
 * these cases do not depend on the app's own texts.
 */
import { withLocale } from '../test/withLocale';
import {
  currentLanguage,
  i18n,
  isTranslationKey,
  t,
  type TranslationKey,
  translationsEn,
  translationsId,
  UNLISTED_KEYS,
} from './index';

type Table = Record<string, unknown>;
/**
 * The plural categories of the Unicode language rules, the same names `Intl.PluralRules` returns.
 */
const CATEGORIES = ['zero', 'one', 'two', 'few', 'many', 'other'];
/**
 * Tells a plural entry from a group by its keys alone: `{ one, other }` is an entry, and a group
 * with any other key is not. A group named purely with these words would be taken for one text.
 */
const isPlural = (v: unknown) =>
  typeof v === 'object' && Object.keys(v as Table).every((c) => CATEGORIES.includes(c));
/** Full keys of a table; a plural entry is one key. */
const keysOf = (table: Table): string[] =>
  Object.entries(table).flatMap(([k, v]) =>
    typeof v === 'string' || isPlural(v) ? [k] : Object.keys(v as Table).map((sub) => `${k}.${sub}`),
  );

/** English keys the Indonesian table leaves out on purpose: their lookup gives the English text. */
const ENGLISH_ONLY = ['modifier-name'];

describe('translation tables', () => {
  it('both tables hold the same keys, but for the English-only ones', () => {
    // Keys go two levels deep: a text `activate` in the group `modal` gives "modal.activate". A
    // plural entry inside a group counts once, so the languages may differ in the forms they have.
    const en = new Set(keysOf(translationsEn));
    const id = new Set(keysOf(translationsId));
    // An exact match works both ways: a key newly missing in Indonesian fails, and so does a
    // listed one that has since been translated.
    expect([...en].filter((k) => !id.has(k))).toEqual(ENGLISH_ONLY);
    expect([...id].filter((k) => !en.has(k))).toEqual([]);
  });

  it('keeps texts whose form matters exactly, blanks included', () => {
    withLocale('en', () => {
      // A single blank is a real text. A lookup that took it for missing would give the key's own
      // word, "piringo", instead.
      expect(t('label.piringo')).toBe(' ');
      expect(t('toast.required-input')).toBe('Required Input ');
      expect(t('message.enter-pin')).toBe('Enter the 6 digit code sent to');
    });
    withLocale('id', () => {
      expect(t('label.piringo')).toBe('Piringo');
      expect(t('notification.use-this-printer')).toBe(' Gunakan printer ini sebagai checker');
      expect(t('modal.ended')).toBe(' promo ini berakhir');
      expect(t('label.promotion')).toBe('Saya bersedia menerima promosi eksklusif melalui email \n dan SMS.');
    });
  });

  it('keeps table.Price and table.price apart, and the misspelled keys as spelled', () => {
    withLocale('en', () => {
      expect(t('table.Price')).toBe('Price');
      expect(t('placeholder.price')).toBe('Enter Price');
      expect(t('toast.incorect-email-password')).toBe('Email or Password incorrect');
      expect(t('common.text-caracters')).toBe(translationsEn.common['text-caracters']);
      // An unknown key reads as its last part, which here would be "text-caracters". Being
      // different from that shows the text was found in the table.
      expect(t('common.text-caracters')).not.toBe('text-caracters');
      expect(t('table.global-discount-%')).toBe('Global Discount %');
    });
  });
});

describe('lookup', () => {
  // The language is what stands before the first hyphen, so "id-Latn-ID" picks Indonesian, while
  // "id_ID" has no hyphen and stays whole. Locales that do not give "id" read English.
  it.each<[string, TranslationKey, string]>([
    ['en', 'modal.no-internet', 'No internet'],
    ['id', 'modal.no-internet', 'Nggak ada internet'],
    ['id-ID', 'modal.activate', 'Aktifkan'],
    ['en-GB', 'modal.activate', 'Activate'],
    ['fr', 'modal.activate', 'Activate'],
    ['id-Latn-ID', 'modal.activate', 'Aktifkan'],
    // The language part is matched as written: only a lower-case "id" picks Indonesian.
    ['ID', 'modal.activate', 'Activate'],
    ['id_ID', 'modal.activate', 'Activate'],
    // The one key without an Indonesian text falls back to English.
    ['id', 'modifier-name', 'Modifiers Name'],
    ['id', 'label.modifier-name', 'Nama Modifier'],
  ])('under %s, %s reads %p', (locale, key, text) => {
    withLocale(locale, () => expect(t(key)).toBe(text));
  });

  it('a switched locale shows on the next lookup, and currentLanguage gives its two letters', () => {
    withLocale('en', () => {
      expect(t('common.text-save')).toBe('Save');
      // Assigning the locale is enough: `t` reads it at each call, so no reload is needed.
      i18n.locale = 'id-ID';
      expect(currentLanguage()).toBe('id');
      expect(t('common.text-save')).toBe('Simpan');
    });
  });

  it('an empty locale reads as English', () => {
    withLocale('', () => {
      expect(i18n.locale).toBe('en');
      expect(t('modal.activate')).toBe('Activate');
    });
  });

  // The fallback takes the part after the last dot, puts a blank before each inner capital and
  // lowers it, and turns just the first underscore into a blank; hyphens stay. So "b_c-dE_f"
  // becomes "b c-d e_f". "toString" and "constructor" are names that plain objects inherit, and
  // they must not be found as texts.
  it.each([
    ['common.schedule', 'schedule'],
    ['placeholder.promo-code', 'promo-code'],
    ['modal.fooBarBaz', 'foo bar baz'],
    ['modal.foo_bar_baz', 'foo bar_baz'],
    ['modal.b_c-dE_f', 'b c-d e_f'],
    ['toString', 'to string'],
    ['modal.constructor', 'constructor'],
    // A group, or a step past a text, is no text either.
    ['modal', 'modal'],
    ['phrase.seat-count.one', 'one'],
    ['modal.activate.extra', 'extra'],
  ])('a key in neither table, %p, reads %p under en and id alike', (key, words) => {
    for (const locale of ['en', 'id-ID']) {
      withLocale(locale, () => expect(t(key as TranslationKey)).toBe(words));
    }
  });

  it('the unlisted keys are in neither table', () => {
    // A key of the unlisted ones that gains a text in either table fails here until it leaves that
    // list.
    const known = new Set([...keysOf(translationsEn), ...keysOf(translationsId)]);
    expect(UNLISTED_KEYS.filter((k) => known.has(k))).toEqual([]);
  });
});

describe('parameters and plural forms', () => {
  it('fills named placeholders in each language’s own order', () => {
    const period = { from: '01 Mar 2026', until: '31 Mar 2026' };
    withLocale('en', () =>
      expect(t('phrase.scheduled-period', period)).toBe('Scheduled 01 Mar 2026 - 31 Mar 2026'),
    );
    withLocale('id', () =>
      expect(t('phrase.scheduled-period', period)).toBe('Terjadwal 01 Mar 2026 - 31 Mar 2026'),
    );
  });

  it('a value is shown as given, a text like "$&" too', () => {
    withLocale('en', () => {
      // In a replacement string "$&" stands for the matched text, so a plain `replace` would print
      // "{{range}}" here.
      expect(t('phrase.income-range', { range: '$& $1' })).toBe('Pendapatan : $& $1');
      // Placeholders are filled in one pass. Filling them one after another would replace the
      // inserted "{{until}}" too and give "Scheduled x - x".
      expect(t('phrase.scheduled-period', { from: '{{until}}', until: 'x' })).toBe('Scheduled {{until}} - x');
    });
  });

  // A count may be a number or a text, and an empty one is shown as nothing, not as 0.
  it.each<[string, number | string, string]>([
    ['en', 1, '1 Seat'],
    ['en', 4, '4 Seat'],
    ['en', '', ' Seat'],
    ['id', 1, '1 Kursi'],
    ['id', '6', '6 Kursi'],
  ])('under %s, %p seats read %p', (locale, count, text) => {
    withLocale(locale, () => expect(t('phrase.seat-count', { count })).toBe(text));
  });

  it('a plain text is the same whether or not it takes parameters', () => {
    withLocale('en', () => expect(t('phrase.price-detail')).toBe('Detail Price'));
    withLocale('id', () => expect(t('phrase.price-detail')).toBe('Detail Harga'));
  });
});

describe('plural forms under the language rules', () => {
  /** A module of its own, over a small pair of tables; `withoutPluralRules` as on Hermes. */
  const load = (withoutPluralRules = false) => {
    let mod: typeof import('./index') | undefined;
    const rules = Intl.PluralRules;
    // The rules have to be gone before the module is required below; they are back by the time the
    // returned function looks up a text.
    if (withoutPluralRules) (Intl as { PluralRules?: unknown }).PluralRules = undefined;
    try {
      // Gives the module a registry of its own, so it loads afresh with the small tables, while
      // the copy imported at the top keeps the real ones.
      jest.isolateModules(() => {
        // `doMock` is not lifted to the top of the file as `mock` is, so it acts from here on and
        // must come before the `require`.
        jest.doMock('./translationsEn', () => ({
          translationsEn: {
            g: {
              guests: { one: '{{count}} guest at {{table}}', other: '{{count}} guests at {{table}}' },
              only: { one: 'just one', other: '{{count}} of them' },
            },
          },
        }));
        jest.doMock('./translationsId', () => ({
          translationsId: { g: { guests: { other: '{{count}} tamu di {{table}}' } } },
        }));
        mod = require('./index');
      });
    } finally {
      // Restored even when loading throws, since `Intl` is shared with the tests that follow.
      (Intl as { PluralRules?: unknown }).PluralRules = rules;
      jest.dontMock('./translationsEn');
      jest.dontMock('./translationsId');
    }
    const loaded = mod!;
    return (locale: string, key: string, params: Record<string, string | number>) => {
      // This sets the locale of the separate copy, so nothing has to be put back for other tests.
      loaded.i18n.locale = locale;
      return loaded.i18n.t(key, params);
    };
  };

  it.each([false, true])('picks one or other by count (without Intl.PluralRules: %p)', (hermes) => {
    const tr = load(hermes);
    expect(tr('en', 'g.guests', { count: 1, table: 'A1' })).toBe('1 guest at A1');
    // A numeric text counts as its number: "1" takes the form `one`. Below, "many" and the empty
    // text are no count of one, so they take `other` and are shown as given.
    expect(tr('en', 'g.guests', { count: '1', table: 'A1' })).toBe('1 guest at A1');
    expect(tr('en', 'g.guests', { count: 0, table: 'A1' })).toBe('0 guests at A1');
    expect(tr('en', 'g.guests', { count: 2, table: 'A1' })).toBe('2 guests at A1');
    expect(tr('en', 'g.guests', { count: 'many', table: 'A1' })).toBe('many guests at A1');
    expect(tr('en', 'g.guests', { count: '', table: 'A1' })).toBe(' guests at A1');
    // Indonesian has one form for every number.
    expect(tr('id', 'g.guests', { count: 1, table: 'A1' })).toBe('1 tamu di A1');
    // A text taken from English follows English's rules; a form may leave the count out.
    expect(tr('id', 'g.only', { count: 1 })).toBe('just one');
    expect(tr('id', 'g.only', { count: 3 })).toBe('3 of them');
  });

  it('a placeholder without a value stays as written', () => {
    // The count of 2 picks `other` and is filled in; `{{table}}` has no value and is left alone.
    expect(load()('en', 'g.guests', { count: 2 })).toBe('2 guests at {{table}}');
  });
});

describe('keys', () => {
  // The type checker tests the keys here: an expected error that does not occur is itself
  // reported. At run time the calls still give a text, such as "Scheduled a - {{until}}" when
  // `until` is not passed.
  it('only keys of the English table (or the unlisted ones) type-check, with the parameters their text takes', () => {
    // @ts-expect-error a misspelt key
    expect(t('modal.no-internt')).toBe('no-internt');
    // @ts-expect-error a text with placeholders needs its parameters
    expect(t('phrase.seat-count')).toBe('{{count}} Seat');
    // @ts-expect-error a parameter the text does not take
    expect(t('phrase.scheduled-period', { from: 'a', to: 'b' })).toBe('Scheduled a - {{until}}');
  });

  // "common.schedule" is in neither table yet passes, as one of the unlisted keys. A group, an
  // inherited name and a step past a text are refused.
  it.each([
    ['message.restaurant-close', true],
    ['modifier-name', true],
    ['table.Price', true],
    ['common.schedule', true],
    ['phrase.edit-profile', true],
    // Texts that need parameters are not looked up by a key built at run time.
    ['phrase.scheduled-period', false],
    ['phrase.seat-count', false],
    ['message.closed-for-good', false],
    ['message', false],
    ['toString', false],
    ['label.name.extra', false],
    ['', false],
  ])('isTranslationKey(%p) is %p', (key, known) => {
    expect(isTranslationKey(key)).toBe(known);
  });
});
