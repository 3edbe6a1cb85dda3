import { StatusBar } from 'expo-status-bar';
import React, { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { network } from '../platform/network';
import { isOnline, type NetworkState } from '../platform/network.types';
import { setGlobalLoading, setIsOffline } from '../store/main';
import { setNotificationStatus } from '../store/notificationsSlice';
import { afterFirstFrame, onFirstDraw } from './drawnLater';
import NavigationRoot from './NavigationRoot';
import { navigate } from './navigationService';
import { sessionOpen } from './pushIntake';
import { useAppDispatch, useAppSelector } from './storeHooks';
import { type AppStore, stores } from './stores';

export const OFFLINE_RECHECK_MS = 5000;
export const LOADING_RESET_MS = 10_000;

// None of the overlays shows on the splash, so their code runs after it has drawn: the bubble
// and the loading veil load when first raised; the unprinted tickets (none before a print) and
// the no-internet sheet (an offline start is told after the re-check) join after the first frame.
const NotificationBubble = onFirstDraw(
  () => (require('./NotificationBubble') as typeof import('./NotificationBubble')).default,
);
const GlobalLoadingOverlay = onFirstDraw(
  () => (require('./GlobalLoadingOverlay') as typeof import('./GlobalLoadingOverlay')).default,
);
const UnprintedNotice = afterFirstFrame(
  () => (require('../orders/UnprintedNotice') as typeof import('../orders/UnprintedNotice')).default,
);
const NoInternetModal = afterFirstFrame(
  () => (require('./NoInternetModal') as typeof import('./NoInternetModal')).default,
);

/**
 * The root view: the store for every screen, the navigation container and the app's global
 * overlays (notification bubble, loading overlay, unprinted tickets, no-internet sheet), with the network watch
 * and the one-off loading reset.
 */
export default function RootComponent({
  store = stores,
  children,
}: {
  store?: AppStore;
  children?: ReactNode;
}) {
  return (
    <Provider store={store}>
      <RootView>{children ?? <NavigationRoot />}</RootView>
    </Provider>
  );
}

function RootView({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const status = useAppSelector((s) => s.notifications.status);
  const globalLoading = useAppSelector((s) => s.main.globalLoading);
  const isOffline = useAppSelector((s) => s.main.IsOffline);
  const [showCloseNotification, setShowCloseNotification] = useState(false);

  // The pending offline re-check; set while one is waiting.
  const recheck = useRef<ReturnType<typeof setTimeout> | null>(null);
  const netSubscription = useRef<(() => void) | null>(null);
  const mounted = useRef(true);

  const onNetwork = useCallback(
    (state: NetworkState) => {
      if (isOnline(state)) {
        dispatch(setIsOffline(false));
        return;
      }
      // One re-check at a time, however many offline reports come in meanwhile.
      if (recheck.current) return;
      recheck.current = setTimeout(() => {
        recheck.current = null;
        void network.fetch().then(
          (now) => {
            if (mounted.current && !isOnline(now)) dispatch(setIsOffline(true));
          },
          () => undefined,
        );
      }, OFFLINE_RECHECK_MS);
    },
    [dispatch],
  );

  useEffect(() => {
    mounted.current = true;
    const handleChangeAppState = () => {
      netSubscription.current?.();
      netSubscription.current = network.addEventListener(onNetwork);
    };
    const appState = AppState.addEventListener('change', handleChangeAppState);
    const loadingReset = setTimeout(() => dispatch(setGlobalLoading(false)), LOADING_RESET_MS);
    return () => {
      mounted.current = false;
      appState.remove();
      clearTimeout(loadingReset);
      if (recheck.current) clearTimeout(recheck.current);
      recheck.current = null;
      netSubscription.current?.();
      netSubscription.current = null;
    };
  }, [dispatch, onNetwork]);

  const closeNotification = useCallback(() => {
    setShowCloseNotification(false);
    dispatch(setNotificationStatus(false));
  }, [dispatch]);

  // The bubble belongs to a session: raised with none open (it ended since), it goes.
  useEffect(() => {
    if (!status) return;
    void sessionOpen().then((open) => {
      if (!open && mounted.current) closeNotification();
    });
  }, [status, closeNotification]);

  const openNotifications = useCallback(() => {
    closeNotification();
    void sessionOpen().then((open) => {
      if (open) navigate('Notification');
    });
  }, [closeNotification]);

  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      {status ? (
        <NotificationBubble
          showClose={showCloseNotification}
          onPress={openNotifications}
          onLongPress={() => setShowCloseNotification(true)}
          onClose={closeNotification}
        />
      ) : null}
      {children}
      {globalLoading ? <GlobalLoadingOverlay /> : null}
      <UnprintedNotice />
      <NoInternetModal visible={isOffline} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
