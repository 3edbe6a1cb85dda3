/** A yes/no question of the order detail, rising from the bottom; Yes runs its write. */
import React from 'react';

import { Dialog } from '../components/Dialog';
import { t } from '../i18n';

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
    <Dialog
      visible={visible}
      position="bottom"
      accent="red"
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
