/*
 * Checks how flash messages travel through the stack of modal hosts as modals open, close and
 * slide a message out. Fake hosts record what they are given, and the mocked library `showMessage`
 * stands for the path taken when no host is registered. The stack lives in the module and outlasts
 * a test, so each test removes the hosts it added.
 */
import { showMessage } from 'react-native-flash-message';

import { addFlashLayer, FLASH_HIDE_WAIT_MS, type FlashLayerHost, removeFlashLayer, showFlash } from './flash';

// Jest hoists this call above the imports, so `./flash` gets the double as well.
jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

/** A modal's host that keeps what it was asked to show, as the library's host does. */
function layer(): FlashLayerHost & { shown: string[] } {
  // `state.message` is never cleared here, so a message counts as still showing until a test sets
  // `isHidding`.
  const host = {
    shown: [] as string[],
    state: { message: null as { message: string } | null, isHidding: false },
    showMessage(options: { message: string }) {
      host.shown.push(options.message);
      host.state.message = options;
    },
  };
  return host;
}

const flash = (message: string) => showFlash({ message, type: 'default' });

beforeEach(() => (showMessage as jest.Mock).mockClear());

describe('flash hosts of the open modals', () => {
  it('a flash goes to the innermost open modal, else to the root host', () => {
    const sheet = layer();
    const popUp = layer();
    addFlashLayer(sheet);
    flash('in the sheet');
    addFlashLayer(popUp);
    flash('in the pop-up');
    removeFlashLayer(popUp);
    removeFlashLayer(sheet);
    flash('on the screen');
    // 'in the sheet' is copied up when the pop-up joins. Removing the pop-up hands 'in the pop-up'
    // down to the sheet, and removing the sheet hands it on to the root mock.
    expect(sheet.shown).toEqual(['in the sheet', 'in the pop-up']);
    expect(popUp.shown).toEqual(['in the sheet', 'in the pop-up']);
    expect((showMessage as jest.Mock).mock.calls.map(([o]) => o.message)).toEqual([
      'in the pop-up',
      'on the screen',
    ]);
  });

  it('a message still showing as its modal closes moves to the host beneath; a finished one does not', () => {
    const sheet = layer();
    addFlashLayer(sheet);
    flash('Saved');
    removeFlashLayer(sheet);
    expect((showMessage as jest.Mock).mock.calls.map(([o]) => o.message)).toEqual(['Saved']);

    const hidden = layer();
    addFlashLayer(hidden);
    flash('Gone');
    hidden.state!.isHidding = true;
    removeFlashLayer(hidden);
    // The host has already left the stack, so this second removal does nothing.
    removeFlashLayer(hidden);
    // The one call is 'Saved' from the first half.
    expect(showMessage).toHaveBeenCalledTimes(1);
  });

  it('a message still showing as a modal opens moves up into it', () => {
    const root = layer();
    const waiting = layer();
    addFlashLayer(root);
    flash('Your withdrawal request has been sent');
    addFlashLayer(waiting);
    expect(waiting.shown).toEqual(['Your withdrawal request has been sent']);
    removeFlashLayer(waiting);
    removeFlashLayer(root);
  });

  it('a modal beneath the top closing first leaves the top one taking the flashes', () => {
    const under = layer();
    const top = layer();
    addFlashLayer(under);
    addFlashLayer(top);
    flash('first');
    // Only the top host's message moves on removal, so nothing is replayed here.
    removeFlashLayer(under);
    flash('second');
    expect(top.shown).toEqual(['first', 'second']);
    expect(under.shown).toEqual([]);
    removeFlashLayer(top);
  });

  it('a message that comes while the previous one slides out waits for the slide-out to end', () => {
    jest.useFakeTimers();
    try {
      const root = layer();
      addFlashLayer(root);
      root.state!.isHidding = true;
      flash('Refused');
      // Three waits pass, and each retry finds the host still hiding and sets a new timer.
      jest.advanceTimersByTime(FLASH_HIDE_WAIT_MS * 3);
      expect(root.shown).toEqual([]);
      root.state!.isHidding = false;
      jest.advanceTimersByTime(FLASH_HIDE_WAIT_MS);
      expect(root.shown).toEqual(['Refused']);
      removeFlashLayer(root);
    } finally {
      // Runs even when an expectation throws, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
