/**
 * The delete question of the table screen: "Do you really want to delete table" with the name
 * quoted. Only its two buttons close it; the back button and the backdrop do nothing.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { appStyles, palette } from '../theme/appStyles';

/**
 * Holds no state: a press only calls `onYes` or `onNo`, and the question stays up until the caller
 * sets `visible` to false.
 */
export function DeleteConfirmModal({
  visible,
  name,
  busy,
  onYes,
  onNo,
  testID,
}: {
  visible: boolean;
  name: string;
  /**
   * Set while the delete is running. It takes the handler off Yes, so a second press cannot send
   * the delete again, and reports the button as disabled to screen readers; No keeps working.
   */
  busy: boolean;
  onYes: () => void;
  onNo: () => void;
  testID: string;
}) {
  // Android's back button arrives as `onRequestClose`, and the handler is empty so that it changes
  // nothing. The backdrop is a plain view without a press handler, so a tap beside the panel has
  // no effect either.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.panel}>
          <Text style={[appStyles.bigTextBold, styles.title]}>{t('placeholder.delete-table')}</Text>
          <Text style={appStyles.normalText}>{`${t('notification.delete-table')}\n"${name}"?`}</Text>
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
              <Text style={appStyles.normalTextBold}>{t('common.text-no')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the screen and pushes the panel to the bottom edge, which is why only the
 * panel's upper corners are rounded.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.backdrop },
  panel: { backgroundColor: palette.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20 },
  title: { marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 10 },
  button: { paddingVertical: 10, paddingHorizontal: 24, borderRadius: 20 },
  no: { backgroundColor: palette.secondary },
});
