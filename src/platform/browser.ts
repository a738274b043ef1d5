import * as Linking from 'expo-linking';

/** Opens an address in the platform's default way (normally the browser) when it can be opened. */
export async function openWebpage(address: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch {
    // An address the platform cannot parse is one it cannot open.
  }
}

/** Whether the app has a settings page of its own that `openAppSettings` can show. */
export const hasAppSettings: boolean = true;

/** The app's own page in the system settings (where the user grants permissions). */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // Nothing else to offer when the settings page cannot be shown.
  }
}
