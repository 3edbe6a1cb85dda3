/** The empty state of the sales screens: the no-report picture and "No data yet". */
import React from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { appStyles } from '../theme/appStyles';

const picture = require('../assets/icon/no-report.png');

export function NoReportView({ testID }: { testID: string }) {
  return (
    <View style={styles.empty} testID={testID}>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={[appStyles.normalTextBold, appStyles.textCenter]}>{t('notification.no-data')}</Text>
    </View>
  );
}

/**
 * Read once, when the module loads, so later changes of the window size do not reach the styles.
 * Both sides of the picture derive from the width: a window 400 wide gives a box of 280 by 200.
 */
const { width: W } = Dimensions.get('window');

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 30 },
  picture: { width: W * 0.7, height: W * 0.5 },
});
