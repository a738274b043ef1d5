import type { FirebaseOptionSet } from './environmentFile';

// The browser has nothing to initialise: no push token, and links arrive as the page address.

export async function initializePushAndLinks(_optionSet: FirebaseOptionSet | null): Promise<void> {}

export function pushAndLinksOptions(): FirebaseOptionSet | null {
  return null;
}

export function isPushConfigured(): boolean {
  return false;
}
