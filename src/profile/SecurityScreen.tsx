/**
 * The owner's password change: the old password, the new one and the new one again, checked
 * here for format and match before they are sent; success returns to the Profile tab.
 */
import React from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';

import { useAppNavigation } from '../app/routeParams';
import { useAppSelector } from '../app/storeHooks';
import { flashDanger, flashSuccess } from '../components/flashRules';
import { SubmitButton, TextField, useForm } from '../components/form';
import { backTo, ScreenShell } from '../components/screen';
import { useOperation } from '../components/useOperation';
import { t } from '../i18n';
import { resetPasswordMerchantUser } from '../store/merchantUserSlice';
import { appStyles } from '../theme/appStyles';

/** Empty, or at least 8 characters with a capital letter A–Z and a digit. */
export const formatHolds = (password: string): boolean =>
  password === '' || (password.length >= 8 && /[A-Z]/.test(password) && /[0-9]/.test(password));

/**
 * An empty field on either side counts as a match, so no complaint appears before both are typed:
 * "Abcdef12" with "" holds, with "Abc" it doesn't. Empty fields are kept from being saved by
 * filled, not by this check.
 */
export const matchHolds = (password: string, confirm: string): boolean =>
  password === '' || confirm === '' || password === confirm;

/**
 * Builds a new object on each call. Its keys are the names bound to the fields, listed as
 * required, and passed on unchanged when the form is sent.
 */
const noPasswords = () => ({ password: '', new_password: '', confirm_password: '' });

/**
 * The rules are worked out again on every render from what is typed, so their messages and the
 * save button follow each keystroke. Nothing is sent until all three fields are filled, both rules
 * hold and the slice is idle.
 */
export default function SecurityScreen() {
  const navigation = useAppNavigation();
  const error = useAppSelector((s) => s.merchant_user.error);
  // Belongs to the whole merchant_user slice, so another operation running there also keeps the
  // save button inactive.
  const isLoading = useAppSelector((s) => s.merchant_user.isLoading);
  // What was typed stays when the owner comes back from the password reset.
  const { form, bind, filled } = useForm({
    empty: noPasswords,
    required: ['password', 'new_password', 'confirm_password'],
    prefix: 'security',
    error,
    resetOnFocus: false,
  });
  // Supplies run, which sends the form, and busy, which the button shows while the change is under
  // way.
  const change = useOperation(resetPasswordMerchantUser, { slice: 'merchant_user' });

  const { new_password, confirm_password } = form;
  const format = formatHolds(new_password);
  const match = matchHolds(new_password, confirm_password);

  const save = async () => {
    Keyboard.dismiss();
    const done = await change.run(form);
    // Without an outcome there is nothing to report, so no message appears and the owner stays on
    // the screen.
    if (!done) return;
    if (done.ok) {
      flashSuccess(done.text);
      // Back to the tab's own Profile: a plain navigate would stack a second one on top.
      backTo(navigation, 'Profile', undefined);
    } else {
      // A failure only shows its text. The screen stays open, so the owner can correct the entry
      // and save again.
      flashDanger(done.text);
    }
  };

  return (
    <ScreenShell
      testID="security-screen"
      title={t('profile.security')}
      contentStyle={styles.body}
      footer={
        <SubmitButton
          testID="security-save"
          label={t('common.text-save')}
          active={filled && match && format && !isLoading}
          busy={change.busy}
          onSubmit={() => void save()}
        />
      }
    >
      <TextField
        {...bind('password')}
        secret
        label={t('label.old-password')}
        placeholder={t('placeholder.old-password')}
      />
      <TextField
        {...bind('new_password')}
        secret
        label={t('label.new-password')}
        placeholder={t('placeholder.new-password')}
      >
        {!format ? <Rule testID="security-format">{t('notification.password-validation')}</Rule> : null}
      </TextField>
      <TextField
        {...bind('confirm_password')}
        secret
        label={t('label.confirm-new-password')}
        placeholder={t('placeholder.confirm-new-password')}
      >
        {!match ? <Rule testID="security-match">{t('label.password-match')}</Rule> : null}
      </TextField>
      <Text
        testID="security-forgot"
        accessibilityRole="link"
        onPress={() => navigation.navigate('ForgotPassword')}
        style={[appStyles.normalTextBold, appStyles.textYellow, styles.forgot]}
      >
        {`${t('auth.forgot-password')}?`}
      </Text>
    </ScreenShell>
  );
}

/**
 * The red line under a field whose rule is broken. The caller mounts it only while the rule fails,
 * so it has no hidden state of its own.
 */
function Rule({ testID, children }: { testID: string; children: string }) {
  return (
    <Text testID={testID} style={[appStyles.smallText, appStyles.textRed]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20 },
  forgot: { textAlign: 'right', marginTop: 10 },
});
