/**
 * The outlet's receipt printers and the switch that turns all ticket printing on or off. Ticket
 * printing reads the same two slices, so what is added, changed or switched here is what the
 * order screens print to. The screen itself never connects to a printer.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../app/routeParams';
import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import BottomSheetModal from '../components/BottomSheetModal';
import { ListFailed } from '../components/list';
import { ScreenShell, shellStyles } from '../components/screen';
import { useLatestRead } from '../components/useLatestRead';
import { useOperation } from '../components/useOperation';
import { t } from '../i18n';
import { asFlag } from '../store/normalize';
import {
  getPrinterSettingss,
  PRINTER_LIST_SIZE,
  type PrinterSettingRecord,
  removePrinterSettings,
} from '../store/printerSettingsSlice';
import { getPrinterStatus, type SettingRecord, updatePrinterStatus } from '../store/printerStatusSlice';
import { appStyles, NAME_LINES, palette } from '../theme/appStyles';
import { RedGreenSwitch } from './RedGreenSwitch';

/** "Wi-Fi" for a network printer, "Bluetooth" for any other connection. */
export const connectionText = (connection: unknown): string =>
  Number(connection) === 1 ? 'Wi-Fi' : 'Bluetooth';

/**
 * Number() accepts the flag as 1 or "1"; null, undefined, 0 and other text give false, so such a
 * printer gets no checker line.
 */
const isCheckerPrinter = (checker: unknown): boolean => Number(checker) === 1;

/**
 * Focus starts two independent reads, one for the printer list and one for the printing status,
 * and each fills its own slice. A tap on a row selects that printer and opens the options sheet,
 * whose edit, delete and connect entries act on the selection.
 */
