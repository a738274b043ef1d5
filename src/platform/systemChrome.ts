import { StatusBar } from 'expo-status-bar';

/**
 * Dark status-bar icons. The bar itself is transparent: the app draws edge to edge on Android
 * and iOS never paints a status-bar background.
 */
export async function applySystemChrome(): Promise<void> {
  StatusBar.setStyle('dark');
}
