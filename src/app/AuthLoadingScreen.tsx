import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { i18n, t } from '../i18n';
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
import { stateNow } from '../store/stateNow';
import { getTakeawayFee } from '../store/takeawayFeeSlice';
import { getTaxs } from '../store/taxsSlice';
import { appStyles, palette } from '../theme/appStyles';
import { navigate } from './navigationService';
import { warmSignedIn } from './signedInWarmup';
import { SplashView } from './SplashView';
import { runStartup, type StartupDeps } from './startup';
import { stores } from './stores';
import type { RootState } from './storeTypes';

const PRELOAD_OPTIONS = { perPage: 99 };

// The records the owner and outlet reads have just stored.
const owner = (state: RootState) => state.merchant_user.merchant_user;
const outlet = (state: RootState) => state.merchant.merchant;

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
    warmSignedIn,
    user: () => stores.dispatch(stateNow(owner)),
    endSession,
    loadMerchant: (id) => stores.dispatch(getMerchant(id as never)),
    merchant: () => stores.dispatch(stateNow(outlet)),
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

/**
 * The splash: decides where the user goes, afresh on each focus. A read that fails (no answer,
 * a server error, an outlet not loaded) offers a retry instead of keeping the splash for ever.
 */
const WARM_UP_AFTER_MS = 400;

export default function AuthLoadingScreen() {
  const [failed, setFailed] = useState(false);
  const stopRun = useRef<(() => void) | null>(null);
  // One run at a time: a retry stops the run before it (its timers, its late navigation).
  const start = useCallback(() => {
    stopRun.current?.();
    const run = startupDeps();
    stopRun.current = run.stop;
    setFailed(false);
    void runStartup(run).then((result) => {
      if (!run.cancelled() && 'failed' in result) setFailed(true);
    });
    return run.stop;
  }, []);
  useFocusEffect(start);
  // The wait before the Login screen is idle time: its code is made ready meanwhile, once the
  // splash is drawn (well inside the splash's delay).
  useEffect(() => {
    const timer = setTimeout(() => require('./signInWarmup'), WARM_UP_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <SplashView testID="auth-loading">
      {failed && (
        <View style={styles.retryCard} testID="auth-loading-failed">
          <Text style={[appStyles.bigTextBold, appStyles.textCenter]}>{t('modal.startup-failed')}</Text>
          <TouchableOpacity
            style={[appStyles.btnMain, appStyles.btnStandard, styles.retryButton]}
            onPress={start}
            testID="auth-loading-retry"
          >
            <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>{t('modal.try-again')}</Text>
          </TouchableOpacity>
        </View>
      )}
    </SplashView>
  );
}

const styles = StyleSheet.create({
  retryCard: {
    marginTop: 24,
    marginHorizontal: 32,
    padding: 20,
    borderRadius: 12,
    backgroundColor: palette.white,
    alignItems: 'center',
  },
  retryButton: { marginTop: 16, minWidth: 140, paddingVertical: 10 },
});
