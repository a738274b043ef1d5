import type { ImagePickerFacility } from './imagePicker';

let loader: (() => Promise<ImagePickerFacility>) | undefined;

/** Says where the photo picker comes from: it arrives with the screens, after start-up. */
export function provideImagePicker(load: () => Promise<ImagePickerFacility>): void {
  loader = load;
}

/** How services that load before the photo picker reach it. */
export function loadImagePicker(): Promise<ImagePickerFacility> {
  if (!loader) return Promise.reject(new Error('No photo picker was provided.'));
  return loader();
}
