/**
 * A Bluetooth printer edit form that no control opens: each input starts empty with the
 * current value as its placeholder, "Simpan" only goes back, and the checker pop-up asks
 * before the switch turns on. Nothing is read, sent or stored.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/routeParams';
import { hasValue, SubmitButton, TextField, useForm } from '../components/form';
import { ScreenShell } from '../components/screen';
import { asFlag } from '../store/normalize';
import { appStyles, palette } from '../theme/appStyles';
import { RedGreenSwitch } from './RedGreenSwitch';

/**
 * The image is loaded once with the module, so each opening of the pop-up reuses the same source.
 */
const closeIcon = require('../assets/icon/close.png');

/**
 * The three keys index both the typed text and the printer's own values; a new key needs an entry
 * in `values` and one in `FIELDS`, or its input is not drawn.
 */
type Field = 'name' | 'mac' | 'kitchenStation';

/**
 * The array order is the order of the inputs on screen, and the same array decides whether the
 * save button is active, so an entry added here also becomes required.
 */
const FIELDS: { key: Field; label: string }[] = [
  { key: 'name', label: 'Nama Device :' },
  { key: 'mac', label: 'MAC :' },
  { key: 'kitchenStation', label: 'Kitchen Station :' },
];

/**
 * Null and undefined become empty text and any other value its string form, so a station stored as
 * 0 shows as "0" and is not taken for a missing one.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Two sources make up what the form holds: `printer`, fixed when the screen mounts, and `typed`,
 * which grows as inputs change. The switch has its own state beside them, since turning it on
 * passes through the pop-up first.
 */
export default function EditBluetoothPrinterScreen({
  navigation,
  route,
}: ScreenProps<'EditBluetoothPrinter'>) {
  // The printer is taken from the route on the first render and then kept. Opened without params,
  // the screen gets an empty object, so all three values are empty text.
  const [printer] = useState(() => route.params?.selectedPrinter ?? {});
  // What was typed into each field; a field not typed into holds the printer's own value.
  const { form: typed, bind } = useForm<Partial<Record<Field, string>>>({
    empty: () => ({}),
    prefix: 'edit-bluetooth',
    resetOnFocus: false,
  });
  // `??` falls back for undefined but keeps an empty string. With a stored name "Bar", an
  // untouched input gives "Bar", while one typed into and then cleared gives "" and so counts as
  // unfilled. Using `||` would bring "Bar" back.
  const values: Record<Field, string> = {
    name: typed.name ?? text(printer.name),
    mac: typed.mac ?? text(printer.mac),
    kitchenStation: typed.kitchenStation ?? text(printer.kitchenStation),
  };
  // The stored mark gives the starting position; from then on the switch follows this state and
  // not the route.
  const [isChecker, setIsChecker] = useState(() => asFlag(printer.isChecker));
  const [showPrinterChecker, setShowPrinterChecker] = useState(false);

  // Tests the merged values, not the typed ones, so a printer with all three fields present can be
  // submitted without typing anything.
  const filled = FIELDS.every(({ key }) => hasValue(values[key]));

  // The outer view makes the pop-up a sibling that follows the shell, rather than one of the
  // shell's children.
  return (
    <View style={appStyles.flex1}>
      <ScreenShell
        testID="edit-bluetooth-screen"
        title="Edit"
        contentStyle={styles.body}
        footer={
          <SubmitButton
            testID="edit-bluetooth-save"
            label="Simpan"
            active={filled}
            onSubmit={() => navigation.goBack()}
          />
        }
      >
        {FIELDS.map(({ key, label }) => (
          <TextField key={key} {...bind(key)} label={label} placeholder={values[key]} />
        ))}
        <View style={styles.checkerRow}>
          <Text style={[appStyles.formLabel, appStyles.flex1]}>Aktifkan Print Checker</Text>
          <RedGreenSwitch
            testID="edit-bluetooth-checker"
            value={isChecker}
            onValueChange={() => {
              // The position reported by the switch is ignored and the current state decides.
              // Turning off takes effect at once; turning on leaves `isChecker` false until "Ya"
              // is pressed, so the switch keeps showing off while the question is open.
              if (isChecker) setIsChecker(false);
              else setShowPrinterChecker(true);
            }}
          />
        </View>
      </ScreenShell>
      {showPrinterChecker ? (
        <PrintCheckerPopup
          onYes={() => {
            // The pop-up does not close itself, so agreeing has to hide it as well as turn the
            // switch on; `onClose` hides it and leaves the switch off.
            setShowPrinterChecker(false);
            setIsChecker(true);
          }}
          onClose={() => setShowPrinterChecker(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * Holds no state and reports through two callbacks. The close icon and "Tidak" share `onClose`, so
 * both mean no. The layer behind the box is a plain view without a press handler, so a tap there
 * does not answer the question.
 */
function PrintCheckerPopup({ onYes, onClose }: { onYes: () => void; onClose: () => void }) {
  return (
    <View style={appStyles.popUpContainer} testID="print-checker-popup">
      <View style={appStyles.transparentLayer} />
      <View style={[appStyles.popUpTransparent, styles.popUpHolder]}>
        <View style={[appStyles.popUpContent, styles.popUp]}>
          <Pressable testID="print-checker-close" style={styles.close} onPress={onClose} hitSlop={10}>
            <Image source={closeIcon} style={appStyles.iconX} resizeMode="contain" />
          </Pressable>
          <Text style={[appStyles.bigTextBold, styles.title]}>Print Checker</Text>
          {['Print checker sudah ada pada printer lain', 'Checker hanya dapat di-set pada satu printer'].map(
            (warning) => (
              <View key={warning} style={styles.warning}>
                <View style={styles.bang}>
                  <Text style={[appStyles.smallTextBold, appStyles.textWhite]}>!</Text>
                </View>
                <Text style={[appStyles.normalText, appStyles.flex1]}>{warning}</Text>
              </View>
            ),
          )}
          <Text style={[appStyles.normalTextBold, styles.question]}>
            Gunakan printer ini sebagai checker?
          </Text>
          <View style={styles.buttons}>
            <Pressable testID="print-checker-yes" style={[appStyles.btnMain, styles.button]} onPress={onYes}>
              <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>Ya</Text>
            </Pressable>
            <Pressable
              testID="print-checker-no"
              style={[appStyles.bgRed, appStyles.centerJustifyItems, styles.button]}
              onPress={onClose}
            >
              <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>Tidak</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * `bang` is a circle because its radius of 10 is half its 20 by 20 size. In `button`, `flex: 1`
 * gives the two answers equal widths whatever their text.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20 },
  checkerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  popUpHolder: { justifyContent: 'flex-end' },
  popUp: { padding: 25, alignItems: 'stretch' },
  close: { alignSelf: 'flex-end' },
  title: { marginBottom: 15 },
  warning: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  bang: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: palette.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  question: { marginVertical: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, paddingVertical: 12, borderRadius: 30, marginHorizontal: 5 },
});
