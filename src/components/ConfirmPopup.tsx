/**
 * A yes-or-no question in a bottom panel over a dimmed screen: a bold title, the question, and
 * on a new line the name it is about in double quotes with "?". Only its two buttons close it
 * (the back button and the backdrop do nothing); "Yes" is inert while `busy`.
 *
 *   <ConfirmPopup testID="area-delete" visible={shown} title={t('placeholder.delete-table')}
 *     question={t('notification.delete-table')} name={area.name} busy={write.busy} onYes={remove} onNo={close} />
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { appStyles, palette } from '../theme/appStyles';

export function ConfirmPopup({
  visible,
  title,
  question,
  name,
  busy,
  onYes,
  onNo,
  testID,
}: {
  visible: boolean;
  title: string;
  question: string;
  name: string;
  busy: boolean;
  onYes: () => void;
  onNo: () => void;
  testID: string;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.panel}>
          <Text style={[appStyles.bigTextBold, styles.title]}>{title}</Text>
          <Text style={appStyles.normalText}>{`${question}\n"${name}"?`}</Text>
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

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.backdrop },
  panel: { backgroundColor: palette.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20 },
  title: { marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 10 },
  button: { paddingVertical: 10, paddingHorizontal: 24, borderRadius: 20 },
  no: { backgroundColor: palette.secondary },
});
