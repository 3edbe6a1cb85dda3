/**
 * The dashboard's quick actions: the outlet status change, rejecting a new order with a reason
 * (marking sold-out menu items, or closing the outlet for orders first), waiter calls, bill
 * requests and reprints. Each write is judged by its own outcome and is inert while in flight.
 *
 * Waiter calls and bill requests live only on the device: each answer changes the stored list
 * by one read-modify-write, queued behind the push intake's appends, and the screen then shows
 * what was stored.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import type { RootState } from '../app/storeTypes';
import { flashRefusal, flashSuccess } from '../components/flashRules';
import { pageRows } from '../components/list';
import { useWrite } from '../components/useOperation';
import { t } from '../i18n';
import { expiringStorage } from '../store/expiringStorage';
import { setGlobalLoading } from '../store/main';
import { changeStatusMerchant, getMerchant } from '../store/merchantSlice';
import { sameId } from '../store/normalize';
import {
  getOrdersCount,
  getOrderssForCount,
  type OrderId,
  rejectItemOrders,
  rejectOrders,
} from '../store/ordersSlice';
import { updateProductsStatus } from '../store/productsSlice';
import { stateNow } from '../store/stateNow';
import type { CartId, CartLine } from './cartTypes';
import { loadOrderIntoCart } from './orderInCart';
import {
  cartTicketLines,
  hasCheckerPrinter,
  printCartBill,
  printingOn,
  printOrderTicketsFrom,
  ticketContext,
} from './orderTickets';
import { settleWrite } from './orderWrite';
import type { OutletStatus } from './OutletStatusMenu';
import type { RejectReason } from './RejectReasonSheet';

export const CALL_WAITERS_KEY = 'call-waiterss';
export const REQUEST_BILL_KEY = 'request-bill';
/**
 * Passed to the storage with each rewrite, so answering one entry also restarts the lifetime of
 * those left in the list.
 */
export const CALL_WAITERS_LIFETIME_S = 3600;
export const REQUEST_BILL_LIFETIME_S = 300;
export const REASON_ERROR_MS = 5000;

/** The stored ids as text; anything else stored counts as no list. */
export const asIdList = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : []);

