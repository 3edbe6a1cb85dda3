/**
 * The older name of the order screens' dialog (red, centred unless told), kept while the detail
 * screen still draws it; new code draws `Dialog` with `accent="red"` itself.
 */
import React from 'react';

import { Dialog, type DialogProps } from '../components/Dialog';

export type { DialogButton } from '../components/Dialog';

export default function OrderDialog(props: Omit<DialogProps, 'accent'>) {
  return <Dialog position="center" {...props} accent="red" />;
}
