/**
 * The outlet's notifications, newest first, ten a page. A tap marks the row read and leads to
 * what it is about (the order, the dashboard on the call or bill request, the member list);
 * the options menu marks every row read or deletes the read ones. Read marks are local: they
 * show at once whatever the service answers, and the next reset shows the service's state.
 */
import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigationService } from '../app/navigationService';
import type { RouteParams } from '../app/routeParams';
import { useAppDispatch } from '../app/storeHooks';
import BottomSheetModal from '../components/BottomSheetModal';
import { tellOutcome } from '../components/flashRules';
import { PagedList, usePagedList } from '../components/list';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from '../components/PopupMenu';
import { ScreenShell } from '../components/screen';
import { useWrite } from '../components/useOperation';
import { t } from '../i18n';
import {
  countUnreadNotifications,
  getNotificationss,
  type NotificationRecord,
  readAllNotifications,
  readDeleteNotifications,
  readNotifications,
  setNotificationsCountDecrease,
  setNotificationStatus,
} from '../store/notificationsSlice';
import { appStyles, palette } from '../theme/appStyles';

const pictures = {
  row: require('../assets/icon/iconNotification.png'),
  options: require('../assets/icon/options.png'),
};

type DashboardTarget = Pick<NonNullable<RouteParams['Home']>, 'type' | 'status'>;

/**
 * The chip and tab of `navigate_to`. Text that is not JSON of an object reads as no target;
 * `type` goes on as sent, `status` when it is a number (or the text of one).
 */
export function dashboardTarget(navigateTo: unknown): DashboardTarget {
  let parsed: unknown;
  try {
    parsed = typeof navigateTo === 'string' ? JSON.parse(navigateTo) : undefined;
  } catch {
    parsed = undefined;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
  const { type, status } = parsed as Record<string, unknown>;
  const target: DashboardTarget = {};
  if (typeof type === 'number' || typeof type === 'string') target.type = type;
  const statusNumber = typeof status === 'string' && status.trim() !== '' ? Number(status) : status;
  if (typeof statusNumber === 'number' && Number.isFinite(statusNumber)) target.status = statusNumber;
  return target;
}

/** Where a row leads, or null for a kind this screen does not know. */
export type RowTarget =
  | { route: 'DetailOrder'; params: NonNullable<RouteParams['DetailOrder']> }
  | { route: 'Home'; params: NonNullable<RouteParams['Home']> }
  | { route: 'MemberList' };

export function rowTarget(row: NotificationRecord): RowTarget | null {
  switch (row.trans_type) {
    case 'order':
      return { route: 'DetailOrder', params: { order_id: row.trans_id } };
    case 'request-bill':
    case 'call-waitress':
      return {
        route: 'Home',
        params: {
          order_id: row.trans_id,
          request: row.trans_type === 'request-bill' ? 'request-bill' : 'call-waiterss',
          ...dashboardTarget(row.navigate_to),
        },
      };
    case 'member':
      return { route: 'MemberList' };
    default:
      return null;
  }
}

/** The sheets' questions end in "?"; a text that has one already gets no second. */
const asQuestion = (text: string) => (text.trimEnd().endsWith('?') ? text : `${text}?`);

type Sheet = 'none' | 'readAll' | 'delete';

export default function NotificationScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [sheet, setSheet] = useState<Sheet>('none');
  const leaving = useRef(false);

  const list = usePagedList<NotificationRecord>({
    key: 'notifications',
    readPage: (page) => dispatch(getNotificationss({ page })),
    refreshOnFocus: false,
  });
  const { refresh, setRows } = list;

  // The first page is asked by the list itself; each reset also reloads the unread count.
  useEffect(() => {
    void dispatch(countUnreadNotifications());
  }, [dispatch]);

  const reset = useCallback(() => {
    void dispatch(countUnreadNotifications());
    refresh();
  }, [dispatch, refresh]);

  const open = (row: NotificationRecord) => {
    const target = rowTarget(row);
    // A second tap while the screen closes opens nothing more.
    if (!target || leaving.current) return;
    leaving.current = true;
    if (Number(row.status) === 0) {
      void dispatch(readNotifications({ id: row.id }));
      dispatch(setNotificationsCountDecrease());
    }
    setRows((rows) => rows.map((r) => (r.id === row.id ? { ...r, status: 1 } : r)));
    if (target.route === 'MemberList') {
      navigation.dispatch(StackActions.popToTop());
      navigationService.navigate('MemberList');
      return;
    }
    // Back to the stack's root (the dashboard stays mounted) with the target above it, in one step.
    const state = navigation.getState();
    if (!state) return;
    const root = state.routes[0];
    const routes =
      target.route === 'Home'
        ? [{ ...root, params: target.params }]
        : [root, { name: 'DetailOrder', params: target.params }];
    navigation.dispatch(CommonActions.reset({ ...state, index: routes.length - 1, routes }));
  };

  const readAll = () => {
    dispatch(setNotificationStatus(false));
    void dispatch(readAllNotifications());
    setRows((rows) => rows.map((r) => ({ ...r, status: 1 })));
    setSheet('none');
  };

  const deleteRead = useWrite(async () => {
    const outcome = await dispatch(readDeleteNotifications());
    tellOutcome(outcome);
    // A refusal reloads too; without an answer the list stays as it is.
    if (outcome.kind !== 'noAnswer' && outcome.kind !== 'stale') reset();
  });

  const confirmDelete = () => {
    setSheet('none');
    void deleteRead.run();
  };

  const options = (
    <Menu onSelect={(value: Sheet) => setSheet(value)}>
      <MenuTrigger testID="notification-options">
        <Image source={pictures.options} style={styles.options} resizeMode="contain" />
      </MenuTrigger>
      <MenuOptions>
        <MenuOption value="readAll">
          <Text style={[appStyles.normalText, appStyles.p1]} testID="notification-read-all">
            {t('modal.read-all')}
          </Text>
        </MenuOption>
        <MenuOption value="delete">
          <Text style={[appStyles.normalText, appStyles.p1]} testID="notification-delete-all">
            {t('modal.delete-all')}
          </Text>
        </MenuOption>
      </MenuOptions>
    </Menu>
  );

  return (
    <ScreenShell
      testID="notification-screen"
      title={t('common.text-notification')}
      headerRight={options}
      scroll={false}
    >
      <PagedList
        testID="notification-list"
        list={{ ...list, refresh: reset }}
        keyOf={(row) => String(row.id)}
        renderItem={(row) => <NotificationRow row={row} onPress={() => open(row)} />}
        emptyPicture={pictures.row}
        emptyText={`${t('notification.no-notification')}\n${t('notification.check-here-later')}`}
      />
      <ConfirmSheet
        testID="notification-read-all-sheet"
        visible={sheet === 'readAll'}
        title={t('modal.read-all')}
        question={asQuestion(t('modal.ask-read-all'))}
        onYes={readAll}
        onDismiss={() => setSheet('none')}
      />
      <ConfirmSheet
        testID="notification-delete-sheet"
        visible={sheet === 'delete'}
        title={t('modal.delete-all')}
        question={asQuestion(t('modal.ask-delete-all'))}
        onYes={confirmDelete}
        busy={deleteRead.busy}
        onDismiss={() => setSheet('none')}
      />
    </ScreenShell>
  );
}

