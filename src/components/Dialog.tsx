/**
 * The app's one dialog: a panel over a dimmed screen, standing on the bottom edge or centred,
 * holding from the top an optional close icon, a picture, a title, a line of text, a bold name,
 * the caller's own lines and a row of buttons. A tap on the backdrop and the device's back button
 * run `onDismiss` and do nothing without it, so a question closes only through its own controls.
 * A busy button's write is running: it shows a spinner and a second tap does nothing.
 *
 *   <Dialog visible={open} testID="member-delete" title={...} text={...} name={...}
 *     onClose={no} buttons={[{ label: t('common.text-yes'), testID: 'member-delete-yes', ... }]} />
 */
import React, { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  Pressable,
  StatusBar,
  type StyleProp,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { t } from '../i18n';
import { appStyles, palette } from '../theme/appStyles';
import { AppModal } from './AppModal';

const closeIcon = require('../assets/icon/close.png');

export interface DialogButton {
  label: string;
  testID: string;
  onPress: () => void;
  outlined?: boolean;
  busy?: boolean;
}

/** A question's "Yes" (inert while its write runs) and its outlined "No". */
export function yesNoButtons(
  testID: string,
  onYes: () => void,
  onNo: () => void,
  busy = false,
): DialogButton[] {
  return [
    { label: t('common.text-yes'), testID: `${testID}-yes`, onPress: onYes, busy },
    { label: t('common.text-no'), testID: `${testID}-no`, onPress: onNo, outlined: true },
  ];
}

export interface DialogProps {
  visible: boolean;
  testID: string;
  title?: string;
  text?: string;
  /** What the question is about, in bold under the text (its test id is `<testID>-name`). */
  name?: string;
  picture?: { source: ImageSourcePropType; style: StyleProp<ImageStyle> };
  buttons: DialogButton[];
  /** A tap on the backdrop and the back button; both do nothing when absent. */
  onDismiss?: () => void;
  /** A close icon in the corner (its test id is `<testID>-close`). */
  onClose?: () => void;
  position?: 'bottom' | 'center';
  /** The order screens' dialogs are red, the others yellow. */
  accent?: 'yellow' | 'red';
  /**
   * The device's own notices (no internet, permissions) slide in over the status bar; the
   * screens' dialogs fade in below it.
   */
  system?: boolean;
  children?: ReactNode;
}

export function Dialog({
  visible,
  testID,
  title,
  text,
  name,
  picture,
  buttons,
  onDismiss,
  onClose,
  position = 'bottom',
  accent = 'yellow',
  system = false,
  children,
}: DialogProps) {
  if (!visible) return null;
  const colour = accent === 'red' ? palette.red : palette.yellow;
  // A lone button under a bottom panel is the notice's pill on the right edge.
  const pill = position === 'bottom' && buttons.length === 1;
  return (
    <AppModal
      visible
      transparent
      animationType={system ? 'slide' : 'fade'}
      statusBarTranslucent={system}
      onRequestClose={() => onDismiss?.()}
    >
      {system ? <StatusBar backgroundColor={palette.statusBarDark} /> : null}
      <View style={[styles.layer, position === 'bottom' ? styles.bottom : styles.center]} testID={testID}>
        <Pressable style={styles.backdrop} testID={`${testID}-backdrop`} onPress={() => onDismiss?.()} />
        <View
          style={
            position === 'bottom'
              ? [appStyles.popUpContent, system ? styles.systemPanel : styles.bottomPanel]
              : styles.centerPanel
          }
          testID={`${testID}-panel`}
        >
          {onClose ? (
            <Pressable testID={`${testID}-close`} onPress={onClose} style={appStyles.btnClose} hitSlop={10}>
              <Image source={closeIcon} style={appStyles.iconX} resizeMode="contain" />
            </Pressable>
          ) : null}
          {picture ? <Image source={picture.source} style={picture.style} resizeMode="contain" /> : null}
          {title ? <Text style={[appStyles.bigTextBold, appStyles.textCenter]}>{title}</Text> : null}
          {text ? (
            <Text style={[appStyles.normalText, appStyles.textCenter, styles.text]}>{text}</Text>
          ) : null}
          {name !== undefined ? (
            <Text testID={`${testID}-name`} style={[appStyles.normalTextBold, appStyles.textCenter]}>
              {name}
            </Text>
          ) : null}
          {children}
          <View style={pill ? styles.pillRow : styles.buttons}>
            {buttons.map((b) => (
              <Pressable
                key={b.testID}
                testID={b.testID}
                onPress={b.busy ? undefined : b.onPress}
                accessibilityRole="button"
                accessibilityState={{ disabled: !!b.busy }}
                style={
                  pill
                    ? [appStyles.roundLeftButton, appStyles.btnMain]
                    : [
                        styles.button,
                        b.outlined ? [styles.outlined, { borderColor: colour }] : { backgroundColor: colour },
                      ]
                }
              >
                {b.busy ? (
                  <ActivityIndicator color={b.outlined ? colour : palette.white} />
                ) : (
                  <Text
                    style={[
                      appStyles.normalTextBold,
                      appStyles.textCenter,
                      b.outlined ? { color: colour } : appStyles.textWhite,
                    ]}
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
  bottom: { justifyContent: 'flex-end' },
  center: { justifyContent: 'center', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.backdrop },
  bottomPanel: { paddingTop: 40, paddingHorizontal: 20, paddingBottom: 20 },
  systemPanel: { paddingTop: 30, paddingHorizontal: 20 },
  centerPanel: { backgroundColor: palette.white, borderRadius: 20, padding: 25, width: '85%' },
  text: { marginTop: 10 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'center', marginTop: 20 },
  pillRow: { height: 70, width: '100%', marginTop: 20 },
  button: { flex: 1, paddingVertical: 12, borderRadius: 30, alignItems: 'center', marginHorizontal: 6 },
  outlined: { borderWidth: 1, backgroundColor: palette.white },
});
