/**
 * The "do you really want to ..." pop-up: a panel at the bottom over a dimmed screen with a
 * title, a question, the name of what it is about and the buttons "Yes" and "No". Only its close
 * icon (unless `closable` is false) and its two buttons act; the device's back button and the
 * backdrop do nothing. Pass `busy` from the write hook so "Yes" sends one request.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { appStyles, palette } from '../theme/appStyles';
import { AppModal } from './AppModal';

const closeIcon = require('../assets/icon/close.png');

export function ConfirmPopup({
  visible,
  title,
  question,
  name,
  onYes,
  onNo,
  testID,
  busy = false,
  closable = true,
}: {
  visible: boolean;
  title: string;
  question: string;
  name: string;
  onYes: () => void;
  /** The close icon and "No". */
  onNo: () => void;
  testID: string;
  /** "Yes" is inert while its write is in flight. */
  busy?: boolean;
  /** Draw the close icon (some questions close only through their two buttons). */
  closable?: boolean;
}) {
  if (!visible) return null;
  return (
    <AppModal visible transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID={testID}>
        <View style={[appStyles.popUpContent, styles.panel]}>
          {closable ? (
            <Pressable testID={`${testID}-close`} onPress={onNo} style={appStyles.btnClose}>
              <Image source={closeIcon} style={appStyles.iconX} resizeMode="contain" />
            </Pressable>
          ) : null}
          <Text style={[appStyles.bigTextBold, appStyles.textCenter]}>{title}</Text>
          <Text style={[appStyles.normalText, appStyles.textCenter]}>{question}</Text>
          <Text testID={`${testID}-name`} style={[appStyles.normalTextBold, appStyles.textCenter]}>
            {name}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              testID={`${testID}-yes`}
              onPress={busy ? undefined : onYes}
              accessibilityState={{ disabled: busy }}
              style={[styles.button, appStyles.btnMain]}
            >
              <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>{t('common.text-yes')}</Text>
            </Pressable>
            <Pressable testID={`${testID}-no`} onPress={onNo} style={[styles.button, styles.no]}>
              <Text style={[appStyles.normalTextBold, appStyles.textYellow]}>{t('common.text-no')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.backdrop },
  panel: { paddingTop: 40, paddingHorizontal: 20, paddingBottom: 20 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 20 },
  button: { flex: 1, paddingVertical: 12, borderRadius: 30, alignItems: 'center', marginHorizontal: 6 },
  no: { borderWidth: 1, borderColor: palette.yellow, backgroundColor: palette.white },
});
