import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

/** A photo the user took or chose, already cropped to a square. */
export interface PickedImage {
  /** Where the picker left the file (file:// on phones, blob:/data: in a browser). */
  uri: string;
  /** The file's full path; the upload sends it as the file name. */
  path: string;
  /** The browser's file object, when there is one. */
  file?: Blob;
}

export interface ImagePickerFacility {
  /**
   * Whether the camera may be used. Asks only while the user has never answered: a system that
   * was never asked lists no switch in its settings, so the user could not grant it there.
   */
  ensureCameraPermission(): Promise<boolean>;
  ensureGalleryPermission(): Promise<boolean>;
  /** A square-cropped photo from the camera; undefined when the user cancels taking or cropping. */
  takeSquarePhoto(): Promise<PickedImage | undefined>;
  /** A square-cropped photo from the gallery at the given quality (0 to 1). */
  pickSquarePhoto(quality: number): Promise<PickedImage | undefined>;
  /** Adds the image to a multipart form as a file part. */
  appendFilePart(form: FormData, field: string, image: PickedImage): Promise<void>;
}

type PermissionCheck = () => Promise<ImagePicker.PermissionResponse>;

async function ensure(check: PermissionCheck, request: PermissionCheck): Promise<boolean> {
  const current = await check();
  if (current.granted) return true;
  if (current.status !== ImagePicker.PermissionStatus.UNDETERMINED) return false;
  return (await request()).granted;
}

function toPicked(result: ImagePicker.ImagePickerResult): PickedImage | undefined {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  return { uri: asset.uri, path: asset.uri.replace(/^file:\/\//, '') };
}

const squareCrop: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
};

export const imagePicker: ImagePickerFacility = {
  ensureCameraPermission: () =>
    ensure(ImagePicker.getCameraPermissionsAsync, ImagePicker.requestCameraPermissionsAsync),
  // Android's system photo picker needs no permission, and the app holds no storage permission
  // that asking would consult.
  ensureGalleryPermission: () =>
    Platform.OS === 'android'
      ? Promise.resolve(true)
      : ensure(
          () => ImagePicker.getMediaLibraryPermissionsAsync(),
          () => ImagePicker.requestMediaLibraryPermissionsAsync(),
        ),
  async takeSquarePhoto() {
    return toPicked(await ImagePicker.launchCameraAsync(squareCrop));
  },
  async pickSquarePhoto(quality) {
    return toPicked(await ImagePicker.launchImageLibraryAsync({ ...squareCrop, quality }));
  },
  async appendFilePart(form, field, image) {
    // React Native's FormData streams a file part from its uri.
    form.append(field, {
      uri: image.uri,
      name: image.path,
      type: 'application/octet-stream',
    } as unknown as Blob);
  },
};