export default function PrinterSettingScreen() {
  const navigation = useAppNavigation<'PrinterSetting'>();
  const dispatch = useAppDispatch();
  // This follows the printer list slice and not the status slice. While it is true the skeleton
  // replaces the whole card content, the switch included.
  const isLoading = useAppSelector((s) => s.printer_settings.isLoading);
  const printers = useAppSelector((s) => s.printer_settings.printer_settingss);
  const printing = useAppSelector((s) => s.printer_status.printer_status);

  // The position the merchant gave the switch, shown until the next status read settles: it
  // stays after a refused write, and a read asked before the flip cannot turn it back.
  const [given, setGiven] = useState<boolean | null>(null);
  // Dismissing the sheet hides it but leaves this set, so a null here means that no row has been
  // tapped since the screen was mounted.
  const [selected, setSelected] = useState<PrinterSettingRecord | null>(null);
  const [showOptions, setShowOptions] = useState(false);
  // Marks kept by this component alone, keyed by the printer id as a string. They change the
  // Connect or Disconnect label and are neither stored nor sent.
  const [connected, setConnected] = useState<ReadonlySet<string>>(new Set());
  const [listFailed, setListFailed] = useState(false);

  // A ref and not state, because a second call in the same tick must already see the new value;
  // state would show it only after a render.
  const listing = useRef(false);
  // List and status each get their own guard, so dropping a status read during a flip leaves a
  // running list read alone.
  const listRead = useLatestRead();
  const statusRead = useLatestRead();

  // One list read at a time: a focus or a retry while one is in flight asks nothing more.
  const loadList = useCallback(async () => {
    if (listing.current) return;
    listing.current = true;
    // The finally callback runs on success and on rejection alike. Without it one failed read
    // would leave the flag set, and later focuses and retries would return early.
    const outcome = await listRead(dispatch(getPrinterSettingss({ perPage: PRINTER_LIST_SIZE }))).finally(
      () => {
        listing.current = false;
      },
    );
    // Without an outcome the failure flag and the marks stay as they are.
    if (!outcome) return;
    // A stale outcome is not shown as a failure. A read that passed sets the flag to false, which
    // removes an earlier failure notice.
    setListFailed(!outcome.ok && outcome.kind !== 'stale');
    // Reached after a failed read as well, so the marks start empty after any read that gave an
    // outcome.
    setConnected(new Set());
  }, [dispatch, listRead]);

  // The test is for an outcome, not for success: a status read that was refused also ends the
  // override, and the switch then shows what the slice holds.
  const loadStatus = useCallback(async () => {
    if (!(await statusRead(dispatch(getPrinterStatus())))) return;
    setGiven(null);
  }, [dispatch, statusRead]);

  // The inner useCallback keeps the effect's identity stable. A new function on each render would
  // run the effect again while focused, and its reads cause renders themselves.
  useFocusEffect(
    useCallback(() => {
      void loadList();
      void loadStatus();
    }, [loadList, loadStatus]),
  );

  const flip = useOperation(updatePrinterStatus, { slice: 'printer_status', flash: true });
  // Set synchronously, so a second change event that arrives before the busy state has been
  // rendered is ignored.
  const flipping = useRef(false);
  const onFlip = async (on: boolean) => {
    if (flipping.current) return;
    flipping.current = true;
    // Must come before the new position is set. Say a read was asked while printing was off and
    // the merchant now switches on: if that read still counted, it would clear the override and
    // the switch would jump back to off.
    statusRead.drop();
    // The write carries the id, type and name that the slice holds, and replaces only the value,
    // as a boolean.
    const record: SettingRecord = { id: printing.id, type: printing.type, name: printing.name, values: on };
    // The switch shows the new position at once and keeps it when the write is refused.
    setGiven(on);
    try {
      // Only a passed write asks for the status again, and that read then clears the override. It
      // is not awaited, so the flip lock is released as soon as the write itself is done.
      const done = await flip.run(record);
      if (done?.ok) void loadStatus();
    } finally {
      // Released on a throw too; otherwise the switch would ignore later changes until the screen
      // is mounted again.
      flipping.current = false;
    }
  };

  const remove = useOperation(removePrinterSettings, { slice: 'printer_settings', flash: true });
  const onDelete = async () => {
    if (!selected) return;
    const done = await remove.run(selected.id);
    // A refused delete, or a run without an outcome, leaves the sheet open on the same printer, so
    // the merchant can try again.
    if (!done?.ok) return;
    setShowOptions(false);
    void loadList();
  };

  // The string form makes ids 5 and "5" the same mark. With nothing selected the key is the empty
  // string.
  const selectedKey = selected ? String(selected.id) : '';
  const isConnected = connected.has(selectedKey);
  const toggleConnected = () =>
    setConnected((marks) => {
      // The set is copied because React compares state by reference: changing the old set in place
      // would not redraw the label. Two presses on printer 5 take the marks from {} to {"5"} and
      // back to {}.
      const next = new Set(marks);
      if (next.has(selectedKey)) next.delete(selectedKey);
      else next.add(selectedKey);
      return next;
    });

  return (
    <ScreenShell
      testID="printer-setting-screen"
      title={t('label.printer-setting')}
      headerRight={
        <Pressable
          testID="printer-setting-add"
          style={[appStyles.bgRed, styles.addButton]}
          onPress={() => navigation.navigate('AddPrinter')}
        >
          <Text style={[appStyles.smallTextBold, appStyles.textWhite]}>{t('common.text-add')}</Text>
        </Pressable>
      }
    >
      <View style={[appStyles.card, shellStyles.card]} testID="printer-setting-card">
        {isLoading ? (
          <Skeleton />
        ) : (
          <>
            <View style={styles.switchRow}>
              <Text style={[appStyles.normalTextBold, appStyles.flex1]}>{t('table.device')}</Text>
              <RedGreenSwitch
                testID="printing-switch"
                value={given ?? asFlag(printing.values)}
                disabled={flip.busy}
                onValueChange={(on) => void onFlip(on)}
              />
            </View>
            {listFailed ? <ListFailed testID="printer-list-failed" onRetry={() => void loadList()} /> : null}
            {printers.map((printer) => (
              <Pressable
                key={String(printer.id)}
                testID={`printer-row-${printer.id}`}
                style={styles.row}
                onPress={() => {
                  setSelected(printer);
                  setShowOptions(true);
                }}
              >
                <Text numberOfLines={NAME_LINES} style={appStyles.normalText}>
                  {printer.device}
                </Text>
                <Text style={appStyles.smallText}>{connectionText(printer.connection)}</Text>
                {isCheckerPrinter(printer.checker) ? (
                  <Text style={appStyles.smallText}>Printer Checker</Text>
                ) : null}
              </Pressable>
            ))}
          </>
        )}
      </View>

      <BottomSheetModal
        testID="printer-options"
        isVisible={showOptions}
        iconOnly
        onDismiss={() => setShowOptions(false)}
        child={
          <View style={styles.sheet}>
            <Text style={[appStyles.bigTextBold, styles.sheetTitle]}>{selected?.device}</Text>
            <Pressable
              testID="printer-options-edit"
              style={styles.entry}
              onPress={() => {
                if (!selected) return;
                setShowOptions(false);
                // The sheet is closed first because this screen can stay mounted beneath the next
                // one, and the sheet would then still be open on return. The edit screen receives
                // the record as it was when the row was tapped.
                navigation.navigate('EditWifiPrinter', { selectedPrinter: selected });
              }}
            >
              <Text style={appStyles.normalText}>Edit</Text>
            </Pressable>
            <Pressable
              testID="printer-options-delete"
              style={styles.entry}
              disabled={remove.busy}
              onPress={() => void onDelete()}
            >
              <Text style={appStyles.normalText}>{t('label.delete')}</Text>
            </Pressable>
            <Pressable testID="printer-options-connect" style={styles.entry} onPress={toggleConnected}>
              <Text style={appStyles.normalText}>{isConnected ? 'Disconnect' : 'Connect'}</Text>
            </Pressable>
          </View>
        }
      />
    </ScreenShell>
  );
}

/** Three fading placeholder lines while the printers load. */
function Skeleton() {
  // The ref keeps one animated value across renders; a new value per render would cut the running
  // fade off from the view.
  const opacity = useRef(new Animated.Value(1)).current;
  // One cycle goes from 1 to 0.4 and back in 1200 ms. It ends at the value it began with, so the
  // loop repeats without a jump.
  useEffect(() => {
    const fade = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: 600, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: 600, useNativeDriver: false }),
      ]),
    );
    fade.start();
    // Ends the endless loop when the list replaces the skeleton.
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View testID="printer-setting-skeleton" style={{ opacity }}>
      <View style={[styles.placeholder, styles.placeholderShort]} />
      <View style={[styles.placeholder, styles.placeholderWide]} />
      <View style={[styles.placeholder, styles.placeholderWide]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  addButton: { paddingHorizontal: 15, paddingVertical: 5, borderRadius: 30 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  row: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: palette.lightGray },
  sheet: { paddingHorizontal: 25 },
  sheetTitle: { marginBottom: 15 },
  entry: { paddingVertical: 12 },
  placeholder: { backgroundColor: palette.secondary, borderRadius: 8, marginBottom: 10 },
  placeholderShort: { width: '30%', height: 25 },
  placeholderWide: { width: '100%', height: 50 },
});
