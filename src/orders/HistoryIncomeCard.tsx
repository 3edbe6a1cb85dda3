/** The History tab's income card: the period's total, and on a tap its split by payment type. */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import MoneyText from '../components/MoneyText';
import { t } from '../i18n';
import type { IncomeSummary } from '../store/reportsSlice';
import { appStyles, palette } from '../theme/appStyles';

/**
 * The bundler resolves `require` only for literal paths, so the pictures are listed rather than
 * built from a name. The last three keys must match the payment type names, because the breakdown
 * looks them up by `entry.name`.
 */
const pictures = {
  expanded: require('../assets/icon/white-arrow-down.png'),
  collapsed: require('../assets/icon/white-arrow-up.png'),
  cash: require('../assets/icon/cash.png'),
  debit: require('../assets/icon/debit.png'),
  epayment: require('../assets/icon/epayment.png'),
};

/**
 * A payment type without a title here is shown under its own name.
 */
const PAYMENT_TITLES: Record<string, string> = { cash: 'Cash', debit: 'Debit', epayment: 'E-Payment' };

/**
 * The card keeps no state: the owner holds `showIncome` and flips it in `onToggle`.
 */
export interface HistoryIncomeCardProps {
  title: string;
  /**
   * Each entry of `payment_types` gets a row, even one with a zero total, so unwanted types must
   * be dropped before they get here. Names must also be unique, as they serve as React keys and
   * testIDs.
   */
  income: IncomeSummary;
  showIncome: boolean;
  onToggle: () => void;
}

/**
 * The total is `income.total` as given, not a sum of the rows. The handling cost closes the open
 * breakdown even when there are no payment types. Its minus sign is plain text before the amount,
 * so `commission` has to be positive: 150 reads as -Rp150.
 */
export function HistoryIncomeCard({ title, income, showIncome, onToggle }: HistoryIncomeCardProps) {
  return (
    <View style={styles.incomeCard} testID="history-income">
      <View style={appStyles.row}>
        <View style={appStyles.flex1}>
          <Text style={[appStyles.normalText, appStyles.textWhite]} testID="history-income-title">
            {title}
          </Text>
          <MoneyText
            value={income.total}
            style={[appStyles.largeTextBold, appStyles.textWhite]}
            testID="history-income-total"
          />
        </View>
        <Pressable testID="history-income-toggle" onPress={onToggle} hitSlop={10} style={styles.toggle}>
          <Image
            source={showIncome ? pictures.expanded : pictures.collapsed}
            style={styles.arrow}
            resizeMode="contain"
          />
        </Pressable>
      </View>
      {showIncome ? (
        <View testID="history-income-breakdown">
          {income.payment_types.map((entry) => (
            <IncomeRow
              key={entry.name}
              testID={`history-income-${entry.name}`}
              picture={pictures[entry.name as 'cash' | 'debit' | 'epayment']}
              title={PAYMENT_TITLES[entry.name] ?? entry.name}
              label={t('total-income')}
              amount={<MoneyText value={entry.grandtotal} style={styles.incomeAmount} />}
            />
          ))}
          <IncomeRow
            testID="history-income-handling"
            title={t('total-handling-cost')}
            label={t('handling-cost')}
            amount={
              <Text style={styles.incomeAmount}>
                -<MoneyText value={income.commission} style={styles.incomeAmount} />
              </Text>
            }
          />
        </View>
      ) : null}
    </View>
  );
}

function IncomeRow({
  testID,
  picture,
  title,
  label,
  amount,
}: {
  testID: string;
  /**
   * The asset number that `require` gives on native platforms. It is undefined for the handling
   * cost and for a payment type without a picture.
   */
  picture?: number;
  title: string;
  label: string;
  /**
   * A node rather than a number, so that the handling cost can put its minus sign in front of the
   * MoneyText.
   */
  amount: React.ReactNode;
}) {
  // The picture's box is drawn even when empty, because its fixed width keeps the titles of all
  // rows in one column.
  return (
    <View style={styles.incomeRow} testID={testID}>
      <View style={styles.incomePicture}>
        {picture ? <Image source={picture} style={styles.incomeIcon} resizeMode="contain" /> : null}
      </View>
      <View style={appStyles.flex1}>
        <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>{title}</Text>
        <View style={[appStyles.row, appStyles.justifyBetween]}>
          <Text style={[appStyles.smallText, appStyles.textWhite]}>{label}</Text>
          {amount}
        </View>
      </View>
    </View>
  );
}

/**
 * In `incomeAmount` the white must follow the spread, or a colour set in `smallTextBold` would win
 * and the amount would not stand out from the red card.
 */
const styles = StyleSheet.create({
  incomeCard: { backgroundColor: palette.red, marginHorizontal: 20, borderRadius: 15, padding: 15 },
  toggle: { justifyContent: 'center', paddingLeft: 10 },
  arrow: { width: 16, height: 10 },
  incomeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  incomePicture: { width: 30, marginRight: 10 },
  incomeIcon: { width: 26, height: 26 },
  incomeAmount: { ...appStyles.smallTextBold, color: palette.white },
});
