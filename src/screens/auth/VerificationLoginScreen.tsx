/**
 * Log-in, second step: the six-digit PIN mailed after the first step. A verified PIN stores the
 * access token (in the slice) and start-up takes over. The re-send link repeats the first step
 * once five minutes have passed since the log-in answer.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { navigationService } from '../../app/navigationService';
import type { AppDispatch, RootState } from '../../app/stores';
import { errorEntries, flashDanger } from '../../components/flashRules';
import { SubmitButton } from '../../components/form';
import PinCodeInput from '../../components/PinCodeInput';
import { t } from '../../i18n';
import { push } from '../../platform/push';
import { loginMerchantUser, unusablePinAnswer, verificationPinUser } from '../../store/merchantUserSlice';
import { appStyles } from '../../theme/appStyles';
import { AuthHeader, authStyles, EmailHeading } from './authParts';
import { countdownText, RESEND_WAIT_MS, TICK_MS, timeOf } from './pinCountdown';

export const PIN_LENGTH = 6;

async function deviceToken(): Promise<string | null> {
  try {
    return await push.getToken();
  } catch {
    return null;
  }
}

export default function VerificationLoginScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const email = useSelector((s: RootState) => s.merchant_user.verification_pin.email);

  const [pin, setPin] = useState('');
  const [wrongPin, setWrongPin] = useState(false);
  const [countDown, setCountDown] = useState('');
  const [enableResendEmail, setEnableResendEmail] = useState(false);
  const timmer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  const stopTimer = () => {
    if (timmer.current) clearInterval(timmer.current);
    timmer.current = null;
  };

  const startTimer = useCallback(() => {
    stopTimer();
    setEnableResendEmail(false);
    const end = timeOf(store.getState().merchant_user.verification_pin.time) + RESEND_WAIT_MS;
    let cursor = Date.now();
    const decrementTimmer = () => {
      cursor += TICK_MS;
      const text = countdownText(end - cursor);
      if (text === null) {
        setCountDown('00:00');
        setEnableResendEmail(true);
        stopTimer();
      } else {
        setCountDown(text);
      }
    };
    timmer.current = setInterval(decrementTimmer, TICK_MS);
  }, [store]);

  useEffect(
    () => () => {
      mounted.current = false;
      stopTimer();
    },
    [],
  );

  const submit = useCallback(
    async (typed: string) => {
      const record = store.getState().merchant_user.verification_pin;
      const outcome = await dispatch(
        verificationPinUser({ ...record, pin: typed, device_token: await deviceToken() }),
      );
      if (!outcome.continues && unusablePinAnswer(outcome)) Alert.alert('Error');
      if (!outcome.continues || !mounted.current) return;
      setWrongPin(false);
      if (outcome.ok) {
        navigationService.navigate('AuthLoading');
        return;
      }
      // Any refusal is a wrong PIN, whatever shape its `errors` took (or none at all).
      setWrongPin(true);
      setPin('');
      const message = outcome.message ?? '';
      const flashes = Math.max(1, errorEntries(outcome.errors).length);
      for (let i = 0; i < flashes; i += 1) flashDanger(message);
    },
    [dispatch, store],
  );

  useFocusEffect(
    useCallback(() => {
      const carried = store.getState().merchant_user.verification_pin.pin;
      if (carried) {
        setPin(carried);
        void submit(carried);
      }
      startTimer();
    }, [store, submit, startTimer]),
  );

  const onChangePin = (text: string) => {
    setPin(text);
    if (text.length === PIN_LENGTH) void submit(text);
  };

  const resend = async () => {
    const record = store.getState().merchant_user.verification_pin;
    const outcome = await dispatch(loginMerchantUser({ ...record }));
    if (!outcome.continues || !mounted.current) return;
    setEnableResendEmail(false);
    startTimer();
  };

  return (
    <View style={authStyles.screen} testID="verification-login-screen">
      <AuthHeader backTestID="verification-back" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[appStyles.card, authStyles.card]}>
          <EmailHeading
            message={t('message.enter-pin')}
            messageStyle={[appStyles.textGray, appStyles.textCenter]}
            email={email}
            emailTestID="verification-email"
          />
          <PinCodeInput testID="pin-input" value={pin} onChangeText={onChangePin} cellSize={37} autoFocus />
          {wrongPin ? (
            <Text
              testID="verification-wrong-pin"
              style={[appStyles.normalText, appStyles.textRed, appStyles.textCenter, appStyles.mt2]}
            >
              {t('notification.wrong-pin')}
            </Text>
          ) : null}
          <Text
            testID="verification-countdown"
            style={[appStyles.normalText, appStyles.textCenter, appStyles.mt4]}
          >
            {` ${countDown} `}
          </Text>
          <View style={[appStyles.row, appStyles.justifyCenter, appStyles.mt2]}>
            <Text style={appStyles.normalText}>{` ${t('auth.no-email')}? `}</Text>
            <Text
              testID="verification-resend"
              accessibilityRole="link"
              accessibilityState={{ disabled: !enableResendEmail }}
              onPress={enableResendEmail ? () => void resend() : undefined}
              style={[appStyles.normalTextBold, enableResendEmail ? appStyles.textRed : appStyles.textGray]}
            >
              {` ${t('auth.re-send')} `}
            </Text>
          </View>
        </View>
      </ScrollView>
      <View style={authStyles.bottom}>
        <SubmitButton
          testID="verification-submit"
          label="Ok"
          active={pin.length === PIN_LENGTH}
          onSubmit={() => void submit(pin)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 20 },
});
