/**
 * A form to add a driver that sends nothing: "Kirim OTP" needs all four values and returns to
 * the Profile tab; the passwords are not compared and the values go with the screen.
 */
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useAppNavigation } from '../app/routeParams';
import { SubmitButton, TextField, useForm } from '../components/form';
import { backTo, ScreenShell } from '../components/screen';

/**
 * Every value is a string, the phone number too: as a number, "0812" would lose its leading zero.
 */
interface DriverForm {
  driverName: string;
  phone: string;
  password: string;
  confirmPassword: string;
}

/**
 * `as const` keeps the four names as literal types; a plain array would widen them to string.
 */
const REQUIRED = ['driverName', 'phone', 'password', 'confirmPassword'] as const;

export default function AddDriverScreen() {
  const navigation = useAppNavigation();
  // The empty dependency list keeps the same function from one render to the next, and each call
  // builds a fresh object.
  const empty = useCallback(
    (): DriverForm => ({ driverName: '', phone: '', password: '', confirmPassword: '' }),
    [],
  );
  // `bind` supplies the props each field spreads, and `filled` sets the button's active state. The
  // typed values are not taken out here, so the submit handler only navigates.
  const { bind, filled } = useForm({ empty, required: REQUIRED, prefix: 'add-driver' });

  return (
    <ScreenShell
      testID="add-driver-screen"
      title="Tambah Driver"
      contentStyle={styles.body}
      footer={
        <SubmitButton
          testID="add-driver-submit"
          label="Kirim OTP"
          active={filled}
          onSubmit={() => backTo(navigation, 'Profile', undefined)}
        />
      }
    >
      <TextField {...bind('driverName')} label="Nama Driver :" placeholder="Nama Driver" />
      <TextField
        {...bind('phone')}
        label="Nomor Telpon :"
        placeholder="Nomor Telpon"
        keyboardType="number-pad"
      />
      <TextField {...bind('password')} label="Password :" placeholder="Password" secret />
      <TextField
        {...bind('confirmPassword')}
        label="Konfirmasi Password :"
        placeholder="Konfirmasi Password"
        secret
      />
    </ScreenShell>
  );
}

/**
 * Declared below the component that uses it, which works because the component body first runs at
 * render, after the module has loaded.
 */
const styles = StyleSheet.create({ body: { paddingHorizontal: 20 } });
