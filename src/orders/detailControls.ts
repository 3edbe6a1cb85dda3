/**
 * The bottom panel's controls of the order detail, by the order's state: which show, their
 * labels and whether they are greyed. What each does is the screen's (by its key).
 */
import { t } from '../i18n';
import { asNumber } from '../store/normalize';
import type { CartOrder } from './cartTypes';

export type DetailControlKey =
  | 'save'
  | 'done'
  | 'approve-add'
  | 'reject-add'
  | 'checkout'
  | 'update'
  | 'pay'
  | 'print-bill'
  | 'process'
  | 'cancel-approve'
  | 'cancel-reject'
  | 'waiting';

export interface DetailControl {
  key: DetailControlKey;
  label: string;
  greyed: boolean;
  /**
   * Set only on the two answers to a cancel request.
   */
  outlined?: boolean;
  /** Acts while the lines are not there yet (the "Back" control). */
  always?: boolean;
  /** Its own printing runs: inert and greyed. */
  busy?: boolean;
}

/**
 * Matched exactly against `restaurantType`, so that name must arrive in lower case; any other name
 * gets no checkout control.
 */
export const CHECKOUT_TYPES = ['pay now', 'pay later', 'pay now and pay later'];

export interface ControlInput {
  order: Pick<CartOrder, 'status' | 'confirm_status' | 'prepaid' | 'payment' | 'payment_type'>;
  tests: { checkItemIsAdd: boolean; checkOrderAddItem: boolean; checkCheckerIsDone: boolean };
  /** The order's lines are not drawn yet. */
  empty: boolean;
  /**
   * Read only by "save": with no lines drawn, it stays ungreyed as long as something is selected.
   */
  selectedCount: number;
  /**
   * Swaps "approve-add" for "reject-add"; without waiting lines it changes nothing.
   */
  rejectItem: boolean;
  restaurantType: string;
  printBusy: boolean;
}

/** Whether a payment type's name is cash or debit (paid at the counter). */
export const paysCashOrDebit = (order: Pick<CartOrder, 'payment_type'>) => {
  // A missing payment type reads as a blank name and so counts as neither; the match is
  // case-sensitive.
  const name = order.payment_type?.name ?? '';
  return name === 'cash' || name === 'debit';
};

/**
 * Runs through independent tests in display order and collects every control whose test holds, so
 * the result may be empty or hold several. Status 0 looks at the restaurant type, 1 at
 * `confirm_status`, 2 at the line tests and 3 at the payment.
 */
export function detailControls(input: ControlInput): DetailControl[] {
  const { order, tests, empty } = input;
  const status = asNumber(order.status);
  const confirm = asNumber(order.confirm_status);
  const prepaid = asNumber(order.prepaid) === 1;
  const payment = asNumber(order.payment);
  const cashOrDebit = paysCashOrDebit(order);
  const inProcess = status === 2;
  const addedHere = tests.checkItemIsAdd;
  const waiting = tests.checkOrderAddItem;

  const controls: DetailControl[] = [];
  // "save" and "done" split on `checkCheckerIsDone`, and both give way while added or waiting
  // lines are unsettled.
  if (inProcess && !addedHere && !waiting && !tests.checkCheckerIsDone) {
    controls.push({ key: 'save', label: t('common.text-save'), greyed: empty && input.selectedCount === 0 });
  }
  if (inProcess && !addedHere && !waiting && tests.checkCheckerIsDone) {
    controls.push({ key: 'done', label: prepaid ? 'Done' : 'Unpaid', greyed: empty });
  }
  if (inProcess && waiting && !input.rejectItem) {
    controls.push({ key: 'approve-add', label: 'Approve', greyed: empty });
  }
  if (inProcess && waiting && input.rejectItem) {
    controls.push({ key: 'reject-add', label: 'Reject', greyed: empty });
  }
  if (!status && CHECKOUT_TYPES.includes(input.restaurantType)) {
    controls.push({ key: 'checkout', label: 'Process', greyed: empty });
  }
  // Not exclusive with the waiting lines: when both kinds are present, "update" follows
  // "approve-add" or "reject-add".
  if (inProcess && addedHere) controls.push({ key: 'update', label: 'Update', greyed: empty });
  if (status === 3 && payment === 0 && !prepaid) {
    controls.push({ key: 'pay', label: t('label.pay'), greyed: empty });
  }
  // `busy` repeats the printing flag apart from `greyed`, which is also set when the lines are not
  // drawn.
  if (status === 3 && payment > 0) {
    controls.push({
      key: 'print-bill',
      label: 'Print Bill',
      greyed: empty || input.printBusy,
      busy: input.printBusy,
    });
  }
  if (status === 1 && confirm === 0) {
    // Needs both conditions: a prepaid order of type "cash" reads as pay now, a prepaid one of
    // another type as "Process".
    const label = prepaid && cashOrDebit ? t('label.pay-now') : 'Process';
    controls.push({ key: 'process', label, greyed: empty });
  } else if (status === 1 && confirm === 2) {
    controls.push(
      { key: 'cancel-approve', label: t('profile.approve'), greyed: empty, outlined: true },
      { key: 'cancel-reject', label: t('label.reject'), greyed: empty, outlined: true },
    );
  } else if (status === 1 && (confirm === 1 || confirm === 3)) {
    // Here the label depends on cash or debit alone, whatever `prepaid` says.
    controls.push({
      key: 'waiting',
      label: cashOrDebit ? t('label.pay-now') : 'Back',
      greyed: empty,
      always: true,
    });
  }
  return controls;
}
