/*
 * Shows a dialog driven by a store flag, whose button sends the user to the app's settings. In
 * 'close' mode the flag drops at once; in 'recheck' mode a timer, held in a ref, later drops it
 * and starts a new permission check, which may raise it again. Visibility is read from the store
 * alone, so the component keeps no open state of its own.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import { t } from '../i18n';
import { permissions } from '../platform/permissions';
import { setPermissionNeeded } from '../store/main';
import { appStyles } from '../theme/appStyles';
import { Dialog } from './Dialog';
import { RequestPermission } from './permissionHelpers';

const picture = require('../assets/icon/permission.png');

export const RECHECK_DELAY_MS = 2000;

export interface PermissionSettingsModalProps {
  /**
   * 'close': the button hides the sheet and opens the settings. 'recheck': it opens the settings
   * and 2000 ms later hides the sheet and checks the photo permission again.
   */
  mode: 'close' | 'recheck';
  testID?: string;
}

/** The go-to-settings sheet, shown while `PermissionNeeded` is set; nothing else closes it. */
export default function PermissionSettingsModal({
  mode,
  testID = 'permission-settings',
}: PermissionSettingsModalProps) {
  const visible = useAppSelector((s) => s.main.PermissionNeeded);
  const dispatch = useAppDispatch();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Unmounting within the delay cancels the pending check. Hiding the sheet does not, since the
  // component stays mounted and merely draws nothing.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const activate = () => {
    if (mode === 'close') {
      dispatch(setPermissionNeeded(false));
      void permissions.openAppSettings();
      return;
    }
    void permissions.openAppSettings();
    // A second press restarts the wait: presses at 0 and 1500 ms give one check, at 3500 ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // The check is started but not awaited, so the flag drops straight away and a refusal
      // arriving later can raise it again. Awaiting it first would let the dispatch below wipe out
      // that result.
      void RequestPermission(dispatch);
      dispatch(setPermissionNeeded(false));
    }, RECHECK_DELAY_MS);
  };

  // Stands after the hooks, which must run in the same order on each render.
  if (!visible) return null;
  return (
    <Dialog
      visible
      system
      testID={testID}
      picture={{ source: picture, style: styles.picture }}
      buttons={[{ label: t('modal.activate'), onPress: activate, testID: `${testID}-activate` }]}
    >
      <Text style={[appStyles.bigTextBold, appStyles.textCenter]}>{t('modal.permission-setting')}</Text>
      <Text style={[appStyles.normalText, appStyles.textCenter, appStyles.mt2]}>
        {t('modal.permission-setting-message')}
      </Text>
    </Dialog>
  );
}

export { PermissionSettingsModal };

const styles = StyleSheet.create({
  picture: { width: 210, height: 210, alignSelf: 'center' },
});
