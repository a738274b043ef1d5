import type { FirebaseOptionSet } from './environmentFile';

// The native Firebase app starts from the build's service files before any JavaScript runs;
// links come from expo-linking. Initialisation checks the option set once and keeps it, so a
// malformed build fails at start-up instead of at the first push message.

const REQUIRED: (keyof FirebaseOptionSet)[] = [
  'apiKey',
  'appId',
  'messagingSenderId',
  'projectId',
  'storageBucket',
];

let options: FirebaseOptionSet | null = null;

export async function initializePushAndLinks(optionSet: FirebaseOptionSet | null): Promise<void> {
  if (optionSet === null) throw new Error('Push and links need an option set on this platform.');
  const malformed = REQUIRED.filter((key) => typeof optionSet[key] !== 'string');
  if (malformed.length > 0) {
    throw new Error(`The push and links options lack ${malformed.join(', ')}.`);
  }
  options = optionSet;
}

/** The option set given at start-up; null before, or on a platform without one. */
export function pushAndLinksOptions(): FirebaseOptionSet | null {
  return options;
}

/** False when the build left the option values empty, as development builds usually do. */
export function isPushConfigured(): boolean {
  return options !== null && REQUIRED.every((key) => options?.[key] !== '');
}
