/**
 * The takeaway fee that counter orders of the "Takeaway" type add once. Loaded on each focus;
 * a save flashes, reloads the slice for order taking and goes back.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import { useAppNavigation } from '../app/routeParams';
import { useAppDispatch, useAppStore } from '../app/storeHooks';
import { errorLoop, flashSuccess } from '../components/flashRules';
import { SubmitButton, TextField } from '../components/form';
import { AmountLimitMessage, isAmount, isDigits } from '../components/form';
import { ScreenShell, shellStyles } from '../components/screen';
import { useOperation } from '../components/useOperation';
import { t } from '../i18n';
import { getTakeawayFee, updateTakeawayFee } from '../store/takeawayFeeSlice';
import { appStyles } from '../theme/appStyles';

export default function TakeawayFeeScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useAppNavigation();
  const [record, setRecord] = useState({ id: '' as string | number, name: '' });
  const [takeawayFee, setTakeawayFee] = useState('');

  useFocusEffect(
    useCallback(() => {
      let shown = true;
      void dispatch(getTakeawayFee()).then((outcome) => {
        if (!shown || !outcome.ok) return;
        const r = store.getState().takeaway_fee.takeaway_fee;
        setRecord({ id: r.id, name: String(r.name ?? '') });
        setTakeawayFee(String(r.values ?? ''));
      });
      return () => {
        shown = false;
      };
    }, [dispatch, store]),
  );

  const update = useOperation(updateTakeawayFee, { slice: 'takeaway_fee' });
  const wrong = takeawayFee !== '' && !isDigits(takeawayFee);

  const save = async () => {
    const done = await update.run({ ...record, values: takeawayFee });
    if (!done) return;
    if (done.ok) {
      flashSuccess(done.text);
      void dispatch(getTakeawayFee());
      navigation.goBack();
    } else {
      errorLoop(done.text, done.errors ?? store.getState().takeaway_fee.error);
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
          testID="takeaway-fee-input"
          label={`${t('label.takeaway-fee')} :`}
          placeholder={t('placeholder.takeaway-fee')}
          keyboardType="number-pad"
          value={takeawayFee}
          onChangeText={setTakeawayFee}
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
