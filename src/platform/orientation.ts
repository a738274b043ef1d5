import * as ScreenOrientation from 'expo-screen-orientation';

/** Upright portrait only; the screen does not turn with the device. */
export async function lockPortraitUp(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
