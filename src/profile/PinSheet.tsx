/**
 * The full-screen sheet where the owner types the PIN mailed by the repeated log-in step; the
 * state and actions come from `usePinGuard` (`<PinSheet {...guard.sheet} testID="withdraw-pin" />`).
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppModal } from '../components/AppModal';
import { SubmitButton } from '../components/form';
import PinCodeInput from '../components/PinCodeInput';
import { t } from '../i18n';
import { appStyles, palette } from '../theme/appStyles';
import { PIN_LENGTH, type PinSheetState } from './usePinGuard';

/**
 * Draws the PIN sheet purely from its props and holds no state. Typing, submitting, resending and
 * closing all go back to the caller through callbacks, and the next props decide what is shown.
 * The PIN length comes from the same module as the props' type, so the button's condition follows
 * the length set there.
 */
const back = require('../assets/icon/back.png');

/**
 * The testID is the prefix for the ids inside: "withdraw-pin" gives "withdraw-pin-input",
 * "withdraw-pin-ok" and so on, which keeps several uses of the sheet apart.
 */
export function PinSheet({
  visible,
  email,
  pin,
  wrongPin,
  countdown,
  resendEnabled,
  busy,
  onChangePin,
  onSubmit,
  onResend,
  onClose,
  testID,
}: PinSheetState & { testID: string }) {
  // Hiding removes the whole sheet from the tree instead of passing visible={false} on. Each
  // opening therefore mounts the PIN input anew, and its autoFocus applies again. It also means
  // the sheet goes at once when it is hidden.
  if (!visible) return null;
  // Resend works only when it is enabled and no request is running. The accessibility state merely
  // announces this; leaving out onPress is what stops the tap, so the two conditions must stay
  // exact opposites. The colour follows resendEnabled alone, so the link stays red while busy. The
  // back arrow and the system's back request both call onClose. The Ok button becomes active only
  // at the exact PIN length, not at a shorter one.
  return (
    <AppModal visible animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.sheet} testID={testID}>
        <Pressable onPress={onClose} testID={`${testID}-back`} hitSlop={10} style={styles.back}>
          <Image source={back} style={appStyles.iconBack} resizeMode="contain" />
        </Pressable>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={[appStyles.card, styles.card]}>
            <Text style={[appStyles.bigTextBold, appStyles.textCenter]}>{t('auth.email-verification')}</Text>
            <Text style={[appStyles.normalText, appStyles.textGray, appStyles.textCenter, styles.gap]}>
              {t('message.enter-pin')}
            </Text>
            <Text
              testID={`${testID}-email`}
              style={[appStyles.normalTextBold, appStyles.textCenter, styles.gap]}
            >
              {email}
            </Text>
            <PinCodeInput testID={`${testID}-input`} value={pin} onChangeText={onChangePin} autoFocus />
            {wrongPin ? (
              <Text
                testID={`${testID}-wrong`}
                style={[appStyles.normalText, appStyles.textRed, appStyles.textCenter, styles.gap]}
              >
                {t('notification.wrong-pin')}
              </Text>
            ) : null}
            <Text
              testID={`${testID}-countdown`}
              style={[appStyles.normalTextBold, appStyles.textCenter, styles.gap]}
            >
              {countdown}
            </Text>
            <View style={[appStyles.row, appStyles.justifyCenter, styles.gap]}>
              <Text style={appStyles.normalText}>{`${t('auth.no-email')}? `}</Text>
              <Text
                testID={`${testID}-resend`}
                accessibilityRole="link"
                accessibilityState={{ disabled: !resendEnabled || busy }}
                onPress={resendEnabled && !busy ? onResend : undefined}
                style={[appStyles.normalTextBold, resendEnabled ? appStyles.textRed : appStyles.textGray]}
              >
                {t('auth.re-send')}
              </Text>
            </View>
          </View>
        </ScrollView>
        <View style={styles.footer}>
          <SubmitButton
            testID={`${testID}-ok`}
            label="Ok"
            active={pin.length === PIN_LENGTH}
            busy={busy}
            onSubmit={onSubmit}
          />
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The footer lies outside the ScrollView, so the Ok button stays at the bottom while the card
 * scrolls.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: palette.lightGray },
  back: { paddingHorizontal: 20, paddingTop: 40, paddingBottom: 10, alignSelf: 'flex-start' },
  content: { flexGrow: 1, paddingTop: 20 },
  card: { marginHorizontal: 20, padding: 20 },
  gap: { marginTop: 10 },
  footer: { padding: 20 },
});
