import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { Dialog } from '../components/Dialog';
import { t } from '../i18n';
import { permissions } from '../platform/permissions';
import { appStyles } from '../theme/appStyles';

const picture = require('../assets/icon/no_internet_connection.png');

/**
 * The no-internet sheet. It has no close control and ignores the back button and the backdrop:
 * it goes away only when the device is online again. Its picture is loaded with the app (drawn
 * unseen while the sheet is closed): fetched only when the sheet opens, offline, it would fail.
 */
export default function NoInternetModal({ visible }: { visible: boolean }) {
  if (!visible) {
    return (
      <Image
        source={picture}
        style={styles.preload}
        testID="no-internet-preload"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    );
  }
  return (
    <Dialog
      visible
      system
      testID="no-internet"
      picture={{ source: picture, style: styles.picture }}
      buttons={[
        {
          label: t('modal.activate'),
          onPress: () => void permissions.openNetworkSettings(),
          testID: 'no-internet-activate',
        },
      ]}
    >
      <Text style={[appStyles.bigTextBold, appStyles.textCenter]}>{t('modal.no-internet')}</Text>
      <Text style={[appStyles.normalText, appStyles.textCenter, appStyles.mt2]}>
        {t('modal.no-internet-message')}
      </Text>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  picture: { width: 210, height: 210, alignSelf: 'center' },
  preload: { position: 'absolute', width: 1, height: 1, opacity: 0, pointerEvents: 'none' },
});
