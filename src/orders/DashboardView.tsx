/**
 * The order dashboard as drawn from its wiring (`useDashboard`): the header, the order type chips
 * and status tabs, the list of order cards (or what stands in their place), the control that
 * starts a counter order, and the quick actions' sheets and pop-ups.
 */
import React, { useCallback } from 'react';
import { Platform, RefreshControl, StyleSheet, View } from 'react-native';

import { ListFailed, LongList, type PagedListHandle, SkeletonRows } from '../components/list';
import { t } from '../i18n';
import type { OrderCountEntry, OrderRecord } from '../store/ordersSlice';
import { palette } from '../theme/appStyles';
import CannotCloseNotice from './CannotCloseNotice';
import CloseOrderSheet from './CloseOrderSheet';
import CreateOrderButton from './CreateOrderButton';
import DashboardFilters from './DashboardFilters';
import DashboardHeader from './DashboardHeader';
import Notice from './DashboardNotice';
import type { DashboardTab, TabRule, TypeChip } from './dashboardTabs';
import MarkOutMenuSheet from './MarkOutMenuSheet';
import OrderCard, { type OrderCardProps } from './OrderCard';
import PrintOrderPopup from './PrintOrderPopup';
import RejectReasonSheet from './RejectReasonSheet';
import RequestBillPopup from './RequestBillPopup';
import type { useDashboardActions } from './useDashboardActions';

/**
 * Used both for a closed outlet and for one that is open but takes no orders.
 */
const closedPicture = require('../assets/icon/closed.png');
const noOrderPicture = require('../assets/icon/no-order.png');

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const orderKey = (order: OrderRecord) => String(order.id);

/**
 * The callbacks that are spread unchanged onto each card. The object is a dependency of
 * `renderCard`, so it should keep its identity between renders.
 */
type CardHandlers = Pick<
  OrderCardProps,
  'onOpen' | 'onReject' | 'onPrint' | 'onAcceptCall' | 'onRequestBill'
>;

export interface DashboardViewProps {
  /** The outlet status: 0 closed, 1 open, 2 closed for orders. */
  status: number;
  badge: string;
  openNotifications: () => void;
  /** The order types offered (none before they are read). */
  types: readonly TypeChip[];
  merchantType: TypeChip | null;
  counts: readonly OrderCountEntry[];
  selectType: (type: TypeChip) => void;
  tabs: readonly TabRule[];
  tab: DashboardTab | null;
  selectTab: (tab: DashboardTab) => void;
  /**
   * Its `loading` and `failed` are read together with the number of rows: without rows they fill
   * the list area, with rows they belong to the footer.
   */
  list: PagedListHandle<OrderRecord>;
  /** Cards are drawn: the outlet is not closed, its record is not loading and a tab is selected. */
  cardsShown: boolean;
  /** A later page is in flight. */
  moreLoading: boolean;
  /**
   * Drives the pull spinner, so that follows the outlet's record and not the order list.
   */
  merchantLoading: boolean;
  reload: () => void;
  /**
   * Attached on web only, where scroll events are throttled to 50 ms; it is called on scrolling,
   * not just at the end.
   */
  scrolledOnWeb: () => void;
  typeName: string;
  /**
   * Goes to the cards and to the reprint pop-up alike, so both reflect the same print job.
   */
  printing: boolean;
  /**
   * Order ids as text. The card's id is turned into text before the lookup, so an order with the
   * number 12 matches '12'.
   */
  callWaiterss: readonly string[];
  requestBill: readonly string[];
  cardHandlers: CardHandlers;
  createShown: boolean;
  locale: string;
  createOrder: () => void;
  /**
   * Typed from the hook itself, so a change to what it returns shows up here as a type error. Most
   * of its parts are spread straight into the sheet or pop-up they serve.
   */
  actions: ReturnType<typeof useDashboardActions>;
}

export function DashboardView(props: DashboardViewProps) {
  const { status, tab, typeName, printing, callWaiterss, requestBill, cardHandlers } = props;
  const { list, cardsShown, moreLoading, merchantLoading, reload, scrolledOnWeb, actions } = props;

  // The function changes only when something a card shows changes, which spares the list needless
  // redraws. A new value used on the card must join the dependencies, or the cards would go on
  // showing the old one.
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

  // Picks what stands in for the cards, and the order of the tests matters: a closed outlet wins
  // over loading, loading over a failure, and a failure over "no orders". Otherwise a list still
  // being read would be announced as empty.
  const listArea = () => {
    if (status === 0) {
      return (
        <Notice testID="home-closed" picture={closedPicture} bold={t('notification.open-resto')}>
          {t('notification.close-resto')}
        </Notice>
      );
    }
    // Only without rows: a refresh or a later page must not replace the cards already there.
    if (list.loading && list.rows.length === 0) return <SkeletonRows count={5} testID="home-skeleton" />;
    if (list.failed && list.rows.length === 0)
      return <ListFailed testID="home-failed" onRetry={list.retry} />;
    if (list.rows.length === 0) {
      // With status 2 only the 'order' tab says that orders are closed; another empty tab still
      // shows the plain "no orders" notice.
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
    // There are rows. If `cardsShown` is false the list is still given none, so the area stays
    // blank until the cards may be drawn.
    return null;
  };

  // The filters disappear with status 0, while the list remains mounted so that its pull to reload
  // still works on a closed outlet. The footer needs both visible cards and rows, so the failure
  // shown there never doubles the one from `listArea`.
  return (
    <View style={styles.screen} testID="home-screen">
      <DashboardHeader
        badge={props.badge}
        status={status}
        onBell={props.openNotifications}
        onStatus={actions.status.select}
      />

      {status !== 0 ? (
        <DashboardFilters
          types={props.types}
          selected={props.merchantType}
          counts={props.counts}
          onType={props.selectType}
          tabs={props.tabs}
          tab={tab}
          onTab={props.selectTab}
        />
      ) : null}

      <LongList
        testID="home-list"
        data={cardsShown ? list.rows : []}
        keyExtractor={orderKey}
        renderItem={renderCard}
        maxToRenderPerBatch={5}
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

      {props.createShown ? <CreateOrderButton locale={props.locale} onPress={props.createOrder} /> : null}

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

/**
 * `flexGrow` lets a notice fill the list's height and sit in the middle. The create button is 50
 * high and 20 above the bottom, so it reaches 70; the padding of 90 lets the last card scroll
 * clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightGray },
  listContent: { flexGrow: 1, paddingTop: 10, paddingBottom: 90 },
});
