import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { i18n } from '../i18n';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { getBankss } from '../store/banksSlice';
import type { OpCompletion, OpOutcome } from '../store/engine';
import { getMerchant } from '../store/merchantSlice';
import { getMerchantUser } from '../store/merchantUserSlice';
import { getPrinterSettingss } from '../store/printerSettingsSlice';
import { getPrinterStatus } from '../store/printerStatusSlice';
import { getServiceApps } from '../store/serviceAppsSlice';
import { getServiceInternets } from '../store/serviceInternetsSlice';
import { getServices } from '../store/servicesSlice';
import { endSession, TOKEN_KEY } from '../store/session';
import { getTakeawayFee } from '../store/takeawayFeeSlice';
import { getTaxs } from '../store/taxsSlice';
import { palette } from '../theme/appStyles';
import { navigate } from './navigationService';
import { runStartup, type StartupDeps } from './startup';
import { stores } from './stores';

const logo = require('../assets/icon/logo-gif.gif');
const { width: W } = Dimensions.get('window');

const PRELOAD_OPTIONS = { perPage: 99 };

// The settings every tab needs, loaded one after another before the tabs open.
const PRELOADS: ReadonlyArray<() => OpCompletion> = [
  () => stores.dispatch(getTaxs(PRELOAD_OPTIONS)),
  () => stores.dispatch(getServices(PRELOAD_OPTIONS)),
  () => stores.dispatch(getServiceApps(PRELOAD_OPTIONS)),
  () => stores.dispatch(getServiceInternets(PRELOAD_OPTIONS)),
  () => stores.dispatch(getBankss(PRELOAD_OPTIONS)),
  () => stores.dispatch(getPrinterSettingss(PRELOAD_OPTIONS)),
  () => stores.dispatch(getPrinterStatus(PRELOAD_OPTIONS)),
  () => stores.dispatch(getTakeawayFee()),
];

/** One run's wiring to the store and device storage; `stop` cancels it and its timers. */
export function startupDeps(): StartupDeps & { stop(): void } {
  let cancelled = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  return {
    readLanguage: () => keyValueStore.getItem('language'),
    setLocale: (code) => {
      i18n.locale = code;
    },
    readToken: () => secureStore.getItem(TOKEN_KEY),
    loadUser: (): Promise<OpOutcome> => stores.dispatch(getMerchantUser()),
    user: () => stores.getState().merchant_user.merchant_user,
    endSession,
    loadMerchant: (id) => stores.dispatch(getMerchant(id as never)),
    merchant: () => stores.getState().merchant.merchant,
    preloads: PRELOADS,
    navigate: (route) => navigate(route),
    wait: (ms) =>
      new Promise((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      }),
    cancelled: () => cancelled,
    stop() {
      cancelled = true;
      timers.forEach(clearTimeout);
      timers.clear();
    },
  };
}

/** The splash: decides where the user goes, afresh on each focus. */
export default function AuthLoadingScreen() {
  useFocusEffect(
    useCallback(() => {
      const run = startupDeps();
      void runStartup(run);
      return run.stop;
    }, []),
  );
  return (
    <View style={styles.screen} testID="auth-loading">
      <Image source={logo} style={styles.logo} resizeMode="contain" testID="auth-loading-logo" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.splash, alignItems: 'center', justifyContent: 'center' },
  logo: { width: W / 2, height: W / 2 },
});
