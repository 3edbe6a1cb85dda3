/**
 * The order screens' small dialogs: a title, an optional text and a row of buttons, centred or
 * rising from the bottom over a dimmed screen. `onDismiss` is what a tap on the backdrop and the
 * back button do (nothing when absent); `onClose` adds a close icon.
 */
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppModal } from '../components/AppModal';
import { appStyles, palette } from '../theme/appStyles';

const closeIcon = require('../assets/icon/close.png');

export interface DialogButton {
  label: string;
  testID: string;
  onPress: () => void;
  outlined?: boolean;
  busy?: boolean;
}

export interface OrderDialogProps {
  visible: boolean;
  testID: string;
  title: string;
  text?: string;
  buttons: DialogButton[];
  onDismiss?: () => void;
  onClose?: () => void;
  position?: 'center' | 'bottom';
  children?: ReactNode;
}

export default function OrderDialog({
  visible,
  testID,
  title,
  text,
  buttons,
  onDismiss,
  onClose,
  position = 'center',
  children,
}: OrderDialogProps) {
  if (!visible) return null;
  return (
    <AppModal visible transparent animationType="fade" onRequestClose={() => onDismiss?.()}>
      <View style={[styles.layer, position === 'bottom' ? styles.bottom : styles.center]}>
        <Pressable style={styles.backdrop} testID={`${testID}-backdrop`} onPress={() => onDismiss?.()} />
        <View style={[styles.panel, position === 'bottom' ? styles.bottomPanel : null]} testID={testID}>
          {onClose ? (
            <Pressable testID={`${testID}-close`} onPress={onClose} style={styles.close} hitSlop={10}>
              <Image source={closeIcon} style={appStyles.iconX} resizeMode="contain" />
            </Pressable>
          ) : null}
          <Text style={[appStyles.bigTextBold, appStyles.textCenter]}>{title}</Text>
          {text ? (
            <Text style={[appStyles.normalText, appStyles.textCenter, styles.text]}>{text}</Text>
          ) : null}
          {children}
          <View style={[appStyles.row, styles.buttons]}>
            {buttons.map((b) => (
              <Pressable
                key={b.testID}
                testID={b.testID}
                // A busy button's work is running: a second tap does nothing.
                onPress={b.busy ? undefined : b.onPress}
                style={[styles.button, b.outlined ? styles.outlined : styles.filled]}
              >
                {b.busy ? (
                  <ActivityIndicator color={b.outlined ? palette.red : palette.white} />
                ) : (
                  <Text
                    style={[appStyles.normalTextBold, b.outlined ? appStyles.textRed : appStyles.textWhite]}
                  >
                    {b.label}
                  </Text>
                )}
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.black, opacity: 0.5 },
  panel: { backgroundColor: palette.white, borderRadius: 20, padding: 25, width: '85%' },
  bottomPanel: { width: '100%', borderBottomLeftRadius: 0, borderBottomRightRadius: 0, paddingTop: 40 },
  close: { position: 'absolute', top: 15, right: 15, zIndex: 2 },
  text: { marginTop: 10 },
  buttons: { marginTop: 20, justifyContent: 'center' },
  button: {
    flex: 1,
    marginHorizontal: 6,
    paddingVertical: 12,
    borderRadius: 10,
    alignItems: 'center',
  },
  filled: { backgroundColor: palette.red },
  outlined: { borderWidth: 1, borderColor: palette.red, backgroundColor: palette.white },
});
