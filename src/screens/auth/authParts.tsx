/**
 * Pieces only the sign-in screens share: the top row, the e-mail heading, the way back to the
 * log-in screen and their layout. Fields, buttons and flashes come from the screen kit.
 */
import { type NavigationProp, type ParamListBase, StackActions } from '@react-navigation/native';
import React from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { navigationService } from '../../app/navigationService';
import { BackArrow } from '../../components/screen';
import { t } from '../../i18n';
import { appStyles, palette } from '../../theme/appStyles';

export const FILL_DOES_NOT_MATCH = 'Some fill does not match';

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

export const authStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightGray },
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
