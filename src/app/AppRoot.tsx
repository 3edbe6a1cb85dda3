import './entry';

import { useFonts } from 'expo-font';
import React, { useEffect } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { KeyboardDismissArea } from '../components/KeyboardDismissArea';
import { MenuProvider } from '../components/PopupMenu';
import { localNotifications } from '../platform/localNotifications';
import { push } from '../platform/push';
import { afterFirstFrame, useFirstFrameDrawn } from './drawnLater';
import { fontFaces } from './fontFaces';
import { handleBackgroundMessage, handleForegroundMessage } from './pushIntake';
import RootComponent from './RootComponent';
import { SplashView } from './SplashView';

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

/** The root function: pop-up-menu host, flash-message host and keyboard wrapper around the root view. */
// The stylesheet names the faces (fontFaces.ts); text shows in the system face until they have loaded.

// No message shows on the splash: the flash host (and its library) joins after the first frame.
const FlashHost = afterFirstFrame(
  () => (require('../components/FlashHost') as typeof import('../components/FlashHost')).FlashHost,
);

export default function AppRoot() {
  useFonts(fontFaces);
  localNotifications.configure();
  useEffect(() => registerPushHandlers(), []);
  // The first frame is the splash alone, as the start-up screen draws it: the navigation tree
  // (which draws the same splash on its first screen) comes on the next frame.
  if (!useFirstFrameDrawn()) return <SplashView />;
  return (
    <View style={styles.fill} testID="app-root">
      <MenuProvider style={styles.fill}>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.fill}>
          <KeyboardDismissArea style={styles.fill}>
            <RootComponent />
          </KeyboardDismissArea>
        </KeyboardAvoidingView>
        <FlashHost />
      </MenuProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
