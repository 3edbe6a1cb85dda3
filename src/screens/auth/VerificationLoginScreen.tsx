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
import { useAppDispatch, useAppSelector } from '../../app/storeHooks';
import { flashRefusal, tellOutcome } from '../../components/flashRules';
import { SubmitButton, useForm } from '../../components/form';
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

const emptyPin = () => ({ pin: '' });

async function deviceToken(): Promise<string | null> {
  try {
    return await push.getToken();
  } catch {
    return null;
  }
}

export default function VerificationLoginScreen() {
  const dispatch = useAppDispatch();
  const record = useAppSelector((s) => s.merchant_user.verification_pin);
  const { email } = record;
  // The carried PIN is looked at on focus only, not each time the record changes.
  const latestRecord = useRef(record);
  latestRecord.current = record;

  const {
    form: { pin },
    set: setPin,
  } = useForm({ empty: emptyPin, prefix: 'verification', resetOnFocus: false });
  const [wrongPin, setWrongPin] = useState(false);
  const [countDown, setCountDown] = useState('');
  const [enableResendEmail, setEnableResendEmail] = useState(false);
  // Each start of the countdown is a new run, drawn before it starts, so it counts from the
  // time of the log-in answer that is in the slice by then (a re-send writes a new one).
  const [timerRun, setTimerRun] = useState(0);
  const startTimer = useCallback(() => setTimerRun((n) => n + 1), []);

  useEffect(() => {
    if (timerRun === 0) return undefined;
    setEnableResendEmail(false);
    const end = timeOf(record.time) + RESEND_WAIT_MS;
    let cursor = Date.now();
    const timmer = setInterval(() => {
      cursor += TICK_MS;
      const text = countdownText(end - cursor);
      if (text === null) {
        setCountDown('00:00');
        setEnableResendEmail(true);
        clearInterval(timmer);
      } else {
        setCountDown(text);
      }
    }, TICK_MS);
    return () => clearInterval(timmer);
    // Only a new run restarts the countdown; it reads the time the slice holds at that draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [timerRun]);

  const check = useWrite(async (typed: string) =>
    dispatch(verificationPinUser({ ...record, pin: typed, device_token: await deviceToken() })),
  );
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
      setPin('pin', '');
      flashRefusal(outcome.message ?? '', outcome.errors);
    },
    [runCheck, setPin],
  );

  useFocusEffect(
    useCallback(() => {
      const carried = latestRecord.current.pin;
      if (carried) {
        setPin('pin', carried);
        void submit(carried);
      }
      startTimer();
    }, [submit, startTimer, setPin]),
  );

  const onChangePin = (text: string) => {
    setPin('pin', text);
    if (text.length === PIN_LENGTH) void submit(text);
  };

  const resendLogin = useWrite(() => dispatch(loginMerchantUser({ ...record })));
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
