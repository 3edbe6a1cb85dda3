import React from 'react';

import { FlashBar } from './FlashBar';

/**
 * The root's flash host. A native modal is a window of its own above the root, so each of the
 * app's modals carries its own layer host (`AppModal`), and a flash goes to the topmost one.
 */
export function FlashHost() {
  return <FlashBar />;
}
