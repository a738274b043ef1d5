import Constants from 'expo-constants';

// app.config.js packs the build's settings into the manifest, so nothing here is built into
// the source and the same code serves every deployment.

export interface FirebaseOptionSet {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export interface FirebaseOptionSets {
  android?: FirebaseOptionSet;
  ios?: FirebaseOptionSet;
}

function extra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
}

/** The text of the packaged ".env" file, or null when the build had none. */
export function readEnvironmentFileText(): string | null {
  const text = extra().environmentFile;
  return typeof text === 'string' ? text : null;
}

/** The per-platform push-and-links option sets of this build. */
export function readFirebaseOptionSets(): FirebaseOptionSets {
  const sets = extra().firebase;
  return sets && typeof sets === 'object' ? (sets as FirebaseOptionSets) : {};
}

/** Whether a web build was made to receive the sandbox's development push stream. */
export function readDevelopmentPushSetting(): boolean {
  return extra().developmentPush === true;
}

/** The product's web pages and videos the help and about screens open. */
export interface HelpAddresses {
  aboutPageAddress: string;
  firstECardVideoAddress: string;
  firstRequestVideoAddress: string;
}

export function readHelpAddresses(): HelpAddresses {
  const text = (key: keyof HelpAddresses) => {
    const value = extra()[key];
    return typeof value === 'string' ? value : '';
  };
  return {
    aboutPageAddress: text('aboutPageAddress'),
    firstECardVideoAddress: text('firstECardVideoAddress'),
    firstRequestVideoAddress: text('firstRequestVideoAddress'),
  };
}

/** The chat page of the product's own site, and the chat service's website id (both may be unset). */
export function readChatSettings(): { chatPageAddress: string; chatWebsiteId: string } {
  const { chatPageAddress, chatWebsiteId } = extra();
  return {
    chatPageAddress: typeof chatPageAddress === 'string' ? chatPageAddress : '',
    chatWebsiteId: typeof chatWebsiteId === 'string' ? chatWebsiteId : '',
  };
}

/** The chat service's embedded chat page that the support screen shows ("" when unset). */
export function readSupportChatPageAddress(): string {
  const address = extra().supportChatPageAddress;
  return typeof address === 'string' ? address : '';
}
