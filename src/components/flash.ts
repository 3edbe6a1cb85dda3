import { showMessage } from 'react-native-flash-message';

import type { FlashOptions } from '../store/sessionHooks';

export type { FlashOptions };

/**
 * Shows a flash message through the host drawn by the root function (bottom, floating,
 * 3000 ms). Callers give the message, its description, its kind and its icon.
 */
export function showFlash({ message, description, type, icon }: FlashOptions): void {
  showMessage({
    message,
    description,
    type,
    icon: typeof icon === 'string' ? (icon as never) : icon ? ({ ...icon, props: {} } as never) : 'none',
  });
}
