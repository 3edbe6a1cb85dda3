/**
 * Changes one stored printer, network or Bluetooth: its name, address, station and whether it
 * is a checker printer (the only place a printer becomes one; several may be). A Bluetooth
 * printer gets another device through discovery. The list's record is left untouched until
 * the service has the change.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/routeParams';
import { SubmitButton, useForm } from '../components/form';
import { ScreenShell, shellStyles } from '../components/screen';
import { useOperation } from '../components/useOperation';
import { t } from '../i18n';
import { type PrinterSettingRecord, updatePrinterSettings } from '../store/printerSettingsSlice';
import { appStyles } from '../theme/appStyles';
import { BluetoothScanSheet } from './BluetoothScanSheet';
import { addressRefused, PrinterFields, printerFilled, printerToSend } from './PrinterFields';
import { RedGreenSwitch } from './RedGreenSwitch';
import { useBluetoothScan } from './useBluetoothScan';

/** The form's copy of the printer, its checker held as on or off. */
const editCopy = (printer: PrinterSettingRecord): PrinterSettingRecord => ({
  ...printer,
  checker: Number(printer.checker) === 1,
});

/**
 * The edited copy lives in `record`; fields, switch and chosen device all write to it. Save checks
 * the address, sends the copy and goes back on success, so a refusal leaves the form as typed.
 */
export default function EditPrinterFormScreen({ navigation, route }: ScreenProps<'EditWifiPrinter'>) {
  const selected = route.params.selectedPrinter;
  // Memoised on the route's printer, so `useForm` receives the same function on every render until
  // another printer is passed.
  const opening = useCallback(() => editCopy(selected), [selected]);
  const { form: record, setForm: setRecord } = useForm({ empty: opening, prefix: 'edit-printer-form' });
  // Set by a refused Save, not while typing, so a half-typed address shows no error.
  const [showAddressMessage, setShowAddressMessage] = useState(false);
  const scan = useBluetoothScan();

  // The empty dependency list ties this to gaining focus; an unmemoised callback would run after
  // each render and wipe the message as soon as it was set.
  useFocusEffect(useCallback(() => setShowAddressMessage(false), []));

  const save = useOperation(updatePrinterSettings, { slice: 'printer_settings', flash: true });
  const onSave = async () => {
    // Comes before the request, so a malformed network address never leaves the device. A
    // Bluetooth address passes, as the check applies to connection 1.
    if (addressRefused(record)) {
      setShowAddressMessage(true);
      return;
    }
    const done = await save.run(printerToSend(record));
    // The result may be undefined as well as not ok; both keep the form open with its values.
    if (done?.ok) navigation.goBack();
  };

  // Compared as a number, so "2" counts as well. The address is typed only for connection 1, so a
  // value such as 7 gives a read-only address whose tap does nothing.
  const bluetooth = Number(record.connection) === 2;

  return (
    <ScreenShell
      testID="edit-printer-form"
      title="Edit"
      footer={
        <SubmitButton
          testID="edit-printer-form-save"
          label={t('common.text-save')}
          active={printerFilled(record)}
          busy={save.busy}
          onSubmit={() => void onSave()}
        />
      }
    >
      <View style={[appStyles.card, shellStyles.card]}>
        <PrinterFields
          prefix="edit-printer-form"
          record={record}
          showAddressMessage={showAddressMessage}
          onAddressPress={bluetooth ? scan.start : undefined}
          onChange={(key, value) => {
            // The message belongs to the address that was refused, so editing the address removes
            // it while editing the name or station does not. The new text is checked at the next
            // Save.
            if (key === 'ip') setShowAddressMessage(false);
            // Updating from the latest record keeps changes made before the next render from
            // overwriting one another.
            setRecord((r) => ({ ...r, [key]: value }));
          }}
        />
        <View style={styles.checkerRow}>
          <Text style={[appStyles.formLabel, appStyles.flex1]}>{t('phrase.activate-print-checker')}</Text>
          <RedGreenSwitch
            testID="edit-printer-form-checker"
            value={record.checker === true}
            onValueChange={(on) => setRecord((r) => ({ ...r, checker: on }))}
          />
        </View>
      </View>
      <BluetoothScanSheet
        scan={scan}
        onChoose={(device) => setRecord((r) => ({ ...r, ip: device.macAddress, device: device.name }))}
      />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  checkerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
});
