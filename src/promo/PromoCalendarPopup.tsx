/**
 * The promotion editor's "Kalender" pop-up: the shared range calendar (weeks from Monday) with
 * the two picked days shown above it as "Dari" and "Hingga".
 *
 *   <PromoCalendarPopup testID="promo-calendar" visible={open} from={start} to={end} minDate={today}
 *     onChange={(from, to) => setRange(from, to)} onClose={() => setOpen(false)} />
 *
 * Days are "YYYY-MM-DD" texts; an unset end is ''. The first tap starts a range (`to` ''), the
 * next tap on the same or a later day ends it, a tap before the start starts over. The corner
 * cross drops the range (`onChange('', '')`) and closes; "Ok" closes and keeps it. Each day's
 * test id is `<testID>-calendar.day_YYYY-MM-DD`.
 */
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppModal } from '../components/AppModal';
import { DateRangePicker, pickedEnd } from '../components/DateRangePicker';
import { appStyles, palette } from '../theme/appStyles';

const closeIcon = require('../assets/icon/close.png');

export interface PromoCalendarPopupProps {
  visible: boolean;
  from: string;
  to: string;
  /** Earliest day that can be picked. */
  minDate?: string;
  /** Latest day that can be picked. */
  maxDate?: string;
  onChange: (from: string, to: string) => void;
  onClose: () => void;
  testID: string;
}

/** The range after a tap on `day`. */
export function nextRange(from: string, to: string, day: string): { from: string; to: string } {
  return pickedEnd(day, from, to) === 'start' ? { from: day, to: '' } : { from, to: day };
}

export function PromoCalendarPopup({
  visible,
  from,
  to,
  minDate,
  maxDate,
  onChange,
  onClose,
  testID,
}: PromoCalendarPopupProps) {
  const size = Dimensions.get('window').width - 20;
  const complete = from !== '' && to !== '';

  const pick = (day: string) => {
    const next = nextRange(from, to, day);
    onChange(next.from, next.to);
  };

  return (
    <AppModal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={testID}>
          <View style={styles.top}>
            <Text style={appStyles.bigTextBold}>Kalender</Text>
            <Pressable
              testID={`${testID}-close`}
              accessibilityRole="button"
              onPress={() => {
                onChange('', '');
                onClose();
              }}
            >
              <Image source={closeIcon} style={styles.close} />
            </Pressable>
          </View>
          <View style={styles.days}>
            <View style={appStyles.flex1}>
              <Text style={[appStyles.normalText, appStyles.textGray]}>Dari</Text>
              <Text style={appStyles.normalTextBold} testID={`${testID}-from`}>
                {from}
              </Text>
            </View>
            <View style={appStyles.flex1}>
              <Text style={[appStyles.normalText, appStyles.textGray]}>Hingga</Text>
              <Text style={appStyles.normalTextBold} testID={`${testID}-to`}>
                {to}
              </Text>
            </View>
          </View>
          <DateRangePicker
            testID={`${testID}-calendar`}
            style={{ width: size, minHeight: size }}
            start={from}
            end={to}
            minDate={minDate}
            maxDate={maxDate}
            onPick={pick}
          />
          <Pressable
            testID={`${testID}-ok`}
            accessibilityRole="button"
            onPress={onClose}
            style={[complete ? appStyles.modalButton : appStyles.modalButtonDisable, styles.ok]}
          >
            <Text style={[appStyles.normalTextBold, complete && appStyles.textWhite]}>Ok</Text>
          </Pressable>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: palette.backdrop },
  card: { backgroundColor: palette.white, borderRadius: 12, paddingVertical: 12, alignItems: 'stretch' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 14 },
  close: { width: 20, height: 20 },
  ok: { alignSelf: 'center', width: 'auto', minWidth: 200, paddingHorizontal: 40 },
  days: { flexDirection: 'row', paddingHorizontal: 14, marginVertical: 10 },
});
