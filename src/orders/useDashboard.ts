/**
 * The wiring of the order dashboard: the selected order type and status tab, their orders ten at
 * a time, the first-mount reads, the focus steps, the push reaction and the cards' quick actions
 * (`useDashboardActions`).
 *
 * It stays mounted under the Home stack's other screens: focus steps (a `reload` or a `request`
 * from another screen, the expiring lists read again) and the push reaction run all that time.
 * Only the latest load's answer is applied: a chip, tab, pull, focus or push reload drops the
 * answer of any page still in flight.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAppNavigation, useRouteParams } from '../app/routeParams';
import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import type { RootState } from '../app/storeTypes';
import { usePagedList } from '../components/list';
import { readWhenIdle } from '../components/readWhenIdle';
import i18n from '../i18n';
import { expiringStorage, isStorageError } from '../store/expiringStorage';
import { getMasters } from '../store/masterSlice';
import { asNumber, sameId } from '../store/normalize';
import { countUnreadNotifications } from '../store/notificationsSlice';
import { getOrdersCount, getOrderss, type OrderRecord } from '../store/ordersSlice';
import { clearCart, setCartMerchantType } from './cartSlice';
import {
  badgeText,
  type DashboardTab,
  offeredTypes,
  PAY_LATER_TYPES,
  pushReloads,
  startingType,
  tabFilter,
  tabOfStatus,
  tabsFor,
  type TypeChip,
} from './dashboardTabs';
import type { DashboardViewProps } from './DashboardView';
import { outletChargesToCart } from './outletCharges';
import { asIdList, CALL_WAITERS_KEY, REQUEST_BILL_KEY, useDashboardActions } from './useDashboardActions';

const SCROLL_REST_MS = 150;

const NO_TYPES: TypeChip[] = [];

const readList = async (key: string): Promise<string[]> => {
  const value = await expiringStorage.getItem<unknown>(key);
  return isStorageError(value) ? [] : asIdList(value);
};

/** The type to select once the types are read, by the outlet record and the cart as they are then. */
const typeToStart =
  (): ThunkAction<TypeChip | undefined, RootState, undefined, UnknownAction> => (_dispatch, getState) => {
    const { merchant, cart } = getState();
    return startingType(offeredTypes(merchant.merchant.merchant_type_data), cart.merchant_type);
  };

