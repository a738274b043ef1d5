import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** The app's version text from the installed package ("" when the platform does not say). */
export async function readAppVersion(): Promise<string> {
  try {
    return Application.nativeApplicationVersion ?? '';
  } catch {
    return '';
  }
}

/**
 * Android: the industrial design name (e.g. "kminilte"); iOS: the name the user gave the device.
 * "" anywhere else and when the platform query fails.
 */
export async function readDeviceName(): Promise<string> {
  try {
    if (Platform.OS === 'android') return Device.designName ?? '';
    if (Platform.OS === 'ios') return Device.deviceName ?? '';
    return '';
  } catch {
    return '';
  }
}
