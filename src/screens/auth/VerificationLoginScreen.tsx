/**
 * Log-in, second step: the six-digit PIN mailed after the first step. A verified PIN stores the
 * access token (in the slice) and start-up takes over. The re-send link repeats the first step
 * once five minutes have passed since the log-in answer. Each control is inert while its
 * request is in flight: the auto-submit and taps on "Ok" send one PIN check at a time.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigationService } from '../../app/navigationService';
import { useAppDispatch, useAppSelector, useAppStore } from '../../app/storeHooks';
import { flashRefusal, tellOutcome } from '../../components/flashRules';
import { SubmitButton } from '../../components/form';
import PinCodeInput from '../../components/PinCodeInput';
import { ScreenShell, shellStyles } from '../../components/screen';
import { useWrite } from '../../components/useOperation';
import { t } from '../../i18n';
import { systemAlert } from '../../platform/alert';
import { push } from '../../platform/push';
import { loginMerchantUser, unusablePinAnswer, verificationPinUser } from '../../store/merchantUserSlice';
import { appStyles } from '../../theme/appStyles';
import { EmailHeading } from './authParts';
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
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const email = useAppSelector((s) => s.merchant_user.verification_pin.email);

  const [pin, setPin] = useState('');
  const [wrongPin, setWrongPin] = useState(false);
  const [countDown, setCountDown] = useState('');
  const [enableResendEmail, setEnableResendEmail] = useState(false);
  const timmer = useRef<ReturnType<typeof setInterval> | null>(null);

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

  useEffect(() => stopTimer, []);

  const check = useWrite(async (typed: string) => {
    const record = store.getState().merchant_user.verification_pin;
    return dispatch(verificationPinUser({ ...record, pin: typed, device_token: await deviceToken() }));
  });
  const runCheck = check.run;

  const submit = useCallback(
    async (typed: string) => {
      const outcome = await runCheck(typed);
      if (!outcome) return;
      if (unusablePinAnswer(outcome)) systemAlert.show('Error');
      else if (tellOutcome(outcome)) return;
      if (!outcome.continues) return;
      setWrongPin(false);
      if (outcome.ok) {
        navigationService.navigate('AuthLoading');
        return;
      }
      // Any refusal is a wrong PIN, whatever shape its `errors` took (or none at all).
      setWrongPin(true);
      setPin('');
      flashRefusal(outcome.message ?? '', outcome.errors);
    },
    [runCheck],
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

  const resendLogin = useWrite(() =>
    dispatch(loginMerchantUser({ ...store.getState().merchant_user.verification_pin })),
  );
  const resend = async () => {
    const outcome = await resendLogin.run();
    if (!outcome || tellOutcome(outcome) || !outcome.continues) return;
    setEnableResendEmail(false);
    startTimer();
  };
  const canResend = enableResendEmail && !resendLogin.busy;

  return (
    <ScreenShell
      testID="verification-login-screen"
      backTestID="verification-back"
      back="always"
      contentStyle={styles.content}
      footer={
        <SubmitButton
          testID="verification-submit"
          label="Ok"
          active={pin.length === PIN_LENGTH}
          busy={check.busy}
          onSubmit={() => void submit(pin)}
        />
      }
    >
      <View style={[appStyles.card, shellStyles.card]}>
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
            accessibilityState={{ disabled: !canResend, busy: resendLogin.busy }}
            onPress={canResend ? () => void resend() : undefined}
            style={[appStyles.normalTextBold, enableResendEmail ? appStyles.textRed : appStyles.textGray]}
          >
            {` ${t('auth.re-send')} `}
          </Text>
        </View>
      </View>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 20 },
});