function NotificationRow({ row, onPress }: { row: NotificationRecord; onPress: () => void }) {
  const unread = Number(row.status) === 0;
  return (
    <Pressable style={styles.row} onPress={onPress} testID={`notification-row-${row.id}`}>
      <Image source={pictures.row} style={styles.rowPicture} resizeMode="contain" />
      <View style={appStyles.flex1}>
        <Text style={appStyles.normalTextBold}>{row.title}</Text>
        <Text style={appStyles.smallText}>{row.message}</Text>
      </View>
      {unread ? (
        <View style={[appStyles.dot, appStyles.bgYellow]} testID={`notification-row-${row.id}-unread`} />
      ) : null}
    </Pressable>
  );
}

function ConfirmSheet({
  testID,
  visible,
  title,
  question,
  onYes,
  onDismiss,
  busy = false,
}: {
  testID: string;
  visible: boolean;
  title: string;
  question: string;
  onYes: () => void;
  onDismiss: () => void;
  busy?: boolean;
}) {
  return (
    <BottomSheetModal
      testID={testID}
      isVisible={visible}
      onDismiss={onDismiss}
      child={
        <View style={styles.sheetBody}>
          <Text style={[appStyles.bigTextBold, appStyles.mb2]}>{title}</Text>
          <Text style={appStyles.normalText}>{question}</Text>
        </View>
      }
      button={
        <Pressable testID={`${testID}-yes`} onPress={onYes} disabled={busy} style={appStyles.modalButton}>
          <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>{t('common.text-yes')}</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  options: { width: 24, height: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 10,
    marginHorizontal: 20,
    marginVertical: 5,
    padding: 15,
  },
  rowPicture: { width: 32, height: 32, marginRight: 15 },
  sheetBody: { paddingHorizontal: 20, paddingBottom: 10 },
});
