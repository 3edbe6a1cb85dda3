/**
 * The e-mail notices: after a sign-up (`EmailVerification`) and after a log-in refused for an
 * unconfirmed address (`EmailNotVerification`). Both ask the owner to confirm the address and
 * can have the confirmation mail sent again; both lead back to log-in.
 */
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import type { AppDispatch, RootState } from '../../app/stores';
import { flashSuccess } from '../../components/flashRules';
import { SubmitButton } from '../../components/form';
import { t } from '../../i18n';
import { resendEmailVerifications } from '../../store/merchantSlice';
import { appStyles } from '../../theme/appStyles';
import { AuthHeader, authStyles, EmailHeading, goToLogin } from './authParts';

const sentPicture = require('../../assets/icon/send-verification.png');

type Variant = 'EmailVerification' | 'EmailNotVerification';

function useEmailParam(variant: Variant): string {
  const route = useRoute<RouteProp<ParamListBase>>();
  const param = (route.params as { email?: unknown } | undefined)?.email;
  const current = typeof param === 'string' ? param : '';
  // `EmailNotVerification` keeps the address it was opened with.
  const [copied] = useState(current);
  return variant === 'EmailNotVerification' ? copied : current;
}

function EmailNotice({ variant }: { variant: Variant }) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const email = useEmailParam(variant);
  const centred = variant === 'EmailNotVerification';
  const toLogin = () => goToLogin(navigation);

  const resend = async () => {
    // One resend at a time: the link does nothing while the slice is loading.
    if (store.getState().merchant.isLoading) return;
    const outcome = await dispatch(resendEmailVerifications(email));
    if (outcome.ok) flashSuccess(store.getState().merchant.msgSuccess.message);
  };

  return (
    <View style={authStyles.screen} testID={`${variant}-screen`}>
      <AuthHeader backTestID="email-notice-back" onBack={toLogin} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[appStyles.card, authStyles.card]}>
          <EmailHeading
            message={t('auth.confirm-by-email')}
            messageStyle={centred ? [appStyles.textCenter, styles.spaced] : null}
            email={email}
            emailTestID="email-notice-email"
          />
          <Image
            source={sentPicture}
            style={[appStyles.iconForgotPasswordBigger, styles.picture]}
            resizeMode="contain"
          />
          <View style={[appStyles.row, appStyles.justifyCenter, appStyles.mt4]}>
            <Text style={appStyles.normalText}>{`${t('auth.no-email')}? `}</Text>
            <Text
              testID="email-notice-resend"
              accessibilityRole="link"
              onPress={() => void resend()}
              style={[appStyles.normalTextBold, appStyles.textRed]}
            >
              {t('auth.re-send')}
            </Text>
          </View>
        </View>
      </ScrollView>
      <View style={authStyles.bottom}>
        <SubmitButton testID="email-notice-login" label="Login" active onSubmit={toLogin} />
      </View>
    </View>
  );
}

export function EmailVerificationScreen() {
  return <EmailNotice variant="EmailVerification" />;
}

export function EmailNotVerificationScreen() {
  return <EmailNotice variant="EmailNotVerification" />;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 10 },
  spaced: { marginVertical: 10 },
  picture: { alignSelf: 'center', marginTop: 10 },
});
