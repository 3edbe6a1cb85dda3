/**
 * The outlet's tax and service-charge percentages. A save sends both records at once and
 * decides once both have settled: one success flash, or the refusal flashes of the refused one.
 */
import React from 'react';
import { Keyboard, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import { errorLoop, flashSuccess, tellOutcome } from '../components/flashRules';
import { FieldLabel, RadioRow, SubmitButton, TextField, useForm } from '../components/form';
import { isPercent } from '../components/form';
import { ScreenShell, shellStyles } from '../components/screen';
import { useWrite } from '../components/useOperation';
import { t } from '../i18n';
import { TAX_SERVICE_UPDATED } from '../store/outletSettingSlices';
import { getServices, updateService } from '../store/servicesSlice';
import { getTaxs, updateTax } from '../store/taxsSlice';
import { appStyles } from '../theme/appStyles';

const INPUT = { placeholder: '0%', keyboardType: 'decimal-pad', maxLength: 5 } as const;

/** What the merchant typed over the saved percentages; an untouched field shows the saved one. */
interface Draft {
  tax?: string;
  service?: string;
}
const noDraft = (): Draft => ({});

export default function TaxServiceScreen() {
  const dispatch = useAppDispatch();
  const savedTax = useAppSelector((s) => s.taxs.taxs);
  const savedService = useAppSelector((s) => s.services.services);
  const { form: draft, set } = useForm({ empty: noDraft, prefix: 'tax-service' });
  const bill = true;

  const taxValue = draft.tax ?? String(savedTax.values ?? '');
  const serviceValue = draft.service ?? String(savedService.values ?? '');
  const taxWrong = taxValue !== '' && !isPercent(taxValue);
  const serviceWrong = serviceValue !== '' && !isPercent(serviceValue);

  // The two updates are dispatched here, not through `useOperation`, so that a failed or
  // unanswered save is told once, not once for each record.
  const save = useWrite(async () => {
    Keyboard.dismiss();
    const taxRun = dispatch(updateTax({ ...savedTax, values: taxValue })).then((outcome) => {
      if (outcome.ok) {
        // The field shows the stored value again once it is read back.
        void dispatch(getTaxs()).then((reload) => {
          if (reload.ok) set('tax', undefined);
        });
      }
      return outcome;
    });
    const [taxDone, serviceDone] = await Promise.all([
      taxRun,
      dispatch(updateService({ ...savedService, values: serviceValue })),
    ]);
    if (taxDone.ok && serviceDone.ok) {
      void dispatch(getServices()).then((reload) => {
        if (reload.ok) set('service', undefined);
      });
      flashSuccess(taxDone.message ?? TAX_SERVICE_UPDATED);
      return;
    }
    // A failed or unanswered update is told (once) and ends the save.
    if (tellOutcome(taxDone) || tellOutcome(serviceDone)) return;
    if (!taxDone.continues || !serviceDone.continues) return;
    const refused = !taxDone.ok ? taxDone : serviceDone;
    errorLoop(refused.message ?? '', refused.errors);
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
          onChangeText={(values) => set('tax', values)}
        >
          {taxWrong ? <PercentMessage testID="tax-service-tax-message" /> : null}
        </TextField>
        <TextField
          testID="tax-service-service"
          label="Service(%) :"
          {...INPUT}
          value={serviceValue}
          onChangeText={(values) => set('service', values)}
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
