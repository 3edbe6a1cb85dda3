/** A yes/no question of the order detail, rising from the bottom; Yes runs its write. */
import React from 'react';

import { t } from '../i18n';
import OrderDialog from './OrderDialog';

export interface DetailConfirmDialogProps {
  visible: boolean;
  /** The dialog's testID; its buttons are `<testID without -popup>-no` and `-yes`. */
  testID: string;
  title: string;
  text: string;
  busy: boolean;
  onNo: () => void;
  onYes: () => void;
}

export default function DetailConfirmDialog({
  visible,
  testID,
  title,
  text,
  busy,
  onNo,
  onYes,
}: DetailConfirmDialogProps) {
  const stem = testID.replace(/-popup$/, '');
  return (
    <OrderDialog
      visible={visible}
      position="bottom"
      testID={testID}
      title={title}
      text={text}
      onClose={onNo}
      buttons={[
        { label: t('common.text-no'), testID: `${stem}-no`, outlined: true, onPress: onNo },
        { label: t('common.text-yes'), testID: `${stem}-yes`, busy, onPress: onYes },
      ]}
    />
  );
}
