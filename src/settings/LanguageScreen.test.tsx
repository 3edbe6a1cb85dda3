/*
 * Checks which language is marked for a locale, that a choice is in the key-value store once
 * start-up is reached, and the order of the settings list. The locale is shared module state, so
 * it is set before each render and put back afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '../i18n';
import { keyValueStore } from '../platform/keyValueStore';
import { renderStack, until } from '../test/stackHarness';
import { isCurrent } from './LanguageScreen';

describe('the language choice', () => {
  const locale = i18n.locale;
  afterEach(() => {
    i18n.locale = locale;
  });

  // Only the first two characters count, so "en-US" marks English, while "fr" marks neither
  // option.
  it.each([
    ['en', 'en'],
    ['en-US', 'en'],
    ['id', 'id'],
    ['fr', null],
  ])('locale %s marks %s', (current, marked) => {
    i18n.locale = current;
    renderStack('Language', { routes: ['Language'] });
    expect(screen.queryByTestId('language-en-check') !== null).toBe(marked === 'en');
    expect(screen.queryByTestId('language-id-check') !== null).toBe(marked === 'id');
    expect(isCurrent('en', current)).toBe(marked === 'en');
  });

  it.each(['id', 'en'])('stores "%s" before start-up runs again, the current choice too', async (id) => {
    i18n.locale = 'en';
    // A starting value the store would not return, so a read that never happened cannot pass for a
    // stored choice.
    let storedWhenStarted: string | null = 'unread';
    renderStack('Language', { routes: ['Language'] });
    fireEvent.press(screen.getByTestId(`language-${id}`));
    await until(() => screen.queryByTestId('route-AuthLoading') !== null);
    storedWhenStarted = await keyValueStore.getItem('language');
    expect(storedWhenStarted).toBe(id);
  });

  it('lists the five settings in order', () => {
    renderStack('Setting', { routes: ['Setting'] });
    expect(screen.getAllByTestId(/^setting-[A-Z][A-Za-z]+$/).map((e) => e.props.testID)).toEqual([
      'setting-TaxService',
      'setting-PrinterSetting',
      'setting-Language',
      'setting-Bank',
      'setting-TakeawayFee',
    ]);
  });
});
