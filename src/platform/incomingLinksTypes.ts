/** The links that reach the app from outside: App Links, Universal Links and its own scheme. */
export interface IncomingLinks {
  /** Links that arrive while the app runs; errors of the source go to `onError`. */
  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void): () => void;
  /** The link the app was opened with, if any; asked once, after the first screen is chosen. */
  launchLink(): Promise<string | null>;
}
