/**
 * The "do you really want to ..." pop-up: a panel at the bottom over a dimmed screen with a
 * title, a question, the name of what it is about and the buttons "Yes" and "No". Only its close
 * icon and its two buttons act; the device's back button and the backdrop do nothing.
 */
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { appStyles, palette } from '../theme/appStyles';

const closeIcon = require('../assets/icon/close.png');

export function ConfirmPopup({
  visible,
  title,
  question,
  name,
  onYes,
  onNo,
  testID,
}: {
  visible: boolean;
  title: string;
  question: string;
  name: string;
  onYes: () => void;
  /** The close icon and "No". */
  onNo: () => void;
  testID: string;
}) {
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID={testID}>
        <View style={[appStyles.popUpContent, styles.panel]}>
          <Pressable testID={`${testID}-close`} onPress={onNo} style={appStyles.btnClose}>
            <Image source={closeIcon} style={appStyles.iconX} resizeMode="contain" />
          </Pressable>
          <Text style={[appStyles.bigTextBold, appStyles.textCenter]}>{title}</Text>
          <Text style={[appStyles.normalText, appStyles.textCenter]}>{question}</Text>
          <Text testID={`${testID}-name`} style={[appStyles.normalTextBold, appStyles.textCenter]}>
            {name}
          </Text>
          <View style={styles.buttons}>
            <Pressable testID={`${testID}-yes`} onPress={onYes} style={[styles.button, appStyles.btnMain]}>
              <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>{t('common.text-yes')}</Text>
            </Pressable>
            <Pressable testID={`${testID}-no`} onPress={onNo} style={[styles.button, styles.no]}>
              <Text style={[appStyles.normalTextBold, appStyles.textYellow]}>{t('common.text-no')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { paddingTop: 40, paddingHorizontal: 20, paddingBottom: 20 },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: { flex: 1, paddingVertical: 12, borderRadius: 30, alignItems: 'center', marginHorizontal: 6 },
  no: { borderWidth: 1, borderColor: palette.yellow, backgroundColor: palette.white },
});
