import { type MessageOptions, showMessage } from 'react-native-flash-message';

import type { FlashOptions } from '../store/sessionHooks';

export type { FlashOptions };

/** What a flash host offers: the library's host component, or a stand-in in tests. */
export interface FlashLayerHost {
  showMessage(options: MessageOptions): void;
  state?: { message?: MessageOptions | null; isHidding?: boolean };
}

// The mounted hosts: the root's first, then those of the open native modals, innermost last.
const layers: FlashLayerHost[] = [];

/**
 * How long a message waits, again and again, while its host's previous one slides out: the
 * library empties the host when a slide-out ends, even one cut short by a new message, which
 * would wipe the new one.
 */
export const FLASH_HIDE_WAIT_MS = 50;

function show(options: MessageOptions): void {
  const top = layers[layers.length - 1];
  if (!top) showMessage(options);
  else if (top.state?.isHidding) setTimeout(() => show(options), FLASH_HIDE_WAIT_MS);
  else top.showMessage(options);
}

/** What `host` shows and keeps showing (not sliding out), if anything. */
const showing = (host: FlashLayerHost | undefined): MessageOptions | null =>
  host?.state?.message && !host.state.isHidding ? host.state.message : null;

/**
 * A host joins on mount: the flashes shown while it is the innermost go to it. A message the
 * host beneath still shows moves up with it (the withdrawal's success, as its waiting sheet
 * opens), since the new modal's window covers the one beneath.
 */
export function addFlashLayer(host: FlashLayerHost): void {
  if (layers.includes(host)) return;
  const beneath = showing(layers[layers.length - 1]);
  layers.push(host);
  if (beneath) host.showMessage(beneath);
}

/**
 * A host leaves as its modal closes. A message it still shows (the success flash of the write
 * that closed the sheet) moves to the host beneath, so it is not lost with the modal.
 */
export function removeFlashLayer(host: FlashLayerHost): void {
  const at = layers.indexOf(host);
  if (at < 0) return;
  const wasTop = at === layers.length - 1;
  layers.splice(at, 1);
  const shown = showing(host);
  if (wasTop && shown) show(shown);
}

/**
 * Shows a flash message through the topmost host (bottom, floating, 3000 ms): the root's, or
 * that of the innermost open modal. Callers give the message, its description, its kind and
 * its icon.
 */
export function showFlash({ message, description, type, icon }: FlashOptions): void {
  show({
    message,
    description,
    type,
    icon: typeof icon === 'string' ? (icon as never) : icon ? ({ ...icon, props: {} } as never) : 'none',
  });
}
