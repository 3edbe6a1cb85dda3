/**
 * The reasons for rejecting a new order. "Other" asks for the text the customer will read; its
 * error shows under the field while one is set. Ok is grey until a reason is chosen and inert
 * while a reject is in flight; a tap outside does nothing.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import BottomSheetModal from '../components/BottomSheetModal';
import { InputField } from '../components/form';
import { t } from '../i18n';
import { appStyles, palette } from '../theme/appStyles';
import SheetOkButton from './SheetOkButton';

/**
 * Shown in this order. Each code also forms its translation key, `message.other` for example, and
 * its test id, so a new or renamed code needs a matching text.
 */
export const REJECT_REASONS = [
  'menu-has-already-empty',
  'restaurant-close',
  'the-restaurant-is-crowded',
  'other',
] as const;

/**
 * Derived from the list, so the type follows when a reason is added or removed.
 */
export type RejectReason = (typeof REJECT_REASONS)[number];

/**
 * The parent holds the choice, the text and the error; this sheet reports changes and draws what
 * comes back. Leaving "other" hides the field but clears nothing here, so the parent's text shows
 * again on return.
 */
export default function RejectReasonSheet(props: {
  visible: boolean;
  /**
   * Empty until a reason is chosen, which is what keeps Ok grey.
   */
  reason: RejectReason | '';
  text: string;
  /**
   * An empty string hides the message. It is drawn inside the "other" block, so an error set with
   * another reason does not show.
   */
  error: string;
  busy: boolean;
  onChoose: (reason: RejectReason) => void;
  onChangeText: (text: string) => void;
  onOk: () => void;
  onClose: () => void;
}) {
  return (
    <BottomSheetModal
      testID="reject-reason-sheet"
      isVisible={props.visible}
      iconOnly
      onDismiss={props.onClose}
      child={
        <View style={styles.body}>
          <Text style={appStyles.bigTextBold}>{t('phrase.select-reason')}</Text>
          {REJECT_REASONS.map((code) => (
            <Pressable
              key={code}
              testID={`reject-reason-${code}`}
              onPress={() => props.onChoose(code)}
              style={[appStyles.row, appStyles.aItemsCenter, styles.option]}
            >
              <View style={styles.radio}>
                {props.reason === code ? <View style={styles.radioDot} /> : null}
              </View>
              <Text style={appStyles.normalText}>{t(`message.${code}`)}</Text>
            </Pressable>
          ))}
          {props.reason === 'other' ? (
            <View>
              <Text style={appStyles.normalTextBold}>{`${t('reason')} :`}</Text>
              <InputField
                testID="reject-reason-text"
                multiline
                value={props.text}
                onChangeText={props.onChangeText}
                placeholder={t('phrase.input-reason')}
                style={[appStyles.formControl, styles.text]}
              />
              {props.error ? (
                <Text testID="reject-reason-error" style={[appStyles.smallText, appStyles.textRed]}>
                  {props.error}
                </Text>
              ) : null}
            </View>
          ) : null}
        </View>
      }
      button={
        <SheetOkButton
          testID="reject-reason-ok"
          active={props.reason !== ''}
          busy={props.busy}
          onOk={props.onOk}
        />
      }
    />
  );
}

/**
 * The radio is 20 wide with a border of 2, which leaves 16 inside; the centred dot of 10 then has
 * 3 on each side. Both radii are half the width, which makes circles. `textAlignVertical` starts
 * the reason at the top of its tall field on Android.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 25, paddingTop: 30 },
  option: { paddingVertical: 10 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: palette.red,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.red },
  text: { minHeight: 80, textAlignVertical: 'top' },
});
