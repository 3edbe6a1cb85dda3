/**
 * Log-in, first step: e-mail and password. The service mails a PIN and the PIN screen takes
 * over; an unconfirmed e-mail goes to its notice; wrong credentials get the "Opps!" dialog.
 */
import React, { useState } from 'react';
import {
  Image,
  type ImageStyle,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { navigationService } from '../../app/navigationService';
import type { AppDispatch, RootState } from '../../app/stores';
import { t } from '../../i18n';
import { setGlobalLoading } from '../../store/main';
import { loginMerchantUser } from '../../store/merchantUserSlice';
import { appStyles } from '../../theme/appStyles';
import { authStyles, SubmitButton } from './authParts';

/** The overlay never stays longer than this after a tap, whatever the request does. */
export const LOGIN_SAFETY_MS = 10_000;
export const USER_NOT_VERIFIED = 'User not verified';
export const UNAUTHORISED = 'Unauthorised';

const logo = require('../../assets/icon/logo.png');
const eye = require('../../assets/icon/eye.png');
const eyeOff = require('../../assets/icon/eye-off.png');
const close = require('../../assets/icon/close.png');
const wrongPassword = require('../../assets/icon/wrong-password.png');

export default function LoginScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const isLoading = useSelector((s: RootState) => s.merchant_user.isLoading);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showMe, setShowMe] = useState(false);
  const [showPassword, setShowPassword] = useState(false);

  const canLogin = email !== '' && password !== '' && !isLoading;

  const login = async () => {
    dispatch(setGlobalLoading(true));
    // Never cancelled: a request that never settles must not leave the overlay up.
    setTimeout(() => {
      if (store.getState().main.globalLoading) dispatch(setGlobalLoading(false));
    }, LOGIN_SAFETY_MS);

    const outcome = await dispatch(loginMerchantUser({ email, password }));
    if (!outcome.continues) return;
    dispatch(setGlobalLoading(false));

    // Judged by this request's own outcome: a refusal without `errors` also leaves `error`
    // empty, and a PIN record from an earlier log-in may still be in the slice.
    if (outcome.ok) {
      if (store.getState().merchant_user.verification_pin.token !== '')
        navigationService.navigate('VerificationLogin');
      return;
    }
    const errors = outcome.errors;
    if (Array.isArray(errors) && errors[0] === USER_NOT_VERIFIED) {
      navigationService.navigate('EmailNotVerification', { email });
      return;
    }
    if (outcome.message === UNAUTHORISED) setShowMe(true);
  };

  return (
    <View style={authStyles.screen} testID="login-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.logoBox}>
          <Image source={logo} style={[appStyles.logo as ImageStyle, styles.logo]} resizeMode="contain" />
        </View>
        <View style={[appStyles.card, authStyles.card]}>
          <Text style={[appStyles.bigTextBold, appStyles.mb4]}>Login</Text>
          <View style={appStyles.formGroup}>
            <Text style={appStyles.formLabel}>{'E-mail : '}</Text>
            <TextInput
              testID="login-email"
              style={[appStyles.formControl, authStyles.input]}
              value={email}
              onChangeText={setEmail}
              placeholder={t('placeholder.email')}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
            />
          </View>
          <View style={appStyles.formGroup}>
            <Text style={appStyles.formLabel}>Password :</Text>
            <View style={[appStyles.formControl, authStyles.inputRow]}>
              <TextInput
                testID="login-password"
                style={[appStyles.flex1, authStyles.input]}
                value={password}
                onChangeText={setPassword}
                placeholder={t('placeholder.password')}
                secureTextEntry={!showPassword}
                autoCapitalize="none"
                autoCorrect={false}
              />
              <Pressable testID="login-eye" onPress={() => setShowPassword((v) => !v)} hitSlop={8}>
                <Image source={showPassword ? eyeOff : eye} style={authStyles.eye} resizeMode="contain" />
              </Pressable>
            </View>
          </View>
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
      </ScrollView>
      <View style={authStyles.bottom}>
        <SubmitButton testID="login-submit" label="Login" active={canLogin} onSubmit={() => void login()} />
      </View>

      <Modal visible={showMe} transparent animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.backdrop} testID="login-dialog">
          <View style={[appStyles.popUpContent, styles.panel]}>
            <Pressable
              testID="login-dialog-close"
              onPress={() => setShowMe(false)}
              style={appStyles.btnClose}
            >
              <Image source={close} style={appStyles.iconX as ImageStyle} resizeMode="contain" />
            </Pressable>
            <Image source={wrongPassword} style={styles.picture} resizeMode="contain" />
            <Text style={[appStyles.bigTextBold, appStyles.textCenter]}>Opps!</Text>
            <Text style={[appStyles.normalText, appStyles.textCenter, appStyles.mt2]}>
              {t('toast.incorect-email-password')}
            </Text>
            <Text style={[appStyles.normalText, appStyles.textCenter]}>{t('modal.not-registered')}</Text>
            <View style={styles.dialogButtonRow}>
              <Pressable
                testID="login-dialog-retry"
                onPress={() => setShowMe(false)}
                style={[appStyles.roundLeftButton, appStyles.btnMain]}
              >
                <Text style={[appStyles.normalTextBold, appStyles.textWhite, appStyles.textCenter]}>
                  {t('modal.try-again')}
                </Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingTop: 40, paddingBottom: 20 },
  logoBox: { alignItems: 'center', marginBottom: 30 },
  logo: { width: 160 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { paddingTop: 40, paddingHorizontal: 20 },
  picture: { width: 160, height: 160, alignSelf: 'center', marginBottom: 10 },
  dialogButtonRow: { height: 70, width: '100%', marginTop: 20 },
});
