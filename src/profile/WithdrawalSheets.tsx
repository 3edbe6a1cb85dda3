/**
 * The balance withdrawal of the Profile tab: the sheet with the amount and the password, the
 * PIN sheet of the repeated log-in step, and the waiting sheet once the service has taken the
 * request. Only the whole balance is withdrawn; the card shows the new balance at the next focus.
 *
 *   const withdrawal = useWithdrawal(email);
 *   <Pressable onPress={() => withdrawal.start(merchant.saldo_pendapatan)} />
 *   <WithdrawalSheets flow={withdrawal} merchant={merchant} />
 */
import React, { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '../app/storeHooks';
import { AppModal } from '../components/AppModal';
import BottomSheetModal from '../components/BottomSheetModal';
import { SubmitButton, TextField } from '../components/form';
import { MoneyText } from '../components/MoneyText';
import { SheetButton } from '../components/SheetButton';
import { t } from '../i18n';
import type { MerchantRecord } from '../store/merchantSlice';
import { requestSaldoWithdrawal } from '../store/saldoSlice';
import { appStyles, palette } from '../theme/appStyles';
import { PinSheet } from './PinSheet';
import { usePinGuard } from './usePinGuard';

const closeIcon = require('../assets/icon/close-icon.png');
const waitPicture = require('../assets/icon/wait.png');

/**
 * Gap between hiding the password sheet and opening the PIN sheet, so that the two are not swapped
 * in the same instant. The payout tests advance their clock by this same 500 ms, so a longer value
 * here has to be matched there.
 */
export const PIN_SHEET_DELAY_MS = 500;
/**
 * Gap between the accepted request and the waiting sheet, during which the PIN sheet can close.
 * The tests wait the same 300 ms.
 */
export const WAITING_SHEET_DELAY_MS = 300;

/**
 * Reads a balance or total that may come as number or text. Null, blank and unreadable values, as
 * well as infinite ones, count as 0: "90000" gives 90000, while "" and "abc" give 0. Because
 * canWithdraw asks for a total above 0, an unreadable total can never be withdrawn.
 */
const amountOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim() || NaN);
  return Number.isFinite(n) ? n : 0;
};

/** "Ok" acts only for an amount above 0 that the current balance covers. */
export const canWithdraw = (balance: unknown, total: unknown): boolean =>
  amountOf(total) > 0 && amountOf(balance) >= amountOf(total);

/**
 * Holds the state of one withdrawal. The path is start, confirm, the PIN sheet run by the guard,
 * then the waiting sheet; the guard owns the password, the log-in record and the PIN, and this
 * hook adds the amount and the visibility of its two sheets.
 */
export function useWithdrawal(email: string) {
  const dispatch = useAppDispatch();
  const [sheetShown, setSheetShown] = useState(false);
  // The balance as it stood when start was called, kept in the type it came in. It stays fixed
  // while the sheets are open, so the amount sent is the amount the owner saw.
  const [total, setTotal] = useState<number | string>('');
  const [waiting, setWaiting] = useState(false);
  const guard = usePinGuard({
    email,
    prefix: 'withdraw',
    slice: 'saldo',
    // The total is spread in last, so it wins over a field of the same name in the guard's body.
    send: (body) => dispatch(requestSaldoWithdrawal({ ...body, total })),
    // The callback names guard inside guard's own initializer. That works because it runs after an
    // accepted request, when the constant has long been assigned; calling it during the hook call
    // would throw.
    onAccepted: () => guard.later(() => setWaiting(true), WAITING_SHEET_DELAY_MS),
  });

  const start = useCallback((balance: number | string) => {
    setTotal(balance);
    setSheetShown(true);
  }, []);

  // Taken out of the guard one by one so that the callbacks below can list these functions as
  // dependencies and not the whole guard object.
  const { forgetPassword, logIn, openPin, later } = guard;
  // Closed before any log-in step: the typed password goes.
  const closeSheet = useCallback(() => {
    setSheetShown(false);
    forgetPassword();
  }, [forgetPassword]);

  // Runs the log-in step and moves on by its result. An undefined step returns early, leaving the
  // sheet open and the password in its field for another try, as happens when the log-in gets no
  // answer.
  const confirm = useCallback(async () => {
    const step = await logIn();
    if (step === undefined) return;
    setSheetShown(false);
    // After "passed" the password must stay, since the guarded request sends it again together
    // with the PIN. With any other step no PIN sheet follows, so it is dropped here.
    if (step === 'passed') later(openPin, PIN_SHEET_DELAY_MS);
    else forgetPassword();
  }, [logIn, later, openPin, forgetPassword]);

  return {
    guard,
    sheetShown,
    total,
    waiting,
    start,
    closeSheet,
    confirm,
    closeWaiting: () => setWaiting(false),
  };
}

