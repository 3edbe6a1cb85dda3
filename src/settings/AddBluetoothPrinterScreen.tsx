/** A Bluetooth printer form that no control opens: it reads and stores nothing. */
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { SubmitButton, TextField, useForm } from '../components/form';
import { ScreenShell } from '../components/screen';

/**
 * The key `kitcheStation` is spelled the same in the type, in `REQUIRED`, in the empty record and
 * in the `bind` call, so a rename has to touch them together.
 */
interface BluetoothForm {
  name: string;
  mac: string;
  kitcheStation: string;
}

/**
 * `as const` keeps the literal key names in the type instead of widening them to `string`.
 */
const REQUIRED = ['name', 'mac', 'kitcheStation'] as const;

export default function AddBluetoothPrinterScreen() {
  // The empty dependency list gives `useForm` the same function on each render, so typing, which
  // renders again, does not look like a new starting record.
  const empty = useCallback((): BluetoothForm => ({ name: '', mac: '', kitcheStation: '' }), []);
  const { bind, filled } = useForm({ empty, required: REQUIRED, prefix: 'add-bluetooth' });

  return (
    <ScreenShell
      testID="add-bluetooth-screen"
      title="Tambah Device"
      contentStyle={styles.body}
      footer={
        <SubmitButton testID="add-bluetooth-save" label="Simpan" active={filled} onSubmit={() => undefined} />
      }
    >
      <TextField {...bind('name')} label="Nama Device :" placeholder="Masukan Nama Device" />
      <TextField {...bind('mac')} label="Type Bluetooth :" placeholder="Type Bluetooth" />
      <TextField
        {...bind('kitcheStation')}
        label="Kitchen Station :"
        placeholder="Masukan Nama Kitchen Station"
      />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({ body: { paddingHorizontal: 20 } });
