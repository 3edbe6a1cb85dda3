/** Prints an order's checker and station tickets again; "Print" shows only while printing is on. */
import React from 'react';

import { Dialog, type DialogButton } from '../components/Dialog';
import { t } from '../i18n';

/**
 * With printing off the dialog keeps its title and has Cancel alone. `busy` goes to the Print
 * button, so Cancel stays usable during a print.
 */
export default function PrintOrderPopup(props: {
  visible: boolean;
  printing: boolean;
  busy?: boolean;
  onPrint: () => void;
  onDismiss: () => void;
  testID?: string;
}) {
  // Prefix for the button ids too: by default they are "print-order-popup-cancel" and
  // "print-order-popup-print".
  const testID = props.testID ?? 'print-order-popup';
  const buttons: DialogButton[] = [
    { label: t('label.cancel'), testID: `${testID}-cancel`, onPress: props.onDismiss, outlined: true },
  ];
  if (props.printing) {
    buttons.push({ label: 'Print', testID: `${testID}-print`, onPress: props.onPrint, busy: props.busy });
  }
  return (
    <Dialog
      position="center"
      accent="red"
      visible={props.visible}
      testID={testID}
      title={t('notification.print-order-checker')}
      onDismiss={props.onDismiss}
      buttons={buttons}
    />
  );
}
