/**
 * The order dashboard, root of the Home tab: the outlet's orders of one order type and one
 * status tab, newest first, ten at a time, with each card's quick actions; the bell and the
 * outlet status in the header; the control that starts a counter order.
 *
 * It stays mounted under the Home stack's other screens: focus steps (a `reload` or a `request`
 * from another screen, the expiring lists read again) and the push reaction run all that time.
 * Only the latest load's answer is applied: a chip, tab, pull, focus or push reload drops the
 * answer of any page still in flight.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useAppNavigation, useRouteParams } from '../app/routeParams';
import { useAppDispatch, useAppSelector, useAppStore } from '../app/storeHooks';
import { ListFailed, SkeletonRows, usePagedList } from '../components/list';
import i18n, { t } from '../i18n';
import { expiringStorage, isStorageError } from '../store/expiringStorage';
import { getMasters, type MasterRecord } from '../store/masterSlice';
import { asNumber, isSet, sameId } from '../store/normalize';
import { countUnreadNotifications } from '../store/notificationsSlice';
import { getOrdersCount, getOrderss, type OrderRecord } from '../store/ordersSlice';
import { appStyles, palette } from '../theme/appStyles';
import CannotCloseNotice from './CannotCloseNotice';
import { clearCart, setCartMerchantType } from './cartSlice';
import CloseOrderSheet from './CloseOrderSheet';
import CreateOrderButton from './CreateOrderButton';
import {
  badgeText,
  type DashboardTab,
  PAY_LATER_TYPES,
  pushReloads,
  tabFilter,
  tabOfStatus,
  tabsFor,
} from './dashboardTabs';
import MarkOutMenuSheet from './MarkOutMenuSheet';
import OrderCard from './OrderCard';
import OrderTypeChip from './OrderTypeChip';
import { applyOutletCharges } from './outletCharges';
import OutletStatusMenu from './OutletStatusMenu';
import PrintOrderPopup from './PrintOrderPopup';
import RejectReasonSheet from './RejectReasonSheet';
import RequestBillPopup from './RequestBillPopup';
import { asIdList, CALL_WAITERS_KEY, REQUEST_BILL_KEY, useDashboardActions } from './useDashboardActions';

const bell = require('../assets/icon/notification-active.png');
const closedPicture = require('../assets/icon/closed.png');
const noOrderPicture = require('../assets/icon/no-order.png');

const SCROLL_REST_MS = 150;

const orderKey = (order: OrderRecord) => String(order.id);

type TypeChip = Pick<MasterRecord, 'id' | 'name'>;

const readList = async (key: string): Promise<string[]> => {
  const value = await expiringStorage.getItem<unknown>(key);
  return isStorageError(value) ? [] : asIdList(value);
};

export default function HomeScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useAppNavigation<'Home'>();
  const params = useRouteParams<'Home'>();

  const merchant = useAppSelector((s) => s.merchant.merchant);
  const merchantLoading = useAppSelector((s) => s.merchant.isLoading);
  const counts = useAppSelector((s) => s.orders.count);
  const unread = useAppSelector((s) => s.notifications.count);
  const next = useAppSelector((s) => s.notifications.next);
  const printing = useAppSelector((s) => asNumber(s.printer_status.printer_status?.values) === 1);

  const [locale] = useState(() => i18n.locale);
  const [optionMerchantType, setOptionMerchantType] = useState<TypeChip[]>([]);
  const [merchantType, setMerchantType] = useState<TypeChip | null>(null);
  const [tab, setTab] = useState<DashboardTab | null>('order');
  const [loads, setLoads] = useState(0);
  const [callWaiterss, setCallWaiterss] = useState<string[]>([]);
  const [requestBill, setRequestBill] = useState<string[]>([]);
  const [moreLoading, setMoreLoading] = useState(false);

  const status = asNumber(merchant.status);

  const list = usePagedList<OrderRecord>({
    key: `${String(merchantType?.id ?? '')}|${tab ?? ''}|${loads}`,
    refreshOnFocus: false,
    readPage: (page) => {
      // Not asked (no type or tab, or the outlet record is loading): nothing is added.
      if (!merchantType || !tab || store.getState().merchant.isLoading) return Promise.resolve(null);
      const read = dispatch(getOrderss({ page, type: merchantType.id, ...tabFilter(tab) }));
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
      const state = store.getState();
      const offered = (state.merchant.merchant.merchant_type_data ?? []).map((m) => ({
        id: m.id,
        name: m.name,
      }));
      setOptionMerchantType(offered);
      const held = state.cart.merchant_type;
      // A held type the outlet no longer offers gives way to the first one.
      const chosen = (isSet(held.id) ? offered.find((o) => o.name === held.name) : undefined) ?? offered[0];
      if (chosen) selectType(chosen);
    });
    void dispatch(getOrdersCount());
    void dispatch(countUnreadNotifications());
    dispatch(clearCart());
    applyOutletCharges(dispatch, store.getState(), true);
  }, [dispatch, store, selectType]);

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
      const matched = optionMerchantType.find((o) => sameId(o.id, params.type));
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
  const tabs = status !== 0 ? tabsFor(merchantType?.name) : [];
  const badge = badgeText(unread);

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
  const renderCard = useCallback(
    ({ item }: { item: OrderRecord }) => (
      <OrderCard
        order={item}
        tab={tab}
        typeName={typeName}
        printing={printing}
        waiterCalled={callWaiterss.includes(String(item.id))}
        billAsked={requestBill.includes(String(item.id))}
        {...cardHandlers}
      />
    ),
    [tab, typeName, printing, callWaiterss, requestBill, cardHandlers],
  );

  const listArea = () => {
    if (status === 0) {
      return (
        <Notice testID="home-closed" picture={closedPicture} bold={t('notification.open-resto')}>
          {t('notification.close-resto')}
        </Notice>
      );
    }
    if (list.loading && list.rows.length === 0) return <SkeletonRows count={5} testID="home-skeleton" />;
    if (list.failed && list.rows.length === 0)
      return <ListFailed testID="home-failed" onRetry={list.retry} />;
    if (list.rows.length === 0) {
      return status === 2 && tab === 'order' ? (
        <Notice testID="home-closed-orders" picture={closedPicture} bold={t('notification.open-resto')}>
          {t('notification.close-order-status')}
        </Notice>
      ) : (
        <Notice testID="home-no-orders" picture={noOrderPicture} bold={t('notification.no-orders')}>
          {t('phrase.use-promotion')}
        </Notice>
      );
    }
    return null;
  };

  const cardsShown = status !== 0 && !merchantLoading && tab !== null;

  return (
    <View style={styles.screen} testID="home-screen">
      <View style={[appStyles.row, appStyles.aItemsCenter, appStyles.justifyBetween, styles.header]}>
        <Pressable testID="home-bell" onPress={() => navigation.navigate('Notification')}>
          <Image source={bell} style={styles.bell} />
          {badge ? (
            <View style={styles.badge}>
              <Text style={[appStyles.extraSmallTextBold, appStyles.textWhite]} testID="home-bell-badge">
                {badge}
              </Text>
            </View>
          ) : null}
        </Pressable>
        <OutletStatusMenu status={status} onSelect={actions.status.select} />
      </View>

      {status !== 0 ? (
        <View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {optionMerchantType.map((type) => (
              <OrderTypeChip
                key={String(type.id)}
                testID={`home-chip-${String(type.id)}`}
                name={type.name}
                selected={sameId(type.id, merchantType?.id)}
                hasNew={Array.isArray(counts) && counts.some((c) => sameId(c.merchant_type, type.id))}
                onPress={() => selectType(type)}
              />
            ))}
          </ScrollView>
          <View style={[appStyles.row, styles.tabs]}>
            {tabs.map((rule) => (
              <Pressable
                key={rule.tab}
                testID={`home-tab-${rule.tab}`}
                onPress={() => rule.tab !== tab && setTab(rule.tab)}
                style={styles.tab}
              >
                <Text
                  style={[
                    appStyles.normalTextBold,
                    rule.tab === tab ? [appStyles.textYellow, styles.tabSelected] : appStyles.textGray,
                  ]}
                >
                  {t(rule.label)}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}

      <FlatList
        testID="home-list"
        data={cardsShown ? list.rows : []}
        keyExtractor={orderKey}
        renderItem={renderCard}
        maxToRenderPerBatch={3}
        windowSize={7}
        ListEmptyComponent={listArea()}
        ListFooterComponent={
          !cardsShown || list.rows.length === 0 ? null : moreLoading ? (
            <SkeletonRows count={1} testID="home-more-skeleton" />
          ) : list.failed ? (
            <ListFailed testID="home-failed" onRetry={list.retry} />
          ) : null
        }
        onMomentumScrollEnd={list.loadMore}
        onScroll={Platform.OS === 'web' ? scrolledOnWeb : undefined}
        scrollEventThrottle={Platform.OS === 'web' ? 50 : undefined}
        refreshControl={<RefreshControl refreshing={merchantLoading} onRefresh={reload} />}
        contentContainerStyle={styles.listContent}
      />

      {PAY_LATER_TYPES.includes(typeName) && status === 1 ? (
        <CreateOrderButton locale={locale} onPress={createOrder} />
      ) : null}

      <CannotCloseNotice visible={actions.cannotClose.visible} onClose={actions.cannotClose.close} />
      <CloseOrderSheet
        visible={actions.closeSheet.visible}
        onClose={actions.closeSheet.close}
        onConfirm={actions.closeSheet.confirm}
      />
      <RejectReasonSheet {...actions.reasonSheet} />
      <MarkOutMenuSheet {...actions.markOutSheet} />
      <RequestBillPopup {...actions.bill} />
      <PrintOrderPopup printing={printing} {...actions.reprint} />
    </View>
  );
}

function Notice({
  testID,
  picture,
  bold,
  children,
}: {
  testID: string;
  picture: number;
  bold: string;
  children: string;
}) {
  return (
    <View style={styles.notice} testID={testID}>
      <Image source={picture} style={styles.noticePicture} />
      <Text style={[appStyles.normalTextBold, appStyles.textCenter]}>{bold}</Text>
      <Text style={[appStyles.normalText, appStyles.textGray, appStyles.textCenter]}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightGray },
  header: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 10, backgroundColor: palette.white },
  bell: { width: 26, height: 26, resizeMode: 'contain' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: palette.red,
    alignItems: 'center',
  },
  chips: { paddingHorizontal: 20, paddingVertical: 10 },
  tabs: { paddingHorizontal: 20, backgroundColor: palette.white },
  tab: { marginRight: 20, paddingVertical: 10 },
  tabSelected: { textDecorationLine: 'underline' },
  listContent: { flexGrow: 1, paddingTop: 10, paddingBottom: 90 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  noticePicture: { width: 180, height: 180, resizeMode: 'contain', marginBottom: 10 },
});
