import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ScreenShell } from '../components/screen';
import { t } from '../i18n';
import { appStyles } from '../theme/appStyles';

/** Stands in for a screen still to come: says so, and names its route in its testID. */
export default function NotAvailableScreen() {
  const route = useRoute();
  return (
    <ScreenShell
      testID={`not-available-${route.name}`}
      backTestID="not-available-back"
      scroll={false}
      contentStyle={styles.body}
    >
      <Text style={[appStyles.bigTextBold, appStyles.textCenter]}>{t('page-not-available')}</Text>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({ body: { justifyContent: 'center', paddingHorizontal: 40 } });
