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
const keysOf = (table: Table): string[] =>
  Object.entries(table).flatMap(([k, v]) =>
    typeof v === 'string' ? [k] : Object.keys(v as Table).map((sub) => `${k}.${sub}`),
  );

const withLocale = (locale: string, run: () => void) => {
  const before = i18n.locale;
  i18n.locale = locale;
  try {
    run();
  } finally {
    i18n.locale = before;
  }
};

/** English keys the Indonesian table leaves out on purpose: their lookup gives the English text. */
const ENGLISH_ONLY = ['modifier-name'];

describe('translation tables', () => {
  it('both tables hold the same keys, but for the English-only ones', () => {
    const en = new Set(keysOf(translationsEn));
    const id = new Set(keysOf(translationsId));
    expect([...en].filter((k) => !id.has(k))).toEqual(ENGLISH_ONLY);
    expect([...id].filter((k) => !en.has(k))).toEqual([]);
    // The ten groups and the top level, as the screens look them up.
    expect(en.size).toBeGreaterThanOrEqual(463);
  });

  it('keeps texts whose form matters exactly, blanks included', () => {
    withLocale('en', () => {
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
    expect(Object.keys(translationsEn.table as Table)).toEqual(expect.arrayContaining(['Price', 'price']));
    withLocale('en', () => {
      expect(t('toast.incorect-email-password')).toBe('Email or Password incorrect');
      expect(t('common.text-caracters')).toBeTruthy();
      expect(t('table.global-discount-%')).toBe('Global Discount %');
    });
  });
});

describe('lookup', () => {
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

  it.each([
    ['common.schedule', 'schedule'],
    ['placeholder.promo-code', 'promo-code'],
    ['modal.fooBarBaz', 'foo bar baz'],
    ['modal.foo_bar_baz', 'foo bar_baz'],
    ['modal.b_c-dE_f', 'b c-d e_f'],
    ['toString', 'to string'],
    ['modal.constructor', 'constructor'],
  ])('a key in neither table, %p, reads %p under en and id alike', (key, words) => {
    for (const locale of ['en', 'id-ID']) {
      withLocale(locale, () => expect(t(key as TranslationKey)).toBe(words));
    }
  });

  it('an unlisted key is in neither table and reads as words, never as a "missing" notice', () => {
    const known = new Set([...keysOf(translationsEn), ...keysOf(translationsId)]);
    expect(UNLISTED_KEYS.filter((k) => known.has(k))).toEqual([]);
    withLocale('en', () => {
      expect(t('placeholder.promo-code')).not.toMatch(/missing/i);
      expect(t('common.schedule')).toMatch(/schedule/i);
    });
  });
});

describe('keys', () => {
  it('only keys of the English table (or the unlisted ones) type-check', () => {
    // @ts-expect-error a misspelt key
    expect(t('modal.no-internt')).toBe('no-internt');
    // @ts-expect-error a group is not a text: the lookup hands back the whole group
    expect(typeof t('modal')).toBe('object');
  });

  it.each([
    ['message.restaurant-close', true],
    ['modifier-name', true],
    ['table.Price', true],
    ['common.schedule', true],
    ['message.closed-for-good', false],
    ['message', false],
    ['toString', false],
    ['label.name.extra', false],
    ['', false],
  ])('isTranslationKey(%p) is %p', (key, known) => {
    expect(isTranslationKey(key)).toBe(known);
  });
});
