/**
 * The older name of a yes-or-no question, kept while screens still draw it; new code draws
 * `Dialog` itself. Only its close icon (unless `closable` is false) and its two buttons act.
 */
import React from 'react';

import { Dialog, yesNoButtons } from './Dialog';

export function ConfirmPopup(props: {
  visible: boolean;
  title: string;
  question: string;
  name: string;
  onYes: () => void;
  onNo: () => void;
  testID: string;
  busy?: boolean;
  closable?: boolean;
}) {
  return (
    <Dialog
      visible={props.visible}
      testID={props.testID}
      title={props.title}
      text={props.question}
      name={props.name}
      onClose={props.closable === false ? undefined : props.onNo}
      buttons={yesNoButtons(props.testID, props.onYes, props.onNo, props.busy)}
    />
  );
}
