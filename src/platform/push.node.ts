import type { PushMessage, PushProjectSettings, PushService } from './push.types';

/** Node and tests: a fake client; `pushControl` delivers messages as the service would. */
const foreground = new Set<(message: PushMessage) => void>();
let background: ((message: PushMessage) => Promise<void>) | null = null;
let initialisedWith: PushProjectSettings[] = [];

export const push: PushService = {
  initialise(settings) {
    initialisedWith.push(settings);
  },
  onMessage(listener) {
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
  setBackgroundMessageHandler(handler) {
    background = handler;
  },
  async getToken() {
    return 'test-device-token';
  },
};

export const pushControl = {
  /** Delivers to every foreground subscriber; returns how many there were. */
  deliverForeground(message: PushMessage): number {
    foreground.forEach((listener) => listener(message));
    return foreground.size;
  },
  /** Runs the background handler (resolves when it has finished); false when none is set. */
  async deliverBackground(message: PushMessage): Promise<boolean> {
    if (!background) return false;
    await background(message);
    return true;
  },
  foregroundCount: (): number => foreground.size,
  hasBackgroundHandler: (): boolean => background !== null,
  initialisedWith: (): PushProjectSettings[] => initialisedWith,
  reset(): void {
    foreground.clear();
    background = null;
    initialisedWith = [];
  },
};
