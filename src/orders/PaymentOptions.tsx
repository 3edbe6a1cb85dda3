/**
 * The payment types offered, drawn from props: the member balance for an order the customer pays
 * from it; otherwise cash (the amount, with the quick-cash chips) and debit (the bank and card
 * number). Only the chosen type's fields act.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { AmountLimitMessage, amountTooLong, InputField } from '../components/form';
import MoneyText from '../components/MoneyText';
import { t } from '../i18n';
import type { BankRecord } from '../store/banksSlice';
import type { MasterRecord } from '../store/masterSlice';
import { sameId } from '../store/normalize';
import { appStyles, palette } from '../theme/appStyles';
import type { Amount, CartPaymentMod } from './cartTypes';
import { cashAmount, cashDigits } from './paymentRules';
import { paymentStyles as styles } from './paymentStyles';
import PaymentTypeTitle from './PaymentTypeTitle';
import { toNumber } from './priceModel';

/**
 * Requiring an image gives a numeric asset id in React Native, which is why PaymentTypeTitle takes
 * its icon as a number. The path has to stay a literal for the bundler to find the file.
 */
const cashIcon = require('../assets/icon/cash.png');
const debitIcon = require('../assets/icon/debit.png');

/**
 * Compares ids, not objects, so a chosen record that is another object with the same id still
 * marks its option. Before any choice `chosen` is null and an undefined id goes into the
 * comparison.
 */
const isChosen = (chosen: MasterRecord | null, type: MasterRecord) => sameId(chosen?.id, type.id);

/**
 * The whole card is the button. The amount shown is the member's saldo with the order's grand
 * total added back: 120000 and 30000 show as 150000. With no saldo read yet or its read refused,
 * the saldo counts as zero and the grand total stands alone, 30000.
 */
export function BalanceOption(props: {
  type: MasterRecord;
  chosen: MasterRecord | null;
  onChoose: () => void;
  saldo: Amount | undefined;
  grandtotal: Amount;
}) {
  const chosen = isChosen(props.chosen, props.type);
  return (
    <Pressable
      testID={`payment-saldo-${String(props.type.id)}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={props.onChoose}
      style={[appStyles.card, styles.option, chosen && styles.optionChosen]}
    >
      <Text style={appStyles.normalTextBold}>Saldo</Text>
      <Text style={[appStyles.smallText, appStyles.textGray]}>Jumlah saldo member saat ini</Text>
      <Text style={appStyles.bigTextBold} testID="payment-saldo-amount">
        {String(toNumber(props.saldo) + toNumber(props.grandtotal))}
      </Text>
    </Pressable>
  );
}

export function Hint({ text }: { text: string }) {
  return (
    <View style={[appStyles.row, appStyles.aItemsCenter, styles.hint]}>
      <Text style={[appStyles.smallTextBold, styles.bang]}>!</Text>
      <Text style={[appStyles.smallText, appStyles.textGray]}>{text}</Text>
    </View>
  );
}

/**
 * Holds no state: the amount lives with the caller and changes form on the way. Typing "100.000"
 * stores the digits "100000", and leaving the field stores the number 100000. Anything that reads
 * `cash` must therefore accept both a string and a number.
 */
export function CashOption(props: {
  type: MasterRecord;
  chosen: MasterRecord | null;
  /** Cash is the chosen kind: the chips act. */
  active: boolean;
  onChoose: () => void;
  cash: string | number;
  setCash: (cash: string | number) => void;
  /**
   * The two amounts the quick-cash chips offer, worked out by the caller from the grand total.
   */
  paymentMod: CartPaymentMod;
}) {
  const { cash, setCash, paymentMod, active } = props;
  // The second chip is dropped when both amounts agree: a total of 45500 gives 50000 twice and so
  // one chip, while 19400 gives 20000 and 50000.
  const chips = [paymentMod.mod10, ...(paymentMod.mod50 !== paymentMod.mod10 ? [paymentMod.mod50] : [])];
  return (
    <View style={[appStyles.card, styles.option]} testID="payment-cash-option">
      <PaymentTypeTitle
        testID="payment-cash"
        label={t('table.cash')}
        icon={cashIcon}
        chosen={isChosen(props.chosen, props.type)}
        onPress={props.onChoose}
      />
      <InputField
        testID="payment-cash-input"
        style={[appStyles.formControl, appStyles.normalText, styles.input]}
        placeholder={t('placeholder.cash')}
        placeholderTextColor={palette.label}
        keyboardType="numeric"
        value={String(cash)}
        onFocus={() => {
          // Clears a zero on focus, so that the digits typed next do not land beside it. Any other
          // amount stays for editing.
          if (cashAmount(cash) === 0) setCash('');
        }}
        onChangeText={(text) => setCash(cashDigits(text))}
        // Too long an amount stays as typed: as a number it would change.
        onBlur={() => {
          if (!amountTooLong(cash)) setCash(cashAmount(cash));
        }}
      />
      <AmountLimitMessage value={cash} testID="payment-cash-input-too-long" />
      <Hint text={t('placeholder.cash-closest')} />
      <View style={appStyles.row}>
        {chips.map((amount, i) => (
          <Pressable
            key={`chip-${i}`}
            testID={`payment-chip-${i}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: !active }}
            onPress={active ? () => setCash(amount) : undefined}
            style={[styles.chip, active && styles.chipActive]}
          >
            <MoneyText value={amount} style={appStyles.smallTextBold} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Holds no state either. While debit is not chosen the card shows the bank placeholder and no
 * logo, even if `bank` is set, and the sheet cannot be opened; nothing is cleared here, so the
 * pick shows again once debit is chosen. The number field keeps its text visible but cannot be
 * edited.
 */
export function DebitOption(props: {
  type: MasterRecord;
  chosen: MasterRecord | null;
  /** Debit is the chosen kind: the bank and card number act. */
  active: boolean;
  onChoose: () => void;
  /**
   * Null until a bank is picked; the placeholder stands in its place.
   */
  bank: BankRecord | null;
  onOpenBanks: () => void;
  /**
   * Kept as text, never turned into a number, so leading zeros survive. Typing passes through
   * `cashDigits`: "4111-1111 1111" becomes "411111111111".
   */
  noRek: string;
  setNoRek: (text: string) => void;
}) {
  const { active, bank } = props;
  return (
    <View style={[appStyles.card, styles.option]} testID="payment-debit-option">
      <PaymentTypeTitle
        testID="payment-debit"
        label="Debit"
        icon={debitIcon}
        chosen={isChosen(props.chosen, props.type)}
        onPress={props.onChoose}
      />
      <View style={[appStyles.row, appStyles.aItemsCenter, appStyles.formControl, styles.bankBar]}>
        {active && bank?.image ? (
          <Image source={bank.image} style={styles.logo} resizeMode="contain" />
        ) : null}
        <Pressable
          testID="payment-bank"
          accessibilityRole="button"
          accessibilityState={{ disabled: !active }}
          onPress={active ? props.onOpenBanks : undefined}
        >
          <Text style={[appStyles.normalText, styles.bankText]}>
            {active && bank ? bank.name : t('placeholder.bank')}
          </Text>
        </Pressable>
        <InputField
          testID="payment-no-rek"
          style={[appStyles.normalText, styles.noRek]}
          placeholder={t('placeholder.no-rek')}
          placeholderTextColor={palette.label}
          keyboardType="numeric"
          editable={active}
          value={props.noRek}
          onChangeText={(text) => props.setNoRek(cashDigits(text))}
        />
      </View>
    </View>
  );
}