export function WithdrawalSheets({
  flow,
  merchant,
}: {
  flow: ReturnType<typeof useWithdrawal>;
  merchant: MerchantRecord;
}) {
  const { guard } = flow;
  // Compares the live balance with the fixed total. If the sheet opened at 90000 and the record
  // then drops to 80000, the button turns inactive; if it rises to 100000, 90000 is still what
  // goes out.
  const allowed = canWithdraw(merchant.saldo_pendapatan, flow.total);
  return (
    <>
      <BottomSheetModal
        testID="withdraw-sheet"
        isVisible={flow.sheetShown}
        onDismiss={flow.closeSheet}
        child={
          <View style={styles.body}>
            <Text style={appStyles.bigTextBold}>{t('withdrawal-poin')}</Text>
            <Text style={[appStyles.smallText, appStyles.textGray, styles.gap]}>{t('bank-account')}</Text>
            <Text testID="withdraw-account" style={appStyles.normalText}>
              {`${String(merchant.bank_name ?? '')} - ${String(merchant.atas_nama ?? '')}`}
            </Text>
            <Text style={appStyles.normalTextBold}>{String(merchant.no_rek ?? '')}</Text>
            <Text style={[appStyles.smallText, appStyles.textGray, styles.gap]}>
              {`${t('withdrawal-amount')} :`}
            </Text>
            <MoneyText testID="withdraw-total" value={flow.total} style={appStyles.bigTextBold} />
            <TextField {...guard.passwordField} label="Password :" placeholder="Password" secret />
          </View>
        }
        button={
          <SheetButton
            testID="withdraw-ok"
            active={allowed}
            busy={guard.busy}
            onPress={() => {
              // Checked again in the handler, so a press on the inactive button starts no log-in,
              // however SheetButton treats such presses.
              if (allowed) void flow.confirm();
            }}
          />
        }
      />
      <PinSheet {...guard.sheet} testID="withdraw-pin" />
      {flow.waiting ? (
        <AppModal visible animationType="fade" onRequestClose={flow.closeWaiting} statusBarTranslucent>
          <View style={styles.waiting} testID="withdraw-waiting">
            <Pressable
              testID="withdraw-waiting-close"
              onPress={flow.closeWaiting}
              hitSlop={10}
              style={styles.close}
            >
              <Image source={closeIcon} style={appStyles.iconX} resizeMode="contain" />
            </Pressable>
            <View style={styles.waitingBody}>
              <Image source={waitPicture} style={styles.waitPicture} resizeMode="contain" />
              <Text style={[appStyles.bigTextBold, appStyles.textCenter]}>{t('wait-for-confirm')}</Text>
              <Text style={[appStyles.normalText, appStyles.textGray, appStyles.textCenter, styles.gap]}>
                {t('waiting-withdrawal')}
              </Text>
            </View>
            <SubmitButton testID="withdraw-waiting-ok" label="Ok" active onSubmit={flow.closeWaiting} />
          </View>
        </AppModal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 25 },
  gap: { marginTop: 10 },
  waiting: { flex: 1, backgroundColor: palette.white, padding: 20 },
  close: { alignSelf: 'flex-start', paddingTop: 20 },
  waitingBody: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  waitPicture: { width: 200, height: 200, marginBottom: 20 },
});
