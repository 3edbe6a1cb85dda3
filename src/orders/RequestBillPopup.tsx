/** Answers a customer's bill request: print the bill, or refuse it. A tap outside closes it. */
import React from 'react';

import { Dialog } from '../components/Dialog';
import { t } from '../i18n';

export default function RequestBillPopup(props: {
  visible: boolean;
  busy: boolean;
  onReject: () => void;
  onPrint: () => void;
  onDismiss: () => void;
}) {
  return (
    <Dialog
      position="center"
      accent="red"
      visible={props.visible}
      testID="request-bill-popup"
      title={t('notification.request-bill')}
      onDismiss={props.onDismiss}
      buttons={[
        { label: t('label.reject'), testID: 'request-bill-reject', onPress: props.onReject, outlined: true },
        { label: 'Print', testID: 'request-bill-print', onPress: props.onPrint, busy: props.busy },
      ]}
    />
  );
}
