/**
 * The takeaway fee that counter orders of the "Takeaway" type add once. Loaded on each focus;
 * a save flashes, reloads the slice for order taking and goes back.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { useAppNavigation } from '../app/routeParams';
import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import { errorLoop, flashSuccess } from '../components/flashRules';
import { AmountLimitMessage, isAmount, isDigits, SubmitButton, TextField, useForm } from '../components/form';
import { ScreenShell, shellStyles } from '../components/screen';
import { useOperation } from '../components/useOperation';
import { t } from '../i18n';
import { getTakeawayFee, updateTakeawayFee } from '../store/takeawayFeeSlice';
import { appStyles } from '../theme/appStyles';

/**
 * Only the values field can be edited here. The id and name are carried along from the stored
 * record so that the save can send them back with the new fee.
 */
interface FeeForm {
  id: string | number;
  name: string;
  values: string;
}

/**
 * A function and not a shared constant, so each call gives a fresh object.
 */
const emptyFee = (): FeeForm => ({ id: '', name: '', values: '' });

export default function TakeawayFeeScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const stored = useAppSelector((s) => s.takeaway_fee.takeaway_fee);
  const { form, setForm, bind } = useForm({ empty: emptyFee, prefix: 'takeaway-fee', resetOnFocus: false });
  const takeawayFee = form.values;
  // Set when this focus's read has passed: the form then takes the record the slice holds.
  const [readPassed, setReadPassed] = useState(0);

  useFocusEffect(
    useCallback(() => {
      // Belongs to one focus. A read that answers after the screen has lost focus finds it false
      // and does not touch the form.
      let shown = true;
      void dispatch(getTakeawayFee()).then((outcome) => {
        // A counter and not a flag: the second focus takes it from 1 to 2, which runs the fill
        // effect again, while setting true twice would not.
        if (shown && outcome.ok) setReadPassed((n) => n + 1);
      });
      return () => {
        shown = false;
      };
    }, [dispatch]),
  );

  useEffect(() => {
    // Zero means that no read has passed yet, so the effect's first run on mount does not copy
    // whatever the slice happens to hold.
    if (readPassed === 0) return;
    // The fallback keeps a missing value from turning into the text "null" or "undefined". A
    // stored number such as 5000 becomes "5000", the text form that the input and the digit check
    // work on.
    setForm({ id: stored.id, name: String(stored.name ?? ''), values: String(stored.values ?? '') });
    // Only a read that passed fills the form; the record it stored is the one in this render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [readPassed]);

  const update = useOperation(updateTakeawayFee, { slice: 'takeaway_fee' });
  // An empty field gets no message, though the save button still needs a valid amount.
  const wrong = takeawayFee !== '' && !isDigits(takeawayFee);

  const save = async () => {
    const done = await update.run(form);
    // Without an outcome there is nothing to report, and the screen stays open.
    if (!done) return;
    if (done.ok) {
      flashSuccess(done.text);
      // Not awaited, so going back does not wait for the read. It does not raise readPassed
      // either, so the form is not filled again while the screen closes.
      void dispatch(getTakeawayFee());
      navigation.goBack();
    } else {
      // A refused save keeps the screen and the typed fee, so it can be corrected and sent again.
      errorLoop(done.text, done.errors);
    }
  };

  return (
    <ScreenShell
      testID="takeaway-fee-screen"
      title={t('label.takeaway-fee')}
      footer={
        <SubmitButton
          testID="takeaway-fee-save"
          label={t('common.text-save')}
          active={isAmount(takeawayFee)}
          busy={update.busy}
          onSubmit={() => void save()}
        />
      }
    >
      <View style={[appStyles.card, shellStyles.card]}>
        <TextField
          {...bind('values')}
          testID="takeaway-fee-input"
          label={`${t('label.takeaway-fee')} :`}
          placeholder={t('placeholder.takeaway-fee')}
          keyboardType="number-pad"
        >
          {wrong ? (
            <Text testID="takeaway-fee-message" style={[appStyles.smallText, appStyles.textRed]}>
              {t('notification.digits-only')}
            </Text>
          ) : null}
          <AmountLimitMessage value={takeawayFee} testID="takeaway-fee-too-long" />
        </TextField>
      </View>
    </ScreenShell>
  );
}
