/**
 * Forgotten password: the service mails a reset form to the typed address. Shown in the
 * sign-in stack and in the Profile tab; the pop-up's "Ok" always leads to the log-in screen.
 */
import React, { useState } from 'react';
import { Image, Keyboard, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../app/routeParams';
import { useAppSelector } from '../../app/storeHooks';
import { Dialog } from '../../components/Dialog';
import { flashDanger, flashSuccess } from '../../components/flashRules';
import { EMAIL_INPUT, SubmitButton, TextField, useForm } from '../../components/form';
import { ScreenShell, shellStyles } from '../../components/screen';
import { useOperation } from '../../components/useOperation';
import { t } from '../../i18n';
import { forgotPasswordMerchantUser } from '../../store/merchantUserSlice';
import { appStyles } from '../../theme/appStyles';
import { goToLogin } from './authParts';

/**
 * A function, so each call gives a fresh object. The empty string is also the value the submit
 * button compares with to stay inactive.
 */
const emptyReset = () => ({ email: '' });

/**
 * Shown in the card above the form; `sentPicture` appears only in the dialog after a successful
 * request.
 */
const resetPicture = require('../../assets/icon/reset-password.png');
const sentPicture = require('../../assets/icon/send-verification.png');

export default function ForgotPasswordScreen() {
  const navigation = useAppNavigation();
  const error = useAppSelector((s) => s.merchant_user.error);
  // `busy` drives the submit button and `run` sends the request, so both follow one operation on
  // the `merchant_user` slice.
  const verify = useOperation(forgotPasswordMerchantUser, { slice: 'merchant_user' });

  // The address stays as typed when the owner comes back to this screen.
  const { form, bind } = useForm({ empty: emptyReset, prefix: 'forgot', error, resetOnFocus: false });
  const { email } = form;
  // Turned on only by a successful answer in `send`; both closing the dialog and its "Ok" turn it
  // off.
  const [showMe, setShowMe] = useState(false);

  // Takes one of three ways out: no outcome changes nothing on the screen, a passed request gives
  // the dialog plus a success flash, and a failed one gives only a danger flash.
  const send = async () => {
    Keyboard.dismiss();
    // The address goes out as typed. The button asks only for a non-empty string, so two spaces
    // would be sent as well.
    const done = await verify.run({ email });
    // `run` may resolve without an outcome; reading `done.ok` would then throw.
    if (!done) return;
    if (done.ok) {
      setShowMe(true);
      flashSuccess(done.text);
    } else {
      flashDanger(done.text);
    }
  };

  // Hides the dialog before leaving, because the flag would otherwise stay set if this screen
  // remains mounted under the log-in screen. Closing the dialog by `onClose` only hides it and
  // leaves the owner here, with the address still in the field.
  const ok = () => {
    setShowMe(false);
    goToLogin(navigation);
  };

  // The dialog sits inside the shell beside the card, so the form stays mounted and keeps its
  // value while the dialog is open.
  return (
    <ScreenShell
      testID="forgot-password-screen"
      backTestID="forgot-back"
      back="always"
      contentStyle={styles.content}
      footer={
        <SubmitButton
          testID="forgot-submit"
          label={t('common.text-verify')}
          active={email !== ''}
          busy={verify.busy}
          onSubmit={() => void send()}
        />
      }
    >
      <View style={[appStyles.card, shellStyles.card]}>
        <Image
          source={resetPicture}
          style={[appStyles.iconForgotPassword, styles.centred]}
          resizeMode="contain"
        />
        <Text style={[appStyles.bigTextBold, appStyles.textCenter, appStyles.mt4]}>
          {t('auth.forgot-password')}
        </Text>
        <Text style={[appStyles.normalText, appStyles.textGray, appStyles.textCenter, appStyles.mb4]}>
          {t('auth.enter-email-to-reset')}
        </Text>
        <TextField
          {...bind('email')}
          label="*E-mail :"
          placeholder={t('placeholder.email')}
          {...EMAIL_INPUT}
          autoFocus
        />
      </View>

      <Dialog
        visible={showMe}
        testID="forgot-sent"
        onClose={() => setShowMe(false)}
        picture={{ source: sentPicture, style: styles.sent }}
        buttons={[{ label: 'Ok', onPress: ok, testID: 'forgot-sent-ok' }]}
      >
        <Text style={[appStyles.normalText, appStyles.textCenter]}>{t('auth.we-sent')}</Text>
        <Text style={[appStyles.normalText, appStyles.textCenter]}>{t('auth.reset-password-form')}</Text>
        <Text style={[appStyles.normalText, appStyles.textCenter]}>{`${t('auth.your-email')}.`}</Text>
      </Dialog>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10 },
  centred: { alignSelf: 'center' },
  sent: { width: 200, height: 200, alignSelf: 'center' },
});
