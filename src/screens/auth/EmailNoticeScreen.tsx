/**
 * The e-mail notices: after a sign-up (`EmailVerification`) and after a log-in refused for an
 * unconfirmed address (`EmailNotVerification`). Both ask the owner to confirm the address and
 * can have the confirmation mail sent again; both lead back to log-in.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '../../app/routeParams';
import { useAppSelector } from '../../app/storeHooks';
import { flashSuccess } from '../../components/flashRules';
import { SubmitButton } from '../../components/form';
import { ScreenShell, shellStyles } from '../../components/screen';
import { useOperation } from '../../components/useOperation';
import { t } from '../../i18n';
import { resendEmailVerifications } from '../../store/merchantSlice';
import { appStyles } from '../../theme/appStyles';
import { EmailHeading, goToLogin } from './authParts';

const sentPicture = require('../../assets/icon/send-verification.png');

type Variant = 'EmailVerification' | 'EmailNotVerification';

function useEmailParam(variant: Variant): string {
  const param = useRouteParams<Variant>()?.email;
  const current = typeof param === 'string' ? param : '';
  // `EmailNotVerification` keeps the address it was opened with.
  const [copied] = useState(current);
  return variant === 'EmailNotVerification' ? copied : current;
}

/**
 * Draws either notice; the variant decides which address rule applies and whether the message is
 * centred. The back control and the footer button share `toLogin`, so both leave the same way.
 */
function EmailNotice({ variant }: { variant: Variant }) {
  // This flag belongs to the whole merchant slice, so it holds back a re-send whatever set it;
  // `send.busy` separately disables the link below.
  const outletBusy = useAppSelector((s) => s.merchant.isLoading);
  const navigation = useAppNavigation();
  const email = useEmailParam(variant);
  const centred = variant === 'EmailNotVerification';
  const toLogin = () => goToLogin(navigation);
  const send = useOperation(resendEmailVerifications, { slice: 'merchant' });

  const resend = async () => {
    // One resend at a time: the link does nothing while the slice is loading.
    if (outletBusy) return;
    // The address goes out as shown, with no trimming or change of case here. The outcome may be
    // absent, hence the optional chaining, and only an accepted one flashes its text from this
    // handler.
    const done = await send.run(email);
    if (done?.ok) flashSuccess(done.text);
  };

  return (
    <ScreenShell
      testID={`${variant}-screen`}
      backTestID="email-notice-back"
      onBack={toLogin}
      contentStyle={styles.content}
      footer={<SubmitButton testID="email-notice-login" label="Login" active onSubmit={toLogin} />}
    >
      <View style={[appStyles.card, shellStyles.card]}>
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
            accessibilityState={{ disabled: send.busy }}
            onPress={send.busy ? undefined : () => void resend()}
            style={[appStyles.normalTextBold, appStyles.textRed]}
          >
            {t('auth.re-send')}
          </Text>
        </View>
      </View>
    </ScreenShell>
  );
}

/**
 * Fixes the variant, so the screen needs no props; the address comes from the route parameter.
 */
export function EmailVerificationScreen() {
  return <EmailNotice variant="EmailVerification" />;
}

export function EmailNotVerificationScreen() {
  return <EmailNotice variant="EmailNotVerification" />;
}

/**
 * `spaced` is used only for the centred message of `EmailNotVerification`.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 10 },
  spaced: { marginVertical: 10 },
  picture: { alignSelf: 'center', marginTop: 10 },
});
