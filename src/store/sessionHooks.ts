/**
 * Services of the app shell that the HTTP client, the end-of-session routine and the store's
 * read-backs need, filled in by the shell at start (the store's dispatch, the top-level
 * navigation service, the flash host). Kept here so the store imports neither navigation nor
 * the components that draw the flashes.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

export interface FlashOptions {
  message: string;
  description?: string;
  type: 'none' | 'default' | 'info' | 'success' | 'danger' | 'warning';
  icon?: string | { icon: string; position: 'left' | 'right' };
}

/** A danger flash as every screen shows one: the whole text, the danger icon on its left. */
export const dangerFlash = (message: string): FlashOptions => ({
  message,
  type: 'default',
  icon: { icon: 'danger', position: 'left' },
});

export interface SessionHooks {
  dispatch: (action: UnknownAction) => unknown;
  /** The HTTP client's 401 path opens the log-in screen. */
  navigate: (route: 'Login') => void;
  showFlash: (options: FlashOptions) => void;
}

const noop = () => undefined;
const hooks: SessionHooks = { dispatch: noop, navigate: noop, showFlash: noop };

/** Called once by the app shell; tests call it with spies. Missing members stay as they were. */
export function registerSessionHooks(partial: Partial<SessionHooks>): void {
  Object.assign(hooks, partial);
}

export const sessionHooks: Readonly<SessionHooks> = hooks;
