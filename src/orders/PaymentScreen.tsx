/**
 * Takes the payment of the order the cart holds: a new counter order is stored and paid in one
 * request, a stored order is paid; then, while printing is on, its tickets and bill print and the
 * dashboard reloads. Cash takes an amount with change, debit a bank and a card number, and an
 * order the customer pays from the member balance is settled from it. The wiring is
 * `usePayment`; this screen puts the parts together.
 */
import React from 'react';
import { View } from 'react-native';

import { ScreenShell } from '../components/screen';
import { t } from '../i18n';
import PaymentBankSheet from './PaymentBankSheet';
import PaymentFooter from './PaymentFooter';
import { BalanceOption, CashOption, DebitOption, Hint } from './PaymentOptions';
import { paymentStyles as styles } from './paymentStyles';
import { usePayment } from './usePayment';

export default function PaymentScreen() {
  const p = usePayment();

  return (
    <ScreenShell
      testID="payment-screen"
      title={t('common.text-payment')}
      footer={
        <PaymentFooter
          order={p.order}
          showDetail={p.showDetail}
          onToggleDetail={() => p.setShowDetail((v) => !v)}
          cash={p.kind === 'cash' ? p.cash : null}
          valid={p.valid}
          busy={p.busy}
          onPay={p.pay}
        />
      }
    >
      <View style={styles.body}>
        {p.paysFromBalance ? (
          p.balanceTypes.map((type) => (
            <BalanceOption
              key={String(type.id)}
              type={type}
              chosen={p.chosen}
              onChoose={() => p.choose(type, false)}
              saldo={p.cartMember.saldo}
              grandtotal={p.order.grandtotal}
            />
          ))
        ) : (
          <>
            <Hint text={t('notification.payment-type')} />
            {p.cashTypes.map((type) => (
              <CashOption
                key={String(type.id)}
                type={type}
                chosen={p.chosen}
                active={p.kind === 'cash'}
                onChoose={() => p.choose(type, true)}
                cash={p.cash}
                setCash={p.setCash}
                paymentMod={p.paymentMod}
              />
            ))}
            {p.debitTypes.map((type) => (
              <DebitOption
                key={String(type.id)}
                type={type}
                chosen={p.chosen}
                active={p.kind === 'debit'}
                onChoose={() => p.choose(type, false)}
                bank={p.selectedBank}
                onOpenBanks={() => p.setShowSelectBank(true)}
                noRek={p.noRek}
                setNoRek={p.setNoRek}
              />
            ))}
          </>
        )}
      </View>

      <PaymentBankSheet
        visible={p.showSelectBank}
        banks={p.banks}
        selected={p.selectedBank}
        onPick={(bank) => {
          p.setSelectedBank(bank);
          p.setShowSelectBank(false);
        }}
        onClose={() => p.setShowSelectBank(false)}
      />
    </ScreenShell>
  );
}