/** The list without the first entry equal to `id` (compared as text). */
export function withoutFirst(list: readonly string[], id: unknown): string[] {
  // Only one entry goes, so a second call of the same order stays: `['7', '8', '7']` without 7
  // gives `['8', '7']`. An id that is not there gives an unchanged copy.
  const at = list.indexOf(String(id));
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

/**
 * One value for all the sheets, so opening one replaces another: the reason sheet gives way to the
 * mark-out or close sheet.
 */
type Sheet = 'none' | 'reason' | 'markOut' | 'close';

interface Rejecting {
  id: OrderId | '';
  /** The text typed for "other". */
  alasan_cancel: string;
}

const NO_REJECT: Rejecting = { id: '', alasan_cancel: '' };
/**
 * One shared array, because the selector below must return the same reference while nothing
 * changes; a fresh `[]` on each run would count as a change and draw the screen again.
 */
const NO_LINES: CartLine[] = [];
/**
 * With these reasons the reject is sent only once the outlet has status 2; until then `rejectOk`
 * opens the close sheet instead.
 */
const WAITS_FOR_CLOSE: readonly string[] = ['restaurant-close', 'the-restaurant-is-crowded'];

const outletStatusOf = (state: RootState) => Number(state.merchant.merchant.status);
const ownMerchantId = (state: RootState) => state.merchant_user.merchant_user.merchant_id;

/**
 * The reject path starts at `openRejectOrders`, and `rejectOk` either sends at once or first goes
 * through the mark-out or close sheet; each route ends in `send`. Reprints and accepted bills load
 * their order into the cart first and print from the state that load returns. The setters in
 * `options` belong to the dashboard, which draws the stored waiter calls and bill requests.
 */
export function useDashboardActions(options: {
  reloadList: () => void;
  setCallWaiterss: (ids: string[]) => void;
  setRequestBill: (ids: string[]) => void;
}) {
  const dispatch = useAppDispatch();
  const outletStatus = useAppSelector(outletStatusOf);
  const printing = useAppSelector(printingOn);
  const { reloadList, setCallWaiterss, setRequestBill } = options;

  const [sheet, setSheet] = useState<Sheet>('none');
  const [cannotClose, setCannotClose] = useState(false);
  const [reason, setReason] = useState<RejectReason | ''>('');
  const [detailReject, setDetailReject] = useState<Rejecting>(NO_REJECT);
  const [ticks, setTicks] = useState<CartId[]>([]);
  // The order whose lines the mark-out sheet lists: they are drawn from the cart while it holds it.
  const [markOutOf, setMarkOutOf] = useState<OrderId | ''>('');
  // The cart is shared with other work, so its lines count only while its order id matches. If the
  // cart moves on to another order, the sheet shows no lines rather than those of the wrong order.
  const markOutLines = useAppSelector((state) =>
    markOutOf !== '' && sameId(state.cart.order.id, markOutOf) ? state.cart.cart : NO_LINES,
  );
  const [markOutLoading, setMarkOutLoading] = useState(false);
  const [reasonError, setReasonError] = useState('');
  const [idRequestBill, setIdRequestBill] = useState<OrderId | ''>('');
  const [idPrintOrderChecker, setIdPrintOrderChecker] = useState<OrderId | ''>('');
  // Read inside the writes, which outlive the draw that started them.
  const waiting = useRef(false);
  const errorTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (errorTimer.current) clearTimeout(errorTimer.current);
    },
    [],
  );

  // The outlet read again after its status changed, with the owner's outlet id as it is then.
  const reloadOutlet = () => dispatch(getMerchant(dispatch(stateNow(ownMerchantId))));
  const overlay = (on: boolean) => dispatch(setGlobalLoading(on));

  // ---- reject ----

  const send = useWrite(
    async (code: RejectReason, rejecting: Rejecting, ticked: CartId[], lines: CartLine[]) => {
      // Follows the order of ticking, and an id without a matching line is dropped.
      const tickedLines = ticked
        .map((id) => lines.find((line) => sameId(line.id, id)))
        .filter((line): line is CartLine => line !== undefined);
      // The reason code comes first, with details on the lines below it. Ticked lines named Soup
      // and Tea give "menu-has-already-empty\nSoup\nTea", and a typed "no gas" gives "other\nno
      // gas"; the remaining reasons send the code alone.
      const alasan_cancel =
        code === 'menu-has-already-empty'
          ? [code, ...tickedLines.map((line) => line.name)].join('\n')
          : code === 'other'
            ? `${code}\n${rejecting.alasan_cancel}`
            : code;
      // Two ticks out of three lines reject just those items; three out of three reject the whole
      // order.
      const some = code === 'menu-has-already-empty' && ticked.length < lines.length;
      const id = rejecting.id;
      const result = await dispatch(
        settleWrite(
          some
            ? rejectItemOrders({ id, alasan_cancel, details: ticked })
            : rejectOrders({ id, alasan_cancel }),
        ),
      );
      // Without a success the function stops before the resets below, so the reason, the ticks and
      // the open sheet stay as they are and the merchant can send again.
      if (!result) return;
      if (!result.ok) {
        flashRefusal(result.text, result.errors);
        return;
      }
      if (code === 'menu-has-already-empty') {
        // Runs only after the reject went through. The product updates are not awaited: one that
        // is refused shows its own message and neither undoes the reject nor holds up the rest.
        for (const line of tickedLines) {
          void dispatch(
            settleWrite(updateProductsStatus({ id: line.product_id ?? line.id, status: 0 }), 'products'),
          ).then((r) => {
            if (r && !r.ok) flashRefusal(r.text, r.errors);
          });
        }
      }
      flashSuccess(result.text);
      setReason('');
      setTicks([]);
      setDetailReject(NO_REJECT);
      setMarkOutOf('');
      setSheet('none');
      void dispatch(getOrdersCount());
      reloadList();
    },
  );

  const openRejectOrders = useCallback((id: OrderId) => {
    setDetailReject({ id, alasan_cancel: '' });
    setReasonError('');
    setSheet('reason');
  }, []);

  // Clears `markOutOf` before loading, so the sheet lists no lines until the requested order is in
  // the cart.
  const loadMarkOut = async (id: OrderId | '') => {
    setMarkOutOf('');
    setMarkOutLoading(true);
    // Only the order asked for: a refused load leaves another order in the cart.
    const now = await dispatch(loadOrderIntoCart(id));
    setMarkOutOf(now && id !== '' ? id : '');
    setMarkOutLoading(false);
  };

  // The order of the checks matters. Sold-out items without ticks go to the mark-out sheet, a
  // reason that needs the outlet closed goes to the close sheet, and a blank "other" text shows an
  // error; whatever passes is sent. With "restaurant-close" and status 1, for example, nothing is
  // sent until `closeOrder` has run.
  const rejectOk = () => {
    if (!reason || send.busy) return;
    if (reason === 'menu-has-already-empty' && ticks.length === 0) {
      setSheet('markOut');
      void loadMarkOut(detailReject.id);
      return;
    }
    if (WAITS_FOR_CLOSE.includes(reason) && outletStatus !== 2) {
      // Tells `closeOrder` that a reject is to follow the status change.
      waiting.current = true;
      setSheet('close');
      return;
    }
    if (reason === 'other' && detailReject.alasan_cancel.trim() === '') {
      setReasonError(`*${t('phrase.input-reason')}!`);
      // Without this, the timer of an earlier error would wipe the new message before its five
      // seconds are over.
      if (errorTimer.current) clearTimeout(errorTimer.current);
      errorTimer.current = setTimeout(() => setReasonError(''), REASON_ERROR_MS);
      return;
    }
    void send.run(reason, detailReject, ticks, markOutLines);
  };

  const markOutOk = () => {
    if (!reason || ticks.length === 0 || send.busy) return;
    void send.run(reason, detailReject, ticks, markOutLines);
  };

  const toggleTick = (id: CartId) =>
    setTicks((current) =>
      current.some((x) => sameId(x, id)) ? current.filter((x) => !sameId(x, id)) : [...current, id],
    );

  // ---- outlet status ----

  const changeStatus = useWrite(async (value: OutletStatus) => {
    overlay(true);
    // Status 2 is not written here but waits for the close sheet. The overlay stays on until
    // `closeOrder` or `closeCloseSheet` takes it off, and `waiting` is cleared because no reject
    // started this change.
    if (value === 2) {
      waiting.current = false;
      setSheet('close');
      return;
    }
    // Status 0 is refused while new orders are waiting: one row in the answer is enough to show
    // the "cannot close" notice and leave the status alone.
    if (value === 0) {
      const count = await dispatch(getOrderssForCount());
      // Only an answered count with no new order lets the outlet close.
      if (!count.ok) {
        overlay(false);
        return;
      }
      if (pageRows(count).length > 0) {
        setCannotClose(true);
        overlay(false);
        return;
      }
    }
    await dispatch(changeStatusMerchant({ status: value }));
    setCannotClose(false);
    await reloadOutlet();
    overlay(false);
  });

  const closeOrder = useWrite(async () => {
    await dispatch(changeStatusMerchant({ status: 2 }));
    await reloadOutlet();
    overlay(false);
    // Taken before the flag is cleared, so the flag is already down for the next close while this
    // run still knows whether a reject waits.
    const rejectWaits = waiting.current;
    waiting.current = false;
    setSheet('none');
    // Reads the status from the store after the reload, since `outletStatus` belongs to an earlier
    // draw. If the outlet did not reach 2, the waiting reject is not sent.
    if (rejectWaits && reason && dispatch(stateNow(outletStatusOf)) === 2) {
      await send.run(reason, detailReject, ticks, markOutLines);
    }
  });

  // Cancelling also drops the waiting reject; otherwise a later confirmed close could send it.
  const closeCloseSheet = () => {
    waiting.current = false;
    setSheet('none');
    overlay(false);
  };

  // ---- waiter calls and bill requests ----

  /** Removes one entry of a stored list (or only renews it) and shows what was stored. */
  const rewrite = async (key: string, lifetime: number, change: (ids: string[]) => string[]) => {
    let stored: string[] = [];
    await expiringStorage.updateItem<unknown>(
      key,
      (current) => {
        // The change works on the list as stored at this moment, not on the one drawn, so ids
        // added since the last draw are kept. With `['5', '9']` stored, accepting 5 stores and
        // shows `['9']`.
        stored = change(asIdList(current));
        return stored;
      },
      lifetime,
    );
    (key === CALL_WAITERS_KEY ? setCallWaiterss : setRequestBill)(stored);
  };

  const acceptCall = useWrite(async (id: OrderId) => {
    await rewrite(CALL_WAITERS_KEY, CALL_WAITERS_LIFETIME_S, (ids) => withoutFirst(ids, id));
    flashSuccess(t('notification.accept-call-waitress'));
  });

  const closeBill = () => setIdRequestBill('');

  const rejectBill = useWrite(async () => {
    const id = idRequestBill;
    closeBill();
    await rewrite(REQUEST_BILL_KEY, REQUEST_BILL_LIFETIME_S, (ids) => withoutFirst(ids, id));
    flashSuccess(t('notification.reject-request-bill'));
  });

  // The request leaves the list only once the order is loaded, printing is on and a checker
  // printer exists. If the order cannot be loaded, the list and the sheet stay untouched.
  const acceptBill = useWrite(async () => {
    const id = idRequestBill;
    const state = await dispatch(loadOrderIntoCart(id));
    if (!state) return;
    if (!printingOn(state)) {
      // Stores the same ids again, which keeps the request and only renews its lifetime.
      await rewrite(REQUEST_BILL_KEY, REQUEST_BILL_LIFETIME_S, (ids) => ids);
      return;
    }
    if (!hasCheckerPrinter(state)) return;
    // Started but not yet awaited, so the request is removed and the sheet closes while the bill
    // is still printing.
    const printed = printCartBill(state, 'acceptRequestBill', null);
    await rewrite(REQUEST_BILL_KEY, REQUEST_BILL_LIFETIME_S, (ids) => withoutFirst(ids, id));
    closeBill();
    flashSuccess(t('notification.accept-request-bill'));
    // Inert until the bill has been handed over or given up.
    await printed;
  });

  // ---- reprint ----

  const reprint = useWrite(async () => {
    // The ticket lines come from the cart, so the order is loaded there first. A failed load
    // leaves the sheet open for another try; otherwise it closes once the print call has finished.
    if (!printing) return;
    const state = await dispatch(loadOrderIntoCart(idPrintOrderChecker));
    if (!state) return;
    await printOrderTicketsFrom(ticketContext(state), cartTicketLines(state, 'PrintOrderChecker'));
    setIdPrintOrderChecker('');
  });

  // This object is new on every draw, so handlers that must stay the same, such as the dashboard's
  // card handlers, reach it through a ref.
  return {
    openRejectOrders,
    status: { select: (value: OutletStatus) => void changeStatus.run(value) },
    cannotClose: { visible: cannotClose, close: () => setCannotClose(false) },
    closeSheet: {
      visible: sheet === 'close',
      close: closeCloseSheet,
      confirm: () => void closeOrder.run(),
    },
    reasonSheet: {
      visible: sheet === 'reason',
      reason,
      text: detailReject.alasan_cancel,
      error: reasonError,
      busy: send.busy,
      onChoose: setReason,
      onChangeText: (text: string) => setDetailReject((d) => ({ ...d, alasan_cancel: text })),
      onOk: rejectOk,
      onClose: () => setSheet('none'),
    },
    markOutSheet: {
      visible: sheet === 'markOut',
      loading: markOutLoading,
      lines: markOutLines,
      selected: ticks,
      busy: send.busy,
      onToggle: toggleTick,
      onOk: markOutOk,
      onClose: () => {
        // Ticks left behind would make the next `rejectOk` skip the mark-out sheet and send them
        // straight away.
        setTicks([]);
        setSheet('none');
      },
    },
    acceptCall: (id: OrderId) => void acceptCall.run(id),
    bill: {
      // The id doubles as the sheet's visibility: an empty one means closed.
      open: (id: OrderId) => setIdRequestBill(id),
      visible: idRequestBill !== '',
      busy: acceptBill.busy,
      onReject: () => void rejectBill.run(),
      onPrint: () => void acceptBill.run(),
      onDismiss: closeBill,
    },
    reprint: {
      open: (id: OrderId) => setIdPrintOrderChecker(id),
      visible: idPrintOrderChecker !== '',
      busy: reprint.busy,
      onPrint: () => void reprint.run(),
      onDismiss: () => setIdPrintOrderChecker(''),
    },
  };
}
