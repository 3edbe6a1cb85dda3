/**
 * Creates one receipt printer. Every opening starts from the slice's empty printer record with
 * what the kind choice passed (the connection; for Bluetooth the found MAC address and name):
 * nothing typed in an abandoned opening comes back. A new printer is never a checker printer.
 */
import { StackActions, useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteParams, ScreenProps } from '../app/routeParams';
import { useAppSelector } from '../app/storeHooks';
import { SubmitButton, useForm } from '../components/form';
import { ScreenShell, shellStyles } from '../components/screen';
import { useOperation } from '../components/useOperation';
import { t } from '../i18n';
import { addPrinterSettings, type PrinterSettingRecord } from '../store/printerSettingsSlice';
import { appStyles } from '../theme/appStyles';
import { addressRefused, PrinterFields, printerFilled, printerToSend } from './PrinterFields';

/** The record a form opening starts from: the defaults, the given route values, checker off. */
export function openingRecord(
  defaults: PrinterSettingRecord,
  params: RouteParams['AddWifiPrinter'],
): PrinterSettingRecord {
  const record: PrinterSettingRecord = { ...defaults };
  for (const key of ['ip', 'device', 'connection'] as const) {
    const value = params?.[key];
    if (value !== undefined && value !== null && value !== '') Object.assign(record, { [key]: value });
  }
  return { ...record, checker: 0, type: 'termal', method_print: 'esc-pos' };
}

export default function AddPrinterFormScreen({ navigation, route }: ScreenProps<'AddWifiPrinter'>) {
  const defaults = useAppSelector((s) => s.printer_settings.printer_settings);
  // Read at each opening only: a change of the slice's record while the form is open (the
  // add's own pass empties it) must not reset what is typed.
  const latestDefaults = useRef(defaults);
  latestDefaults.current = defaults;
  const params = route.params;
  const opening = useCallback(() => openingRecord(latestDefaults.current, params), [params]);
  const { form: record, setForm: setRecord } = useForm({ empty: opening, prefix: 'add-printer-form' });
  const [showAddressMessage, setShowAddressMessage] = useState(false);

  useFocusEffect(useCallback(() => setShowAddressMessage(false), []));

  const save = useOperation(addPrinterSettings, { slice: 'printer_settings', flash: true });
  const onSave = async () => {
    if (addressRefused(record)) {
      setShowAddressMessage(true);
      return;
    }
    const done = await save.run(printerToSend(record));
    // Back to the printer list already in the stack, past the kind choice.
    if (done?.ok) navigation.dispatch(StackActions.popTo('PrinterSetting'));
  };

  return (
    <ScreenShell
      testID="add-printer-form"
      title={t('table.add-device')}
      footer={
        <SubmitButton
          testID="add-printer-form-save"
          label={t('common.text-save')}
          active={printerFilled(record)}
          busy={save.busy}
          onSubmit={() => void onSave()}
        />
      }
    >
      <View style={[appStyles.card, shellStyles.card, styles.card]}>
        <PrinterFields
          prefix="add-printer-form"
          record={record}
          showAddressMessage={showAddressMessage}
          onChange={(key, value) => {
            if (key === 'ip') setShowAddressMessage(false);
            setRecord((r) => ({ ...r, [key]: value }));
          }}
        />
      </View>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({ card: { paddingBottom: 0 } });
