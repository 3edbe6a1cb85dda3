import React, { type ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { appStyles, palette } from '../theme/appStyles';
import { AppModal } from './AppModal';
import { KeyboardDismissArea } from './KeyboardDismissArea';
import { closeOpenMenu, MenuProvider } from './PopupMenu';

export interface BottomSheetModalProps {
  isVisible: boolean;
  /** The close icon, a tap on the backdrop and the back button. */
  onDismiss?: () => void;
  /** Only the close icon dismisses: a stray tap or the back key never loses what was picked. */
  iconOnly?: boolean;
  child?: ReactNode;
  button?: ReactNode;
  testID?: string;
}

const closeIcon = require('../assets/icon/close.png');
const FREE_ABOVE = Platform.OS === 'ios' ? 90 : 50;
/** The inset of the footer from the window's sides. */
const FOOTER_INSET = 20;

/**
 * The app's bottom sheet: a white panel across the window's width standing on the bottom edge,
 * with a close icon, a scrolling body (its content keeps its own inset from the sides, most
 * often `sheetBody`) and a footer under it. The footer
 * takes its own room below the body, so nothing of the body lies under the button. It never
 * hides itself: `onDismiss` sets `isVisible`; without it no gesture does anything.
 */
export default function BottomSheetModal({
  isVisible,
  onDismiss,
  iconOnly = false,
  child,
  button,
  testID = 'bottom-sheet',
}: BottomSheetModalProps) {
  const { height } = useWindowDimensions();
  if (!isVisible) return null;
  const byBackdrop = iconOnly ? undefined : onDismiss;
  const byBackKey = iconOnly ? undefined : onDismiss;
  return (
    <AppModal
      visible
      transparent
      animationType="slide"
      statusBarTranslucent
      // The back key comes to the sheet's window: it closes an open menu before the sheet.
      onRequestClose={() => closeOpenMenu() || byBackKey?.()}
      testID={testID}
    >
      <StatusBar backgroundColor={palette.backdropDark} barStyle="light-content" />
      <MenuProvider style={styles.layer}>
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          style={styles.layer}
          pointerEvents="box-none"
        >
          <Pressable style={styles.backdrop} onPress={() => byBackdrop?.()} testID={`${testID}-backdrop`} />
          <View style={styles.spacer} pointerEvents="none" />
          <KeyboardDismissArea
            style={[styles.panel, { maxHeight: height - FREE_ABOVE }]}
            testID={`${testID}-panel`}
          >
            <Pressable
              style={styles.close}
              onPress={() => onDismiss?.()}
              hitSlop={10}
              testID={`${testID}-close`}
            >
              <Image source={closeIcon} style={appStyles.iconX} resizeMode="contain" />
            </Pressable>
            <ScrollView
              keyboardShouldPersistTaps="handled"
              style={styles.body}
              contentContainerStyle={styles.bodyContent}
              testID={`${testID}-body`}
            >
              {child}
            </ScrollView>
            <View style={styles.footer} testID={`${testID}-footer`}>
              {button}
            </View>
          </KeyboardDismissArea>
        </KeyboardAvoidingView>
      </MenuProvider>
    </AppModal>
  );
}

/** The usual inset of a sheet's content from the window's sides. */
export const sheetBody = StyleSheet.create({ inset: { paddingHorizontal: 25 } }).inset;

/** Screens also know the sheet as `Modal`. */
export { BottomSheetModal, BottomSheetModal as Modal };

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.backdropDark },
  layer: { flex: 1, backgroundColor: 'transparent' },
  spacer: { flexGrow: 1, minHeight: FREE_ABOVE },
  panel: {
    alignSelf: 'stretch',
    backgroundColor: palette.white,
    borderTopLeftRadius: 60,
    paddingTop: 20,
    overflow: 'hidden',
  },
  close: { alignSelf: 'flex-end', marginRight: 25, marginBottom: 5 },
  // The body gives up height to the footer; it scrolls when the two do not fit.
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingBottom: 10 },
  footer: {
    backgroundColor: palette.white,
    paddingHorizontal: FOOTER_INSET,
    paddingBottom: 20,
    paddingTop: 10,
  },
});
