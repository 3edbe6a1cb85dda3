/**
 * Changes the payout account (bank, holder, number) under the same two guards as the
 * withdrawal: the password in a repeated log-in step, then the mailed PIN with the new account.
 * The fields start from the outlet record and go to the service as typed; it judges them.
 */
import { StackActions } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../app/routeParams';
import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import BottomSheetModal from '../components/BottomSheetModal';
import { FormGroup, SubmitButton, TextField, useForm } from '../components/form';
import { ScreenShell } from '../components/screen';
import { t } from '../i18n';
import { getMasters, type MasterRecord } from '../store/masterSlice';
import { updateMerchantUpdateBank } from '../store/merchantSlice';
import { appStyles, palette } from '../theme/appStyles';
import { PinSheet } from './PinSheet';
import { usePinGuard } from './usePinGuard';

/**
 * The keys are also the field names of the request, because the form is spread into the body as it
 * is. The bank is kept by its name, not by its id.
 */
interface AccountForm {
  bank_name: string;
  atas_nama: string;
  no_rek: string;
}

/**
 * Data runs from the outlet record into the form, through the password step to the PIN sheet, and
 * from there with the PIN to the service. The bank list is read separately and only feeds the
 * sheet.
 */
export default function ChangeRekeningScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const merchant = useAppSelector((s) => s.merchant.merchant);
  const email = useAppSelector((s) => s.merchant_user.merchant_user.email);
  // The cast has no effect at run time; the store holds whichever reference list was written last.
  const masters = useAppSelector((s) => s.master.masters) as MasterRecord[];
  // Missing or null values become '' and a numeric account number becomes text, so the inputs
  // always get strings. `useCallback` changes the function only when the merchant record is
  // replaced, not on each render.
  const empty = useCallback(
    (): AccountForm => ({
      bank_name: String(merchant.bank_name ?? ''),
      atas_nama: String(merchant.atas_nama ?? ''),
      no_rek: String(merchant.no_rek ?? ''),
    }),
    [merchant],
  );
  // `bind` serves the two typed fields, while `set` is for the bank, which is picked in a sheet
  // and has no text input.
  const { form, set, bind } = useForm({ empty, prefix: 'rekening', resetOnFocus: false });
  // `masters` is shared by every reference list: the sheet shows it once this screen's own
  // read of the banks has passed, never another list left there.
  const [banksRead, setBanksRead] = useState(false);
  // Until the read succeeds the sheet can be opened but shows its title alone.
  const banks = banksRead ? masters : [];
  const [bankSheet, setBankSheet] = useState(false);

  // Runs once on mount, as `dispatch` is stable. The cleanup lowers `live`, so an answer that
  // arrives after leaving sets no state. A failed read leaves `banksRead` false and the list empty
  // for this visit.
  useEffect(() => {
    let live = true;
    void dispatch(getMasters({ type: 'bank-withdrawal', perPage: 99 })).then((outcome) => {
      if (live && outcome.ok) setBanksRead(true);
    });
    return () => {
      live = false;
    };
  }, [dispatch]);

  const guard = usePinGuard({
    email,
    prefix: 'rekening',
    slice: 'merchant',
    // The form is spread last, so its three fields win over keys of the same name in `body`. The
    // closure is rebuilt on each render and so carries the values of the latest one.
    send: (body) => dispatch(updateMerchantUpdateBank({ ...body, ...form })),
    // Back to the tab's root, whose focus reload shows the new account.
    onAccepted: () => navigation.dispatch(StackActions.popTo('Profile')),
  });

  // The PIN step opens on 'passed' and on no other outcome; after anything else the user stays on
  // the form.
  const change = async () => {
    if ((await guard.logIn()) === 'passed') guard.openPin();
  };

  // Used by dismissal and after a pick. It leaves the form alone, so dismissing keeps the bank
  // chosen before.
  const closeBanks = () => setBankSheet(false);

  // The button is active even with empty fields, since nothing is checked here. An empty bank name
  // falls back to the prompt text in gray.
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
        <TextField {...guard.passwordField} label="Password :" placeholder="Password" secret />
      </View>
      <BottomSheetModal
        testID="bank-sheet"
        isVisible={bankSheet}
        onDismiss={closeBanks}
        child={
          <View style={styles.sheetBody}>
            <Text style={appStyles.bigTextBold}>{t('phrase.select-bank')}</Text>
            {banks.map((bank) => (
              <Pressable
                key={String(bank.id)}
                testID={`bank-option-${String(bank.id)}`}
                style={styles.bankRow}
                onPress={() => {
                  // The name is stored because it is what gets sent and shown. The highlight
                  // compares names too, so the outlet's current bank is marked on first opening if
                  // its name matches an entry exactly.
                  set('bank_name', bank.name);
                  // One tap both picks and closes, so this sheet needs no OK button.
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

/**
 * `select` pads the bank text vertically, because it is a plain `Text` inside the form control and
 * not an input.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20 },
  message: { marginBottom: 15 },
  select: { paddingVertical: 10 },
  sheetBody: { paddingHorizontal: 25 },
  bankRow: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: palette.lightGray },
});
