/** Told when the outlet cannot close because new orders still wait. */
import React from 'react';

import { Dialog } from '../components/Dialog';
import { t } from '../i18n';

/**
 * The dialog's own close path and its single Ok button both call onClose, so one handler in the
 * parent must set visible to false; this component holds no state.
 */
export default function CannotCloseNotice({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <Dialog
      position="center"
      accent="red"
      visible={visible}
      testID="cannot-close-notice"
      title={t('notification.close-the-resto')}
      text={t('phrase.cant-close-outlet')}
      onClose={onClose}
      buttons={[{ label: 'Ok', testID: 'cannot-close-ok', onPress: onClose }]}
    />
  );
}
