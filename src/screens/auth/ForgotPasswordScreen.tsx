/**
 * Forgotten password: the service mails a reset form to the typed address. Shown in the
 * sign-in stack and in the Profile tab; the pop-up's "Ok" always leads to the log-in screen.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import {
  Image,
  type ImageStyle,
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, RootState } from '../../app/stores';
import { t } from '../../i18n';
import { forgotPasswordMerchantUser } from '../../store/merchantUserSlice';
import { appStyles } from '../../theme/appStyles';
import {
  authStyles,
  BackArrow,
  FieldMessage,
  flashDanger,
  flashSuccess,
  goToLogin,
  SubmitButton,
} from './authParts';

const resetPicture = require('../../assets/icon/reset-password.png');
const sentPicture = require('../../assets/icon/send-verification.png');
const close = require('../../assets/icon/close.png');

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
      <View style={authStyles.header}>
        <BackArrow testID="forgot-back" onPress={() => navigation.goBack()} />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[appStyles.card, authStyles.card]}>
          <Image
            source={resetPicture}
            style={[appStyles.iconForgotPassword as ImageStyle, styles.centred]}
            resizeMode="contain"
          />
          <Text style={[appStyles.bigTextBold, appStyles.textCenter, appStyles.mt4]}>
            {t('auth.forgot-password')}
          </Text>
          <Text style={[appStyles.normalText, appStyles.textGray, appStyles.textCenter, appStyles.mb4]}>
            {t('auth.enter-email-to-reset')}
          </Text>
          <View style={appStyles.formGroup}>
            <Text style={appStyles.formLabel}>*E-mail :</Text>
            <TextInput
              testID="forgot-email"
              style={[appStyles.formControl, authStyles.input]}
              value={email}
              onChangeText={setEmail}
              placeholder={t('placeholder.email')}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoFocus
            />
            <FieldMessage error={error} field="email" testID="forgot-email-error" />
          </View>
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

      <Modal visible={showMe} transparent animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.backdrop} testID="forgot-sent">
          <View style={[appStyles.popUpContent, styles.panel]}>
            <Pressable testID="forgot-sent-close" onPress={() => setShowMe(false)} style={appStyles.btnClose}>
              <Image source={close} style={appStyles.iconX as ImageStyle} resizeMode="contain" />
            </Pressable>
            <Image source={sentPicture} style={styles.sent} resizeMode="contain" />
            <Text style={[appStyles.normalText, appStyles.textCenter]}>{t('auth.we-sent')}</Text>
            <Text style={[appStyles.normalText, appStyles.textCenter]}>{t('auth.reset-password-form')}</Text>
            <Text style={[appStyles.normalText, appStyles.textCenter]}>{`${t('auth.your-email')}.`}</Text>
            <View style={styles.buttonRow}>
              <Pressable
                testID="forgot-sent-ok"
                onPress={ok}
                style={[appStyles.roundLeftButton, appStyles.btnMain]}
              >
                <Text style={[appStyles.normalTextBold, appStyles.textWhite, appStyles.textCenter]}>Ok</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 10 },
  centred: { alignSelf: 'center' },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { paddingTop: 40, paddingHorizontal: 20 },
  sent: { width: 200, height: 200, alignSelf: 'center' },
  buttonRow: { height: 70, width: '100%', marginTop: 20 },
});
