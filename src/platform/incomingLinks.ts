/*
 * Passes links that arrive while the app runs to a handler, and separately answers the one it was
 * opened with.
 */
import * as Linking from 'expo-linking';

import type { IncomingLinks } from './incomingLinksTypes';

export type { IncomingLinks } from './incomingLinksTypes';

export const incomingLinks = {
  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      try {
        onLink(url);
      } catch (error) {
        // A throw from onLink ends here instead of reaching the event emitter.
        onError(error);
      }
    });
    return () => subscription.remove();
  },

  launchLink: () => Linking.getInitialURL(),
} satisfies IncomingLinks;
