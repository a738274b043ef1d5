import type { IncomingLinks } from './incomingLinksTypes';

export type { IncomingLinks } from './incomingLinksTypes';

// In the browser a link is the page's own address: a request link (/requests/<hash id>) or an
// invite (?ref=<code>). Any other address is just a screen of the app.
export function isLinkAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.pathname.split('/').includes('requests') || url.searchParams.has('ref');
  } catch {
    return false;
  }
}

// Read at once: the app's own navigation rewrites the address before the first screen is chosen.
const startAddress = typeof window === 'undefined' ? null : window.location.href;

export const incomingLinks = {
  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const onNavigation = () => {
      try {
        if (isLinkAddress(window.location.href)) onLink(window.location.href);
      } catch (error) {
        onError(error);
      }
    };
    window.addEventListener('popstate', onNavigation);
    return () => window.removeEventListener('popstate', onNavigation);
  },

  async launchLink(): Promise<string | null> {
    return startAddress !== null && isLinkAddress(startAddress) ? startAddress : null;
  },
} satisfies IncomingLinks;
