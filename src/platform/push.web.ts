import { currentApiUrl } from '../store/appConfig';
import type { PushMessage, PushService } from './push.types';

/**
 * Browser: the stand-in service relays push messages as server-sent events ("push") on
 * `<service origin>/dev/push/stream`. A message that arrives while the page is hidden goes to
 * the background handler, as it would on a phone with the app in the background.
 */
const foreground = new Set<(message: PushMessage) => void>();
let background: ((message: PushMessage) => Promise<void>) | null = null;
let source: EventSource | null = null;

function streamUrl(): string {
  return new URL('/dev/push/stream', currentApiUrl()).toString();
}

function deliver(event: MessageEvent<string>): void {
  let message: PushMessage;
  try {
    message = JSON.parse(event.data) as PushMessage;
  } catch {
    return;
  }
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (hidden && background) {
    void background(message).catch(() => undefined);
    return;
  }
  foreground.forEach((listener) => listener(message));
}

function ensureStream(): void {
  if (source || typeof EventSource === 'undefined') return;
  source = new EventSource(streamUrl());
  source.addEventListener('push', deliver as EventListener);
}

function closeIfUnused(): void {
  if (foreground.size === 0 && !background && source) {
    source.close();
    source = null;
  }
}

export const push: PushService = {
  initialise() {
    // Nothing to set up in the browser.
  },
  onMessage(listener) {
    foreground.add(listener);
    ensureStream();
    return () => {
      foreground.delete(listener);
      closeIfUnused();
    };
  },
  setBackgroundMessageHandler(handler) {
    background = handler;
    ensureStream();
  },
  async getToken() {
    return null;
  },
};
