/**
 * Entry of a 4-digit code sent to a phone, then a notice that the change takes about a day.
 * Nothing is sent: "Verifikasi" only opens the notice, whose "Ok" returns to the Profile tab.
 */
import React, { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../app/routeParams';
import { Dialog } from '../components/Dialog';
import { InputField, SubmitButton, useForm } from '../components/form';
import { backTo, ScreenShell, shellStyles } from '../components/screen';
import { appStyles, palette } from '../theme/appStyles';

/**
 * Collects a code one character per box and keeps the boxes as an array of strings in a form. The
 * button becomes active once every box is filled; pressing it hides the keyboard and raises the
 * notice. Closing the notice by other means than its button leaves the user on this screen with
 * the boxes as they were.
 */
export const SAMPLE_PHONE = '081234567890';
/**
 * Gives both the number of boxes and their indexes. The empty form and the rendered inputs are
 * built from it, so they cannot differ in length.
 */
const CELLS = [0, 1, 2, 3] as const;
/**
 * Builds a new array on each call, giving four empty strings.
 */
const noCode = () => ({ cells: CELLS.map(() => '') });
const noticePicture = require('../assets/icon/24hours-confirmation.png');

export default function PhoneVerificationScreen() {
  const navigation = useAppNavigation();
  // No reset on focus is asked for, so the typed characters are to remain when the screen is
  // focused again.
  const { form, setForm } = useForm({ empty: noCode, prefix: 'phone-verification', resetOnFocus: false });
  const { cells } = form;
  const [showMe, setShowMe] = useState(false);

  // Rebuilds the array from the newest form and swaps one position, so typing in one box keeps the
  // others. With '1' in the first box, setCell(1, '2') gives '1', '2', '', ''.
  const setCell = (index: number, text: string) =>
    setForm((f) => ({ cells: f.cells.map((v, i) => (i === index ? text : v)) }));
  const verify = () => {
    // Comes before the notice so that the keyboard is not left open over or behind it.
    Keyboard.dismiss();
    setShowMe(true);
  };

  // Three filled boxes and one empty keep the button inactive, since every box must hold exactly
  // one character. The boxes are keyed by index, which is stable because their number and order
  // never change. Only the first box asks for focus when the screen mounts.
  return (
    <ScreenShell
      testID="phone-verification-screen"
      footer={
        <SubmitButton
          testID="phone-verification-submit"
          label="Verifikasi"
          active={cells.every((c) => c.length === 1)}
          onSubmit={verify}
        />
      }
    >
      <View style={[appStyles.card, shellStyles.card, styles.centre]}>
        <Text style={[appStyles.bigTextBold, appStyles.textCenter]}>Verifikasi Ponsel</Text>
        <Text style={[appStyles.normalText, appStyles.textCenter]}>Masukan 4 digit kode yang dikirim ke</Text>
        <Text style={[appStyles.normalTextBold, appStyles.textCenter]}>{SAMPLE_PHONE}</Text>
        <View style={styles.cells}>
          {CELLS.map((i) => (
            <InputField
              key={i}
              testID={`phone-verification-c${i + 1}`}
              value={cells[i]}
              onChangeText={(text) => setCell(i, text)}
              maxLength={1}
              keyboardType="number-pad"
              autoFocus={i === 0}
              style={[appStyles.formControl, appStyles.normalTextBold, appStyles.textYellow, styles.cell]}
            />
          ))}
        </View>
        <View style={[appStyles.row, appStyles.justifyCenter]}>
          <Text style={appStyles.normalText}>Tidak menerima pesan? </Text>
          <Text testID="phone-verification-resend" style={[appStyles.normalTextBold, appStyles.textYellow]}>
            Kirim Lagi
          </Text>
        </View>
      </View>

      <Dialog
        visible={showMe}
        testID="phone-verification-notice"
        onClose={() => setShowMe(false)}
        picture={{ source: noticePicture, style: styles.notice }}
        buttons={[
          {
            label: 'Ok',
            testID: 'phone-verification-ok',
            // Hides the notice before leaving; if the screen stays mounted, the notice would
            // otherwise still be up when it is seen again.
            onPress: () => {
              setShowMe(false);
              backTo(navigation, 'Profile', undefined);
            },
          },
        ]}
      >
        <Text style={[appStyles.normalText, appStyles.textCenter]}>Proses pergantian dilakukan</Text>
        <Text style={[appStyles.normalText, appStyles.textCenter]}>kurang lebih 24 jam</Text>
      </Dialog>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  cells: { flexDirection: 'row', justifyContent: 'center', marginVertical: 20 },
  cell: {
    width: 48,
    height: 56,
    marginHorizontal: 6,
    textAlign: 'center',
    fontSize: 22,
    borderColor: palette.yellow,
  },
  notice: { width: 200, height: 200, alignSelf: 'center' },
});
