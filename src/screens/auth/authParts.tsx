/**
 * Pieces only the sign-in screens share: the e-mail heading and the way back to the log-in
 * screen. The frame, fields, buttons and flashes come from the screen kit.
 */
import { type NavigationProp, type ParamListBase, StackActions } from '@react-navigation/native';
import React from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { navigationService } from '../../app/navigationService';
import { t } from '../../i18n';
import { appStyles } from '../../theme/appStyles';

export const FILL_DOES_NOT_MATCH = 'Some fill does not match';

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
export function goToLogin(navigation: Pick<NavigationProp<ParamListBase>, 'getState' | 'dispatch'>): void {
  const state = navigation.getState();
  if (state?.routes.some((r) => r.name === 'Login')) navigation.dispatch(StackActions.popTo('Login'));
  else navigationService.navigate('Login');
}
