import './entry';

import { useFonts } from 'expo-font';
import React, { useEffect } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { MenuProvider } from '../components/PopupMenu';
import { localNotifications } from '../platform/localNotifications';
import { push } from '../platform/push';
import { palette } from '../theme/appStyles';
import { handleBackgroundMessage, handleForegroundMessage } from './pushIntake';
import RootComponent from './RootComponent';

// The background handler stays registered for the life of the process.
let backgroundHandlerRegistered = false;

/** Registers the push handlers once; returns the end of the foreground subscription. */
export function registerPushHandlers(): () => void {
  const unsubscribe = push.onMessage(
    (message) => void handleForegroundMessage(message).catch(() => undefined),
  );
  if (!backgroundHandlerRegistered) {
    push.setBackgroundMessageHandler(handleBackgroundMessage);
    backgroundHandlerRegistered = true;
  }
  return unsubscribe;
}

/**
 * A tap that no control takes dismisses the on-screen keyboard. The browser has no on-screen
 * keyboard, and there a wrapper around the page would take focus away from every input.
 */
function TapCatcher({ children }: { children: React.ReactNode }) {
  if (Platform.OS === 'web') return <>{children}</>;
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.fill}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

/** The root function: pop-up-menu host, flash-message host and keyboard wrapper around the root view. */
// The stylesheet names the faces; text shows in the system face until they have loaded.
// The faces are cut to the Latin characters (`npm run fonts`); other scripts fall back
// to the system face glyph by glyph. No screen sets text in the italic face, so it is not loaded.
const fonts = {
  'Poppins-Regular': require('../assets/fonts/Poppins-Regular.ttf'),
  'Poppins-Bold': require('../assets/fonts/Poppins-Bold.ttf'),
};

export default function AppRoot() {
  useFonts(fonts);
  localNotifications.configure();
  useEffect(() => registerPushHandlers(), []);
  return (
    <View style={styles.fill} testID="app-root">
      <MenuProvider style={styles.fill}>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.fill}>
          <TapCatcher>
            <RootComponent />
          </TapCatcher>
        </KeyboardAvoidingView>
        <FlashMessage
          position="bottom"
          floating
          duration={3000}
          icon="none"
          style={styles.flash}
          titleStyle={styles.flashText}
          textStyle={styles.flashText}
          testID="flash-message"
        />
      </MenuProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  flash: {
    backgroundColor: palette.flash,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 50,
  },
  flashText: { textAlign: 'center' },
});
