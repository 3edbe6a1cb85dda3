/**
 * Forgotten password: the service mails a reset form to the typed address. Shown in the
 * sign-in stack and in the Profile tab; the pop-up's "Ok" always leads to the log-in screen.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, RootState } from '../../app/stores';
import { flashDanger, flashSuccess } from '../../components/flashRules';
import { EMAIL_INPUT, SubmitButton, TextField } from '../../components/form';
import PopUpSheet from '../../components/PopUpSheet';
import { t } from '../../i18n';
import { forgotPasswordMerchantUser } from '../../store/merchantUserSlice';
import { appStyles } from '../../theme/appStyles';
import { AuthHeader, authStyles, goToLogin } from './authParts';

const resetPicture = require('../../assets/icon/reset-password.png');
const sentPicture = require('../../assets/icon/send-verification.png');

export default function ForgotPasswordScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const error = useSelector((s: RootState) => s.merchant_user.error);

  const [email, setEmail] = useState('');
  const [showMe, setShowMe] = useState(false);

  const send = async () => {
    Keyboard.dismiss();
    const outcome = await dispatch(forgotPasswordMerchantUser({ email }));
    if (!outcome.continues) return;
    if (outcome.ok) {
      setShowMe(true);
      flashSuccess(store.getState().merchant_user.msgSuccess.message);
    } else {
      flashDanger(outcome.message ?? store.getState().merchant_user.msgSuccess.message);
    }
  };

  const ok = () => {
    setShowMe(false);
    goToLogin(navigation);
  };

  return (
    <View style={authStyles.screen} testID="forgot-password-screen">
      <AuthHeader backTestID="forgot-back" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[appStyles.card, authStyles.card]}>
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
            testID="forgot-email"
            label="*E-mail :"
            error={error}
            field="email"
            value={email}
            onChangeText={setEmail}
            placeholder={t('placeholder.email')}
            {...EMAIL_INPUT}
            autoFocus
          />
        </View>
      </ScrollView>
      <View style={authStyles.bottom}>
        <SubmitButton
          testID="forgot-submit"
          label={t('common.text-verify')}
          active={email !== ''}
          onSubmit={() => void send()}
        />
      </View>

      <PopUpSheet
        visible={showMe}
        testID="forgot-sent"
        onClose={() => setShowMe(false)}
        picture={sentPicture}
        pictureStyle={styles.sent}
        button={{ label: 'Ok', onPress: ok, testID: 'forgot-sent-ok' }}
      >
        <Text style={[appStyles.normalText, appStyles.textCenter]}>{t('auth.we-sent')}</Text>
        <Text style={[appStyles.normalText, appStyles.textCenter]}>{t('auth.reset-password-form')}</Text>
        <Text style={[appStyles.normalText, appStyles.textCenter]}>{`${t('auth.your-email')}.`}</Text>
      </PopUpSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 10 },
  centred: { alignSelf: 'center' },
  sent: { width: 200, height: 200, alignSelf: 'center' },
});
