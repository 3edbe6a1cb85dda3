import React from 'react';
import { Image, Modal, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { permissions } from '../platform/permissions';
import { appStyles } from '../theme/appStyles';

const picture = require('../assets/icon/no_internet_connection.png');

/**
 * The no-internet sheet. It has no close control and ignores the back button and the backdrop:
 * it goes away only when the device is online again.
 */
export default function NoInternetModal({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={() => undefined}>
      <StatusBar backgroundColor="#4A4B4D" />
      <View style={styles.backdrop} testID="no-internet">
        <View style={[appStyles.popUpContent, styles.panel]}>
          <Image source={picture} style={styles.picture} resizeMode="contain" />
          <Text style={[appStyles.bigTextBold, appStyles.textCenter]}>{t('modal.no-internet')}</Text>
          <Text style={[appStyles.normalText, appStyles.textCenter, appStyles.mt2]}>
            {t('modal.no-internet-message')}
          </Text>
          <View style={styles.buttonRow}>
            <Pressable
              style={[appStyles.roundLeftButton, appStyles.btnMain]}
              onPress={() => void permissions.openNetworkSettings()}
              testID="no-internet-activate"
            >
              <Text style={[appStyles.normalTextBold, appStyles.textWhite, appStyles.textCenter]}>
                {t('modal.activate')}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { paddingTop: 30, paddingHorizontal: 20 },
  picture: { width: 210, height: 210, alignSelf: 'center' },
  buttonRow: { height: 70, width: '100%', marginTop: 20 },
});
