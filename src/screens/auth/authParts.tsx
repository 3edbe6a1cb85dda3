/**
 * Pieces shared by the sign-in screens: labels, field messages, the submit button that is grey
 * and inert until its form passes, the header with its back arrow and the flash messages.
 */
import { type NavigationProp, type ParamListBase, StackActions } from '@react-navigation/native';
import React, { type ReactNode } from 'react';
import {
  Image,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { navigationService } from '../../app/navigationService';
import { showFlash } from '../../components/flash';
import { t } from '../../i18n';
import type { ErrorMap } from '../../store/types';
import { appStyles } from '../../theme/appStyles';

export const FILL_DOES_NOT_MATCH = 'Some fill does not match';

/** A required field's label: an asterisk, the text, a space and a colon. */
export const requiredLabel = (text: string): string => `*${text} :`;

/** A form value is present unless it is absent, null or the empty text. */
export const hasValue = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** The first message the service gave for `field`, when `error` is a field map. */
export function fieldMessage(error: ErrorMap | null | undefined, field: string): string | null {
  if (!error || Array.isArray(error)) return null;
  const list = error[field];
  return Array.isArray(list) && list.length > 0 ? String(list[0]) : null;
}

/** The entries of an `error`: the texts of a list, or the fields of a map. */
export const errorEntries = (error: ErrorMap | null | undefined): unknown[] =>
  !error ? [] : Array.isArray(error) ? error : Object.keys(error);

export function FieldMessage({ error, field, testID }: { error: ErrorMap; field: string; testID?: string }) {
  const message = fieldMessage(error, field);
  if (message === null) return null;
  return (
    <Text
      testID={testID ?? `error-${field}`}
      style={[appStyles.smallText, appStyles.textRed, styles.message]}
    >
      {message}
    </Text>
  );
}

export function FieldLabel({ children }: { children: ReactNode }) {
  return <Text style={appStyles.formLabel}>{children}</Text>;
}

/**
 * The main button: active in the main colour; otherwise grey with a shadow, no feedback, no
 * action (the inactive button carries no press handler at all).
 */
export function SubmitButton({
  label,
  active,
  onSubmit,
  testID,
  style,
}: {
  label: string;
  active: boolean;
  onSubmit: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  if (!active) {
    return (
      <View
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: true }}
        aria-disabled
        style={[appStyles.btnSecondary, appStyles.shadow, styles.button, style]}
      >
        <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>{label}</Text>
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: false }}
      aria-disabled={false}
      onPress={onSubmit}
      style={[appStyles.btnMain, styles.button, style]}
    >
      <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>{label}</Text>
    </Pressable>
  );
}

const backIcon = require('../../assets/icon/back.png');

export function BackArrow({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} onPress={onPress} hitSlop={10} style={styles.back}>
      <Image source={backIcon} style={appStyles.iconBack} resizeMode="contain" />
    </Pressable>
  );
}

/** A screen's top row: the back arrow and, where given, the title. */
export function AuthHeader({
  backTestID,
  onBack,
  title,
}: {
  backTestID: string;
  onBack: () => void;
  title?: string;
}) {
  return (
    <View style={authStyles.header}>
      <BackArrow testID={backTestID} onPress={onBack} />
      {title !== undefined ? (
        <Text style={[appStyles.bigTextBold, authStyles.headerTitle]}>{title}</Text>
      ) : null}
    </View>
  );
}

/** The e-mail verification heading: the title, what to do, and the address it is about. */
export function EmailHeading({
  message,
  messageStyle,
  email,
  emailTestID,
}: {
  message: string;
  messageStyle: StyleProp<TextStyle>;
  email: string;
  emailTestID: string;
}) {
  return (
    <>
      <Text style={[appStyles.bigTextBold, appStyles.textCenter, appStyles.mb4]}>
        {t('auth.email-verification')}
      </Text>
      <Text style={[appStyles.normalText, messageStyle]}>{message}</Text>
      <Text testID={emailTestID} style={[appStyles.normalTextBold, appStyles.textCenter, appStyles.mb4]}>
        {email}
      </Text>
    </>
  );
}

/**
 * Back to the log-in screen: within the sign-in stack, down to the `Login` at its bottom (no
 * second copy pushed on top); from elsewhere (the Profile tab), into the sign-in stack.
 */
export function goToLogin(navigation: NavigationProp<ParamListBase>): void {
  const state = navigation.getState();
  if (state?.routes.some((r) => r.name === 'Login')) navigation.dispatch(StackActions.popTo('Login'));
  else navigationService.navigate('Login');
}

export const flashSuccess = (message: string): void =>
  showFlash({ message, type: 'default', icon: { icon: 'success', position: 'left' } });

export const flashDanger = (message: string): void =>
  showFlash({ message, type: 'default', icon: { icon: 'danger', position: 'left' } });

export const authStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  scroll: { paddingBottom: 30 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 40,
    paddingBottom: 15,
  },
  headerTitle: { marginLeft: 15, marginBottom: 0 },
  card: { alignSelf: 'center', padding: 20, marginTop: 10 },
  input: { paddingVertical: 10 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  eye: { width: 20, height: 20 },
  link: { textDecorationLine: 'none' },
  bottom: { paddingHorizontal: 20, paddingVertical: 20 },
});

const styles = StyleSheet.create({
  message: { marginTop: 4, marginBottom: 0 },
  button: { paddingVertical: 14, borderRadius: 30, alignSelf: 'stretch' },
  back: { padding: 4 },
});
