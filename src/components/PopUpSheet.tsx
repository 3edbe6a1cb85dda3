import React, { type ReactNode } from 'react';
import {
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

import { appStyles, palette } from '../theme/appStyles';
import { AppModal } from './AppModal';

const closeIcon = require('../assets/icon/close.png');

export interface PopUpSheetProps {
  visible: boolean;
  testID: string;
  picture: ImageSourcePropType;
  pictureStyle: StyleProp<ImageStyle>;
  /** The one main button under the texts. */
  button: { label: string; onPress: () => void; testID: string };
  /** A close icon in the corner, where given (its test id is `<testID>-close`). */
  onClose?: () => void;
  /**
   * The device's own sheets (no internet, permissions) slide in over the status bar; the
   * screens' dialogs fade in below it.
   */
  system?: boolean;
  /** The texts between the picture and the button. */
  children: ReactNode;
}

/**
 * The app's pop-up notice: a white panel on the bottom edge over a dimmed screen, with a
 * picture, a few lines and one button. The back button and the backdrop do nothing: only the
 * button, or the close icon, acts.
 */
export default function PopUpSheet({
  visible,
  testID,
  picture,
  pictureStyle,
  button,
  onClose,
  system = false,
  children,
}: PopUpSheetProps) {
  return (
    <AppModal
      visible={visible}
      transparent
      animationType={system ? 'slide' : 'fade'}
      statusBarTranslucent={system}
      onRequestClose={() => undefined}
    >
      {system ? <StatusBar backgroundColor={palette.statusBarDark} /> : null}
      <View style={styles.backdrop} testID={testID}>
        <View style={[appStyles.popUpContent, system ? styles.systemPanel : styles.dialogPanel]}>
          {onClose ? (
            <Pressable testID={`${testID}-close`} onPress={onClose} style={appStyles.btnClose}>
              <Image source={closeIcon} style={appStyles.iconX} resizeMode="contain" />
            </Pressable>
          ) : null}
          <Image source={picture} style={pictureStyle} resizeMode="contain" />
          {children}
          <View style={styles.buttonRow}>
            <Pressable
              testID={button.testID}
              onPress={button.onPress}
              style={[appStyles.roundLeftButton, appStyles.btnMain]}
            >
              <Text style={[appStyles.normalTextBold, appStyles.textWhite, appStyles.textCenter]}>
                {button.label}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.backdrop },
  systemPanel: { paddingTop: 30, paddingHorizontal: 20 },
  dialogPanel: { paddingTop: 40, paddingHorizontal: 20 },
  buttonRow: { height: 70, width: '100%', marginTop: 20 },
});
