import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerFacility, PickedImage } from './imagePicker';

export type { ImagePickerFacility, PickedImage } from './imagePicker';

// Browsers choose files through their own file input: nothing to grant, and no cropper, so the
// backend receives the picture as chosen. A desktop browser has no camera input, so "camera"
// opens the same file chooser.
async function chooseFile(quality?: number): Promise<PickedImage | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  return { uri: asset.uri, path: asset.fileName ?? asset.file?.name ?? 'photo', file: asset.file };
}

export const imagePicker: ImagePickerFacility = {
  ensureCameraPermission: async () => true,
  ensureGalleryPermission: async () => true,
  takeSquarePhoto: () => chooseFile(),
  pickSquarePhoto: (quality) => chooseFile(quality),
  async appendFilePart(form, field, image) {
    const blob = image.file ?? (await (await fetch(image.uri)).blob());
    form.append(field, new Blob([blob], { type: 'application/octet-stream' }), image.path);
  },
};
