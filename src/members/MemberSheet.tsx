/**
 * The sheet that changes an active member's type ("Edit") or approves a request ("Confirm
 * Member"): the member's name, balance and type; a tap on the type opens the type picker.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import BottomSheetModal, { sheetBody } from '../components/BottomSheetModal';
import { SheetButton } from '../components/SheetButton';
import { t } from '../i18n';
import type { MemberRecord } from '../store/membersSlice';
import { appStyles } from '../theme/appStyles';
import { hasType } from './memberRules';

/**
 * The sheet holds no state. A type chosen in the picker shows up here only once the caller passes
 * a `member` that carries it, and the sheet stays open until the caller turns `visible` off.
 */
export function MemberSheet({
  mode,
  visible,
  member,
  ready,
  busy,
  onPickType,
  onOk,
  onClose,
}: {
  mode: 'edit' | 'approve';
  visible: boolean;
  member: MemberRecord;
  /**
   * Worked out by the caller and handed to `SheetButton` as `active`; the sheet itself doesn't tie
   * the button to whether a type is chosen.
   */
  ready: boolean;
  busy: boolean;
  onPickType: () => void;
  onOk: () => void;
  onClose: () => void;
}) {
  const type = member.promo_discount;
  // `promo_discount` can be null or undefined, so `type.disc_percent` may be read only where
  // `typed` is true.
  const typed = hasType(member);
  // A type of 10 percent reads `10%` in both modes. Without a type, `edit` shows `0%`, while
  // `approve` shows the placeholder text, which is also why the grey style below applies to that
  // mode alone.
  const typeText =
    mode === 'edit'
      ? `${typed ? type.disc_percent : 0}%`
      : typed
        ? `${type.disc_percent}%`
        : t('placeholder.promo-discount');
  const testID = `member-${mode}-sheet`;
  return (
    <BottomSheetModal
      testID={testID}
      isVisible={visible}
      onDismiss={onClose}
      child={
        <View style={sheetBody}>
          <Text style={[appStyles.bigTextBold, appStyles.mb4]}>
            {mode === 'edit' ? 'Edit' : t('phrase.confirm-member')}
          </Text>
          <Line label={t('table.member-name')} value={member.customer_users?.name ?? ''} />
          <Line
            label={t('notification.balance')}
            value={mode === 'edit' ? `Rp.${member.saldo ?? ''}` : '0'}
          />
          <Text style={appStyles.formLabel}>{`${t('table.member-type')} :`}</Text>
          <Pressable
            testID={`${testID}-type`}
            onPress={onPickType}
            style={[appStyles.formControl, styles.field]}
          >
            <Text style={[appStyles.normalText, !typed && mode === 'approve' && appStyles.textGray]}>
              {typeText}
            </Text>
          </Pressable>
        </View>
      }
      button={
        <SheetButton
          testID={`${testID}-ok`}
          label={mode === 'edit' ? 'Ok' : t('common.text-confirm')}
          active={ready}
          busy={busy}
          onPress={onOk}
        />
      }
    />
  );
}

/**
 * `value` must be a string, so the calls above replace a missing name or balance with empty text.
 * The balance line of an approval is a fixed `0` and doesn't read `saldo`.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={appStyles.formLabel}>{`${label} :`}</Text>
      <Text style={appStyles.normalTextBold}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingVertical: 12 },
  line: { marginBottom: 8 },
});
