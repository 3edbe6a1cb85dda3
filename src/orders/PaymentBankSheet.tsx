/** The banks a debit payment may name, in a sheet; a tap picks one and closes it. */
import React from 'react';
import { Image, Pressable, Text } from 'react-native';

import type { BankRecord } from '../store/banksSlice';
import { sameId } from '../store/normalize';
import { appStyles } from '../theme/appStyles';
import { ListSheet } from './ListSheet';
import { paymentStyles as styles } from './paymentStyles';

const tick = require('../assets/icon/check.png');

export interface PaymentBankSheetProps {
  visible: boolean;
  banks: readonly BankRecord[];
  /**
   * Null means no bank has been picked yet, and then no row has a tick.
   */
  selected: BankRecord | null;
  /**
   * A tap on a row calls this and not `onClose`, so the parent has to hide the sheet through
   * `visible` as well as keep the bank.
   */
  onPick: (bank: BankRecord) => void;
  onClose: () => void;
}

export default function PaymentBankSheet({
  visible,
  banks,
  selected,
  onPick,
  onClose,
}: PaymentBankSheetProps) {
  // The row key joins the id with the index, so two banks that share an id still get different
  // keys. The tick goes by id through `sameId`, not by object, so it survives a reload of the
  // banks that creates new records.
  return (
    <ListSheet
      testID="bank-sheet"
      visible={visible}
      title="Pilih Bank"
      rows={banks}
      keyOf={(b, i) => `${String(b.id)}-${i}`}
      onClose={onClose}
      renderRow={(bank) => (
        <Pressable
          testID={`bank-${bank.name}`}
          accessibilityRole="button"
          style={[appStyles.row, appStyles.aItemsCenter, appStyles.borderBottom, styles.bankRow]}
          onPress={() => onPick(bank)}
        >
          {bank.image ? <Image source={bank.image} style={styles.logo} resizeMode="contain" /> : null}
          <Text style={[appStyles.normalTextBold, appStyles.flex1]}>{bank.name}</Text>
          {selected && sameId(selected.id, bank.id) ? (
            <Image source={tick} style={styles.tick} resizeMode="contain" />
          ) : null}
        </Pressable>
      )}
    />
  );
}
