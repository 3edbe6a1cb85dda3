/**
 * The app's one calendar pop-up: a title, the two picked days ("from" and "until") over the
 * shared range calendar, a corner cross and "Ok".
 *
 *   <CalendarPopup visible={open} title="Kalender" fromLabel="Dari" untilLabel="Hingga"
 *     range={picked} minDate={today} maxDate={LAST_DAY} onPick={pick} onConfirm={ok}
 *     onClose={close} testIDs={{ popup: 'x', close: 'x-close', from: 'x-from', until: 'x-to',
 *     calendar: 'x-calendar', ok: 'x-ok' }} />
 *
 * Days are "YYYY-MM-DD" texts; an unset end is ''. "Ok" is drawn inactive until both days are
 * picked but still answers, so each caller decides what a half-picked range means. Each day's
 * test id is `<testIDs.calendar>.day_YYYY-MM-DD`.
 */
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appStyles, palette } from '../theme/appStyles';
import { AppModal } from './AppModal';
import { DateRangePicker, type RangeEnd } from './DateRangePicker';

const closeIcon = require('../assets/icon/close.png');

export interface CalendarPopupTestIDs {
  popup: string;
  close: string;
  from: string;
  until: string;
  calendar: string;
  ok: string;
}

export interface CalendarPopupProps {
  visible: boolean;
  title: string;
  fromLabel: string;
  untilLabel: string;
  /** The picked days. */
  range: { start: string; end: string };
  /** How a picked day reads above the calendar (as stored, unless given). */
  dayText?: (day: string) => string;
  /** The month shown first. */
  month?: string;
  minDate?: string;
  maxDate?: string;
  onPick: (day: string, end: RangeEnd) => void;
  onConfirm: () => void;
  /** The corner cross (and the back button, unless `onBack` is given). */
  onClose: () => void;
  onBack?: () => void;
  testIDs: CalendarPopupTestIDs;
}

const asStored = (day: string) => day;

export function CalendarPopup({
  visible,
  title,
  fromLabel,
  untilLabel,
  range,
  dayText = asStored,
  month,
  minDate,
  maxDate,
  onPick,
  onConfirm,
  onClose,
  onBack = onClose,
  testIDs,
}: CalendarPopupProps) {
  const size = Dimensions.get('window').width - 20;
  const complete = Boolean(range.start && range.end);
  return (
    <AppModal visible={visible} transparent animationType="fade" onRequestClose={onBack}>
      <View style={styles.dim}>
        <View style={[styles.popUp, { width: size + 10 }]} testID={testIDs.popup}>
          <Pressable
            testID={testIDs.close}
            accessibilityRole="button"
            onPress={onClose}
            style={appStyles.btnClose}
            hitSlop={10}
          >
            <Image source={closeIcon} style={appStyles.iconX} resizeMode="contain" />
          </Pressable>
          <Text style={[appStyles.bigTextBold, appStyles.mb2]}>{title}</Text>
          <View style={[appStyles.row, appStyles.mb2]}>
            <PickedDay label={fromLabel} text={dayText(range.start)} testID={testIDs.from} />
            <PickedDay label={untilLabel} text={dayText(range.end)} testID={testIDs.until} />
          </View>
          <DateRangePicker
            testID={testIDs.calendar}
            start={range.start}
            end={range.end}
            month={month}
            minDate={minDate}
            maxDate={maxDate}
            style={[styles.calendar, { width: size, minHeight: size }]}
            onPick={onPick}
          />
          <Pressable
            testID={testIDs.ok}
            accessibilityRole="button"
            onPress={onConfirm}
            accessibilityState={{ disabled: !complete }}
            style={({ pressed }) => [
              complete ? appStyles.modalButton : styles.okInactive,
              complete && pressed && styles.pressed,
            ]}
          >
            <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>Ok</Text>
          </Pressable>
        </View>
      </View>
    </AppModal>
  );
}

function PickedDay({ label, text, testID }: { label: string; text: string; testID: string }) {
  return (
    <View style={appStyles.flex1}>
      <Text style={appStyles.formLabel}>{label}</Text>
      <Text style={appStyles.normalTextBold} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: palette.backdrop },
  popUp: { backgroundColor: palette.white, borderRadius: 20, padding: 5, paddingTop: 25 },
  calendar: { alignSelf: 'center' },
  okInactive: { ...appStyles.modalButton, backgroundColor: palette.secondary },
  pressed: { opacity: 0.7 },
});
