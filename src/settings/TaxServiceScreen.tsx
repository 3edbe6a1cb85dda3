/**
 * The outlet's tax and service-charge percentages. A save sends both records at once and
 * decides once both have settled: one success flash, or the refusal flashes of the refused one.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Keyboard, Text, View } from 'react-native';

import { useAppDispatch, useAppStore } from '../app/storeHooks';
import { errorLoop, flashSuccess, tellOutcome } from '../components/flashRules';
import { FieldLabel, RadioRow, SubmitButton, TextField } from '../components/form';
import { isPercent } from '../components/form';
import { ScreenShell, shellStyles } from '../components/screen';
import { useWrite } from '../components/useOperation';
import { t } from '../i18n';
import { getServices, updateService } from '../store/servicesSlice';
import { getTaxs, type SettingRecord, updateTax } from '../store/taxsSlice';
import { appStyles } from '../theme/appStyles';

const INPUT = { placeholder: '0%', keyboardType: 'decimal-pad', maxLength: 5 } as const;

export default function TaxServiceScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [tax, setTax] = useState<SettingRecord>(() => store.getState().taxs.taxs);
  const [service, setService] = useState<SettingRecord>(() => store.getState().services.services);
  const bill = true;

  useFocusEffect(
    useCallback(() => {
      setTax(store.getState().taxs.taxs);
      setService(store.getState().services.services);
    }, [store]),
  );

  const taxValue = String(tax.values ?? '');
  const serviceValue = String(service.values ?? '');
  const taxWrong = taxValue !== '' && !isPercent(taxValue);
  const serviceWrong = serviceValue !== '' && !isPercent(serviceValue);

  const save = useWrite(async () => {
    Keyboard.dismiss();
    const taxRun = dispatch(updateTax(tax)).then((outcome) => {
      if (outcome.ok) {
        void dispatch(getTaxs()).then((reload) => {
          if (reload.ok) setTax(store.getState().taxs.taxs);
        });
      }
      return outcome;
    });
    const [taxDone, serviceDone] = await Promise.all([taxRun, dispatch(updateService(service))]);
    if (taxDone.ok && serviceDone.ok) {
      void dispatch(getServices()).then((reload) => {
        if (reload.ok) setService(store.getState().services.services);
      });
      flashSuccess(store.getState().taxs.msgSuccess.message);
      return;
    }
    // A failed or unanswered update is told (once) and ends the save.
    if (tellOutcome(taxDone) || tellOutcome(serviceDone)) return;
    if (!taxDone.continues || !serviceDone.continues) return;
    const refused = !taxDone.ok ? taxDone : serviceDone;
    const slice = !taxDone.ok ? store.getState().taxs : store.getState().services;
    errorLoop(refused.message ?? slice.msgSuccess.message, refused.errors ?? slice.error);
  });

  const ready = taxValue !== '' && serviceValue !== '' && !taxWrong && !serviceWrong;

  return (
    <ScreenShell
      testID="tax-service-screen"
      title="Tax & Service"
      footer={
        <SubmitButton
          testID="tax-service-save"
          label={t('common.text-save')}
          active={ready}
          busy={save.busy}
          onSubmit={() => void save.run()}
        />
      }
    >
      <View style={[appStyles.card, shellStyles.card]}>
        <FieldLabel>Bill :</FieldLabel>
        <RadioRow testID="tax-service-bill" label="Include" checked={bill} onPress={() => undefined} />
        <TextField
          testID="tax-service-tax"
          label="Tax(%) :"
          {...INPUT}
          value={taxValue}
          onChangeText={(values) => setTax((r) => ({ ...r, values }))}
        >
          {taxWrong ? <PercentMessage testID="tax-service-tax-message" /> : null}
        </TextField>
        <TextField
          testID="tax-service-service"
          label="Service(%) :"
          {...INPUT}
          value={serviceValue}
          onChangeText={(values) => setService((r) => ({ ...r, values }))}
        >
          {serviceWrong ? <PercentMessage testID="tax-service-service-message" /> : null}
        </TextField>
      </View>
    </ScreenShell>
  );
}

function PercentMessage({ testID }: { testID: string }) {
  return (
    <Text testID={testID} style={[appStyles.smallText, appStyles.textRed]}>
      {t('notification.percent-invalid')}
    </Text>
  );
}
