import React, { type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Modal as RNModal,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { appStyles, palette } from '../theme/appStyles';
import { closeOpenMenu, MenuProvider } from './PopupMenu';

export interface BottomSheetModalProps {
  isVisible: boolean;
  onBackButtonPress?: () => void;
  onBackdropPress?: () => void;
  onClose?: () => void;
  child?: ReactNode;
  button?: ReactNode;
  testID?: string;
}

const closeIcon = require('../assets/icon/close.png');
const FREE_ABOVE = Platform.OS === 'ios' ? 90 : 50;
const { height: H } = Dimensions.get('window');

/**
 * The app's bottom sheet: a white panel standing on the bottom edge with a close icon, a
 * scrolling body and a footer pinned over it. It never hides itself: the caller's actions set
 * `isVisible`; a gesture whose action is not given does nothing.
 */
export default function BottomSheetModal({
  isVisible,
  onBackButtonPress,
  onBackdropPress,
  onClose,
  child,
  button,
  testID = 'bottom-sheet',
}: BottomSheetModalProps) {
  if (!isVisible) return null;
  return (
    <RNModal
      visible
      transparent
      animationType="slide"
      statusBarTranslucent
      // The back key comes to the sheet's window: it closes an open menu before the sheet.
      onRequestClose={() => closeOpenMenu() || onBackButtonPress?.()}
      testID={testID}
    >
      <StatusBar backgroundColor={palette.backdropDark} barStyle="light-content" />
      <MenuProvider style={styles.layer}>
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          style={styles.layer}
          pointerEvents="box-none"
        >
          <Pressable
            style={styles.backdrop}
            onPress={() => onBackdropPress?.()}
            testID={`${testID}-backdrop`}
          />
          <View style={styles.spacer} pointerEvents="none" />
          <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
            <View style={styles.panel} testID={`${testID}-panel`}>
              <Pressable
                style={styles.close}
                onPress={() => onClose?.()}
                hitSlop={10}
                testID={`${testID}-close`}
              >
                <Image source={closeIcon} style={appStyles.iconX} resizeMode="contain" />
              </Pressable>
              <ScrollView keyboardShouldPersistTaps="handled" testID={`${testID}-body`}>
                {child}
                <View style={styles.bodyEnd} />
              </ScrollView>
              <View style={styles.footer} testID={`${testID}-footer`}>
                {button}
              </View>
            </View>
          </TouchableWithoutFeedback>
        </KeyboardAvoidingView>
      </MenuProvider>
    </RNModal>
  );
}

/** Screens also know the sheet as `Modal`. */
export { BottomSheetModal, BottomSheetModal as Modal };

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.backdropDark },
  layer: { flex: 1, backgroundColor: 'transparent' },
  spacer: { flexGrow: 1, minHeight: FREE_ABOVE },
  panel: {
    maxHeight: H - FREE_ABOVE,
    marginLeft: 20,
    backgroundColor: palette.white,
    borderTopLeftRadius: 60,
    paddingTop: 20,
    overflow: 'hidden',
  },
  close: { alignSelf: 'flex-end', marginRight: 25, marginBottom: 5 },
  bodyEnd: { height: 60 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.white,
    paddingLeft: 20,
    paddingBottom: 20,
    paddingTop: 10,
  },
});
