/** A push message as the messaging service delivers it: an optional notification part and data. */
export interface PushMessage {
  notification?: { title?: string | null; body?: string | null };
  data: Record<string, string>;
}

export interface PushMessaging {
  /**
   * Where the platform has no push service (the browser), development builds receive the
   * backend's development channel instead; phones ignore this.
   */
  useDevelopmentChannel(apiBaseUrl: string): void;
  /** Asks the user to allow notifications where the platform asks (iOS, Android 13+, browsers). */
  requestPermission(): Promise<void>;
  /** The token the backend sends this device's messages to; null where none can be had. */
  getToken(): Promise<string | null>;
  /** Forgets the token, so messages for it no longer reach this device. */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose system notification the user tapped while the app was in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
}