export function useDashboard(): DashboardViewProps {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation<'Home'>();
  const params = useRouteParams<'Home'>();

  const status = useAppSelector((s) => asNumber(s.merchant.merchant.status));
  const merchantTypes = useAppSelector((s) => s.merchant.merchant.merchant_type_data);
  const merchantLoading = useAppSelector((s) => s.merchant.isLoading);
  const counts = useAppSelector((s) => s.orders.count);
  const unread = useAppSelector((s) => s.notifications.count);
  const next = useAppSelector((s) => s.notifications.next);
  const printing = useAppSelector((s) => asNumber(s.printer_status.printer_status?.values) === 1);

  const [locale] = useState(() => i18n.locale);
  // The chips are drawn once the order types are read, when the first one is selected.
  const [typesRead, setTypesRead] = useState(false);
  const [merchantType, setMerchantType] = useState<TypeChip | null>(null);
  const [tab, setTab] = useState<DashboardTab | null>('order');
  const [loads, setLoads] = useState(0);
  const [callWaiterss, setCallWaiterss] = useState<string[]>([]);
  const [requestBill, setRequestBill] = useState<string[]>([]);
  const [moreLoading, setMoreLoading] = useState(false);

  const offered = useMemo(() => offeredTypes(merchantTypes), [merchantTypes]);
  const types = typesRead ? offered : NO_TYPES;

  const list = usePagedList<OrderRecord>({
    key: `${String(merchantType?.id ?? '')}|${tab ?? ''}|${loads}`,
    refreshOnFocus: false,
    readPage: (page) => {
      // Not asked (no type or tab, or the outlet record is loading): nothing is added.
      if (!merchantType || !tab) return Promise.resolve(null);
      const read = dispatch(
        readWhenIdle('merchant', getOrderss({ page, type: merchantType.id, ...tabFilter(tab) })),
      );
      if (page > 1) {
        setMoreLoading(true);
        void read.then(() => setMoreLoading(false));
      }
      return read;
    },
  });

  const reload = useCallback(() => setLoads((n) => n + 1), []);

  // The browser reports no scroll momentum: a scroll there is at rest once it stops moving.
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scrolledOnWeb = () => {
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(list.loadMore, SCROLL_REST_MS);
  };
  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );
  const actions = useDashboardActions({ reloadList: reload, setCallWaiterss, setRequestBill });

  const selectType = useCallback(
    (type: TypeChip) => {
      dispatch(setCartMerchantType({ id: type.id, name: type.name }));
      setMerchantType(type);
    },
    [dispatch],
  );

  // First mount.
  useEffect(() => {
    void dispatch(getMasters({ type: 'merchant-type', orderBy: 'asc' })).then(() => {
      setTypesRead(true);
      const chosen = dispatch(typeToStart());
      if (chosen) selectType(chosen);
    });
    void dispatch(getOrdersCount());
    void dispatch(countUnreadNotifications());
    dispatch(clearCart());
    dispatch(outletChargesToCart(true));
  }, [dispatch, selectType]);

  // Focus steps, with the params and offered types of the latest draw.
  const onFocus = useRef<() => void>(() => undefined);
  onFocus.current = () => {
    if (params?.reload) {
      navigation.setParams({ reload: false });
      reload();
      void dispatch(getOrdersCount());
      dispatch(clearCart());
    } else if (params?.request === 'call-waiterss' || params?.request === 'request-bill') {
      navigation.setParams({ request: null });
      setTab(tabOfStatus(params.status));
      const matched = types.find((o) => sameId(o.id, params.type));
      if (matched) {
        selectType(matched);
        reload();
      }
    }
    void readList(CALL_WAITERS_KEY)
      .then(setCallWaiterss)
      .then(() => readList(REQUEST_BILL_KEY))
      .then(setRequestBill);
  };
  useFocusEffect(useCallback(() => onFocus.current(), []));

  // Each push message replaces `next`; the ones that concern the selected tab reload it.
  const seenNext = useRef(next);
  useEffect(() => {
    if (next === seenNext.current) return;
    seenNext.current = next;
    if (pushReloads((next as { key?: unknown } | null)?.key, tab)) reload();
  }, [next, tab, reload]);

  const typeName = merchantType?.name ?? '';

  const openOrder = (order: OrderRecord, reject?: boolean) =>
    navigation.navigate(
      'DetailOrder',
      reject ? { order_id: order.id, reject: true } : { order_id: order.id },
    );

  const createOrder = () => {
    dispatch(clearCart());
    navigation.navigate('CreateOrder');
  };

  // The cards' handlers stay the same from draw to draw (they reach the latest draw's actions),
  // so a card draws again only when its own order or marks change.
  const latest = useRef({ openOrder, actions });
  latest.current = { openOrder, actions };
  const cardHandlers = useMemo(
    () => ({
      onOpen: (order: OrderRecord, reject?: boolean) => latest.current.openOrder(order, reject),
      onReject: (order: OrderRecord) => latest.current.actions.openRejectOrders(order.id),
      onPrint: (order: OrderRecord) => latest.current.actions.reprint.open(order.id),
      onAcceptCall: (order: OrderRecord) => latest.current.actions.acceptCall(order.id),
      onRequestBill: (order: OrderRecord) => latest.current.actions.bill.open(order.id),
    }),
    [],
  );

  return {
    status,
    badge: badgeText(unread),
    openNotifications: () => navigation.navigate('Notification'),
    types,
    merchantType,
    counts,
    selectType,
    tabs: status !== 0 ? tabsFor(merchantType?.name) : [],
    tab,
    selectTab: (chosen) => {
      if (chosen !== tab) setTab(chosen);
    },
    list,
    cardsShown: status !== 0 && !merchantLoading && tab !== null,
    moreLoading,
    merchantLoading,
    reload,
    scrolledOnWeb,
    typeName,
    printing,
    callWaiterss,
    requestBill,
    cardHandlers,
    createShown: PAY_LATER_TYPES.includes(typeName) && status === 1,
    locale,
    createOrder,
    actions,
  };
}
