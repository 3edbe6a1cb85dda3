/**
 * A stand-in of react-native-flash-message for screen tests: nothing is drawn, and every flash
 * is kept in `showMessage`'s calls (the stand-in service's `serveLoopback` empties them before
 * each test).
 *
 *   jest.mock('react-native-flash-message', () => require('../../test/flashMessageTestDouble'));
 */
import type { MessageOptions } from 'react-native-flash-message';

export const showMessage = jest.fn<void, [MessageOptions]>();

export default function FlashMessage() {
  return null;
}

/** The texts flashed so far. */
export const flashedMessages = () => showMessage.mock.calls.map(([o]) => o.message);

/** The texts flashed so far, each with its icon's name. */
export const flashedWithIcons = () =>
  showMessage.mock.calls.map(([o]) => [o.message, (o.icon as { icon: string }).icon]);
