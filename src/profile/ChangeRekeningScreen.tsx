/**
 * Changes the payout account (bank, holder, number) under the same two guards as the
 * withdrawal: the password in a repeated log-in step, then the mailed PIN with the new account.
 * The fields start from the outlet record and go to the service as typed; it judges them.
 */
import { StackActions } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../app/routeParams';
import { useAppDispatch, useAppStore } from '../app/storeHooks';
import BottomSheetModal from '../components/BottomSheetModal';
import { FormGroup, SubmitButton, TextField } from '../components/form';
import { pageRows } from '../components/list';
import { ScreenShell } from '../components/screen';
import { t } from '../i18n';
import { getMasters, type MasterRecord } from '../store/masterSlice';
import { updateMerchantUpdateBank } from '../store/merchantSlice';
import { appStyles, palette } from '../theme/appStyles';
import { PinSheet } from './PinSheet';
import { usePinGuard } from './usePinGuard';

export default function ChangeRekeningScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useAppNavigation();
  const [form, setForm] = useState(() => {
    const m = store.getState().merchant.merchant;
    return {
      bank_name: String(m.bank_name ?? ''),
      atas_nama: String(m.atas_nama ?? ''),
      no_rek: String(m.no_rek ?? ''),
    };
  });
  const [email] = useState(() => store.getState().merchant_user.merchant_user.email);
  // Only this screen's own answer fills the bank sheet, never another list left in `masters`.
  const [banks, setBanks] = useState<MasterRecord[]>([]);
  const [bankSheet, setBankSheet] = useState(false);

  useEffect(() => {
    let live = true;
    void dispatch(getMasters({ type: 'bank-withdrawal', perPage: 99 })).then((outcome) => {
      if (live && outcome.ok) setBanks(pageRows<MasterRecord>(outcome));
    });
    return () => {
      live = false;
    };
  }, [dispatch]);

  const guard = usePinGuard({
    email,
    slice: 'merchant',
    send: (body) => dispatch(updateMerchantUpdateBank({ ...body, ...form })),
    // Back to the tab's root, whose focus reload shows the new account.
    onAccepted: () => navigation.dispatch(StackActions.popTo('Profile')),
  });

  const change = async () => {
    if ((await guard.logIn()) === 'passed') guard.openPin();
  };

  const closeBanks = () => setBankSheet(false);
  const bind = (key: 'atas_nama' | 'no_rek') => ({
    testID: `rekening-${key}`,
    value: form[key],
    onChangeText: (text: string) => setForm((f) => ({ ...f, [key]: text })),
  });

  return (
    <ScreenShell
      testID="change-rekening-screen"
      title={t('phrase.change-bank-account')}
      footer={
        <SubmitButton
          testID="rekening-change"
          label={t('change')}
          active
          busy={guard.busy}
          onSubmit={() => void change()}
        />
      }
    >
      <View style={styles.body}>
        <Text style={[appStyles.normalText, appStyles.textGray, styles.message]}>{t('account-message')}</Text>
        <FormGroup label={`${t('phrase.select-bank-account')} :`}>
          <Pressable testID="rekening-bank" onPress={() => setBankSheet(true)} style={appStyles.formControl}>
            <Text
              testID="rekening-bank-shown"
              style={[appStyles.normalText, styles.select, form.bank_name ? null : appStyles.textGray]}
            >
              {form.bank_name || t('phrase.select-bank-account')}
            </Text>
          </Pressable>
        </FormGroup>
        <TextField
          {...bind('atas_nama')}
          label={t('account-name')}
          placeholder={t('phrase.input-account-name')}
        />
        <TextField
          {...bind('no_rek')}
          label={`${t('account-number')} :`}
          placeholder={t('phrase.input-account-number')}
        />
        <TextField
          testID="rekening-password"
          label="Password :"
          placeholder="Password"
          secret
          value={guard.password}
          onChangeText={guard.setPassword}
        />
      </View>
      <BottomSheetModal
        testID="bank-sheet"
        isVisible={bankSheet}
        onBackButtonPress={closeBanks}
        onBackdropPress={closeBanks}
        onClose={closeBanks}
        child={
          <View style={styles.sheetBody}>
            <Text style={appStyles.bigTextBold}>{t('phrase.select-bank')}</Text>
            {banks.map((bank) => (
              <Pressable
                key={String(bank.id)}
                testID={`bank-option-${String(bank.id)}`}
                style={styles.bankRow}
                onPress={() => {
                  setForm((f) => ({ ...f, bank_name: bank.name }));
                  closeBanks();
                }}
              >
                <Text
                  style={[
                    appStyles.normalTextBold,
                    bank.name === form.bank_name ? appStyles.textYellow : null,
                  ]}
                >
                  {bank.name}
                </Text>
              </Pressable>
            ))}
          </View>
        }
      />
      <PinSheet {...guard.sheet} testID="rekening-pin" />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20 },
  message: { marginBottom: 15 },
  select: { paddingVertical: 10 },
  sheetBody: { paddingHorizontal: 25 },
  bankRow: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: palette.lightGray },
});
