/**
 * English or Indonesian. A choice is stored under `language` and start-up runs again, which
 * applies it; the current option is the one matching the first two letters of the locale.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { navigationService } from '../app/navigationService';
import { LINK_PICTURE, LinkCard } from '../components/LinkCard';
import { ScreenShell } from '../components/screen';
import { useWrite } from '../components/useOperation';
import { i18n, t } from '../i18n';
import { keyValueStore } from '../platform/keyValueStore';

const check = require('../assets/icon/check.png');

/** The option `locale` selects: its first two characters, compared with each option's id. */
export const isCurrent = (id: string, locale: string): boolean => locale.slice(0, 2) === id;

export default function LanguageScreen() {
  const [currentLanguage, setCurrentLanguage] = useState('');
  const options = useMemo(
    () => [
      { id: 'en', label: t('common.text-english'), picture: require('../assets/icon/profile/english.png') },
      {
        id: 'id',
        label: t('common.text-indonesian'),
        picture: require('../assets/icon/profile/indonesian.png'),
      },
    ],
    [],
  );

  useFocusEffect(useCallback(() => setCurrentLanguage(i18n.locale), []));

  // The write must land before start-up reads it; a failed write leaves the old choice stored.
  const change = useWrite(async (id: string) => {
    try {
      await keyValueStore.setItem('language', id);
    } catch {
      // start-up applies whichever language is stored
    }
    navigationService.navigate('AuthLoading');
  });

  return (
    <ScreenShell testID="language-screen" title={t('common.text-language')}>
      {options.map((option) => {
        const chosen = isCurrent(option.id, currentLanguage);
        return (
          <LinkCard
            key={option.id}
            testID={`language-${option.id}`}
            picture={option.picture}
            label={option.label}
            chosen={chosen}
            white
            onPress={() => void change.run(option.id)}
            right={
              chosen ? (
                <Image testID={`language-${option.id}-check`} source={check} style={styles.check} />
              ) : null
            }
          />
        );
      })}
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  check: { width: LINK_PICTURE / 2, height: LINK_PICTURE / 2 },
});
