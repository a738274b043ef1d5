import Constants from 'expo-constants';

/** The version in app.json, as the browser has no installed package to ask. */
export async function readAppVersion(): Promise<string> {
  return Constants.expoConfig?.version ?? '';
}

const BROWSERS: [RegExp, string][] = [
  [/Edg\//, 'Edge'],
  [/OPR\//, 'Opera'],
  [/Firefox\//, 'Firefox'],
  [/Chrome\//, 'Chrome'],
  [/Safari\//, 'Safari'],
];

const SYSTEMS: [RegExp, string][] = [
  [/Android/, 'Android'],
  [/iPhone|iPad|iPod/, 'iOS'],
  [/Windows/, 'Windows'],
  [/Mac OS X|Macintosh/, 'macOS'],
  [/CrOS/, 'ChromeOS'],
  [/Linux/, 'Linux'],
];

/** A short name from the user agent, for example "Chrome on Android"; "" when it says nothing known. */
export function deviceNameFromUserAgent(userAgent: string): string {
  const browser = BROWSERS.find(([pattern]) => pattern.test(userAgent))?.[1];
  const system = SYSTEMS.find(([pattern]) => pattern.test(userAgent))?.[1];
  if (browser && system) return `${browser} on ${system}`;
  return browser ?? system ?? '';
}

export async function readDeviceName(): Promise<string> {
  const userAgent = typeof navigator !== 'undefined' ? navigator.userAgent : undefined;
  return userAgent ? deviceNameFromUserAgent(userAgent) : '';
}
