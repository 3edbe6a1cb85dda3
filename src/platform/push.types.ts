/** A message of the cloud-messaging service, as far as the app reads it. */
export interface PushMessage {
  notification?: { title?: string; body?: string } | null;
  data?: { key?: string; order_id?: string | number; [extra: string]: unknown } | null;
}

/** The cloud-messaging project settings (used on iOS, where the client is set up in code). */
export interface PushProjectSettings {
  apiKey: string;
  appId: string;
  projectId: string;
  messagingSenderId: string;
  databaseURL?: string;
  storageBucket?: string;
}

export interface PushService {
  /** Sets the client up with the project's settings where the platform needs it (iOS). */
  initialise(settings: PushProjectSettings): void;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The handler for messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The device's registration token, or null where there is none. */
  getToken(): Promise<string | null>;
}
