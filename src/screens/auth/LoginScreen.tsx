/**
 * Log-in, first step: e-mail and password. The service mails a PIN and the PIN screen takes
 * over; an unconfirmed e-mail goes to its notice; wrong credentials get the "Opps!" dialog.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigationService } from '../../app/navigationService';
import { useAppDispatch, useAppSelector } from '../../app/storeHooks';
import { Dialog } from '../../components/Dialog';
import { tellOutcome } from '../../components/flashRules';
import { EMAIL_INPUT, SubmitButton, TextField, useForm } from '../../components/form';
import { ScreenShell, shellStyles } from '../../components/screen';
import { useWrite } from '../../components/useOperation';
import { t } from '../../i18n';
import { loginMerchantUser, loginToken } from '../../store/merchantUserSlice';
import { appStyles } from '../../theme/appStyles';

/** The overlay never stays longer than this after a tap, whatever the request does. */
export const LOGIN_SAFETY_MS = 10_000;
export const USER_NOT_VERIFIED = 'User not verified';
export const UNAUTHORISED = 'Unauthorised';

const emptyLogin = () => ({ email: '', password: '' });

const logo = require('../../assets/icon/logo.png');
const wrongPassword = require('../../assets/icon/wrong-password.png');

export default function LoginScreen() {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.merchant_user.isLoading);

  // What was typed stays when the owner comes back from the password reset or the sign-up.
  const { form, bind } = useForm({ empty: emptyLogin, prefix: 'login', resetOnFocus: false });
  const { email, password } = form;
  const [showMe, setShowMe] = useState(false);

  // The overlay goes when the request ends, however it ends (the safety time bounds one that
  // never does); a failure or a missing answer is told.
  const login = useWrite(
    async () => {
      const outcome = await dispatch(loginMerchantUser({ email, password }));
      if (tellOutcome(outcome) || !outcome.continues) return;

      // Judged by this request's own outcome: a refusal without `errors` also leaves `error`
      // empty, and a PIN record from an earlier log-in may still be in the slice.
      if (outcome.ok) {
        if (loginToken(outcome.data) !== '') navigationService.navigate('VerificationLogin');
        return;
      }
      const errors = outcome.errors;
      if (Array.isArray(errors) && errors[0] === USER_NOT_VERIFIED) {
        navigationService.navigate('EmailNotVerification', { email });
        return;
      }
      if (outcome.message === UNAUTHORISED) setShowMe(true);
    },
    { overlay: true, safetyMs: LOGIN_SAFETY_MS },
  );

  const canLogin = email !== '' && password !== '' && !isLoading;

  return (
    <ScreenShell
      testID="login-screen"
      back={false}
      contentStyle={styles.content}
      footer={
        <SubmitButton
          testID="login-submit"
          label="Login"
          active={canLogin}
          busy={login.busy}
          onSubmit={() => void login.run()}
        />
      }
    >
      <View style={styles.logoBox}>
        <Image source={logo} style={[appStyles.logo, styles.logo]} resizeMode="contain" />
      </View>
      <View style={[appStyles.card, shellStyles.card]}>
        <Text style={[appStyles.bigTextBold, appStyles.mb4]}>Login</Text>
        <TextField
          {...bind('email')}
          label="E-mail : "
          placeholder={t('placeholder.email')}
          {...EMAIL_INPUT}
        />
        <TextField
          {...bind('password')}
          label="Password :"
          secret
          eyeTestID="login-eye"
          placeholder={t('placeholder.password')}
        />
        <Pressable testID="login-forgot" onPress={() => navigationService.navigate('ForgotPassword')}>
          <Text style={[appStyles.normalText, appStyles.textYellow, appStyles.textRight]}>
            {`${t('auth.forgot-password')}?`}
          </Text>
        </Pressable>
      </View>
      <View style={[appStyles.row, appStyles.justifyCenter, appStyles.mt4]}>
        <Text style={appStyles.normalText}>{`${t('auth.no-account')}? `}</Text>
        <Pressable testID="login-sign-up" onPress={() => navigationService.navigate('SignUp')}>
          <Text style={[appStyles.normalTextBold, appStyles.textYellow]}>{t('auth.sign-up')}</Text>
        </Pressable>
      </View>

      <Dialog
        visible={showMe}
        testID="login-dialog"
        onClose={() => setShowMe(false)}
        picture={{ source: wrongPassword, style: styles.picture }}
        buttons={[
          {
            label: t('modal.try-again'),
            onPress: () => setShowMe(false),
            testID: 'login-dialog-retry',
          },
        ]}
      >
        <Text style={[appStyles.bigTextBold, appStyles.textCenter]}>Opps!</Text>
        <Text style={[appStyles.normalText, appStyles.textCenter, appStyles.mt2]}>
          {t('toast.incorect-email-password')}
        </Text>
        <Text style={[appStyles.normalText, appStyles.textCenter]}>{t('modal.not-registered')}</Text>
      </Dialog>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'center', paddingTop: 40, paddingBottom: 20 },
  logoBox: { alignItems: 'center', marginBottom: 30 },
  logo: { width: 160 },
  picture: { width: 160, height: 160, alignSelf: 'center', marginBottom: 10 },
});
