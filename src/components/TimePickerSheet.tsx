/**
 * A 24-hour time picker drawn with plain views, so it works the same on the phone and in the
 * web build: a column of hours and a column of minutes, "Ok" confirms the picked "HH:mm".
 *
 *   <TimePickerSheet testID="open-time" visible={open} value={openHours} onConfirm={setOpenHours} onCancel={close} />
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appStyles, palette } from '../theme/appStyles';
import BottomSheetModal from './BottomSheetModal';
import { SheetButton } from './SheetButton';

/**
 * Every cell text goes through this, because a column marks its choice by comparing strings: 7
 * must read '07' to equal the '07' that timeParts returns.
 */
const two = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, i) => two(i));
const MINUTES = Array.from({ length: 60 }, (_, i) => two(i));

/** "HH:mm" split, with 00:00 for an empty or odd text. */
export function timeParts(value: string): [string, string] {
  // The pattern wants exactly two digits on each side, so '9:30' falls back to 00:00. '24:00' fits
  // the pattern but fails the range test and falls back too, while '09:30' gives ['09', '30'].
  const m = /^(\d{2}):(\d{2})$/.exec(value);
  return m && Number(m[1]) < 24 && Number(m[2]) < 60 ? [m[1], m[2]] : ['00', '00'];
}

function Column({
  testID,
  values,
  chosen,
  onChoose,
}: {
  testID: string;
  values: string[];
  chosen: string;
  onChoose: (v: string) => void;
}) {
  return (
    <ScrollView style={styles.column} nestedScrollEnabled testID={testID}>
      {values.map((v) => (
        <Pressable
          key={v}
          testID={`${testID}-${v}`}
          onPress={() => onChoose(v)}
          style={[styles.cell, v === chosen && styles.chosen]}
        >
          <Text style={[appStyles.normalText, v === chosen && appStyles.textWhite]}>{v}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Taps in the columns change only the pair held here; the caller hears the time through
 * `onConfirm`. Pressing Ok with nothing picked confirms the parsed `value`, so an empty one yields
 * '00:00'.
 */
export function TimePickerSheet({
  testID,
  visible,
  value,
  onConfirm,
  onCancel,
}: {
  testID: string;
  visible: boolean;
  value: string;
  onConfirm: (time: string) => void;
  onCancel: () => void;
}) {
  // Hour and minute are one state value, so each column's handler must pass the other half along
  // unchanged.
  const [[hour, minute], setTime] = useState(() => timeParts(value));
  // The initial state is read only once, on mount, so each opening parses `value` again and drops
  // a pick left from a cancelled visit. A `value` that changes while the sheet is open also
  // replaces the current pick.
  useEffect(() => {
    if (visible) setTime(timeParts(value));
  }, [visible, value]);

  return (
    <BottomSheetModal
      testID={testID}
      isVisible={visible}
      onDismiss={onCancel}
      child={
        <View style={styles.columns}>
          <Column
            testID={`${testID}-hour`}
            values={HOURS}
            chosen={hour}
            onChoose={(h) => setTime([h, minute])}
          />
          <Text style={appStyles.bigTextBold}>:</Text>
          <Column
            testID={`${testID}-minute`}
            values={MINUTES}
            chosen={minute}
            onChoose={(m) => setTime([hour, m])}
          />
        </View>
      }
      button={<SheetButton testID={`${testID}-ok`} onPress={() => onConfirm(`${hour}:${minute}`)} />}
    />
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 220 },
  column: { maxHeight: 220, width: 80 },
  cell: { paddingVertical: 8, alignItems: 'center', borderRadius: 8 },
  chosen: { backgroundColor: palette.yellow },
});
