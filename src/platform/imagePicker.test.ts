/*
 * Checks when the gallery permission is granted outright, refused outright or asked for. The two
 * expo-image-picker permission functions are mocks, so each case sets their answers and then looks
 * at both the result and whether the user was prompted.
 */
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { imagePicker } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  PermissionStatus: { UNDETERMINED: 'undetermined', DENIED: 'denied', GRANTED: 'granted' },
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

const check = jest.mocked(ImagePicker.getMediaLibraryPermissionsAsync);
const request = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const answer = (status: string) =>
  ({ status, granted: status === 'granted' }) as ImagePicker.MediaLibraryPermissionResponse;

describe('gallery permission', () => {
  beforeEach(() => {
    check.mockReset();
    request.mockReset();
  });

  // The platform is read while the tests are being collected, so one run registers either the
  // Android test or the iOS table, not both.
  if (Platform.OS === 'android') {
    it('needs none on Android, whose system photo picker asks nothing', async () => {
      await expect(imagePicker.ensureGalleryPermission()).resolves.toBe(true);
      expect(check).not.toHaveBeenCalled();
      expect(request).not.toHaveBeenCalled();
    });
  } else {
    // In the third row the check says undetermined, so the request runs once, answers denied, and
    // the result is false.
    it.each([
      ['granted', undefined, true, false],
      ['undetermined', 'granted', true, true],
      ['undetermined', 'denied', false, true],
      ['denied', undefined, false, false],
    ])(
      'on iOS, when the photos access is %s (asked: %s), allows=%s and asks=%s',
      async (current, asked, allowed, asks) => {
        check.mockResolvedValue(answer(current));
        // The denied fallback belongs to rows that must not ask.
        request.mockResolvedValue(answer(asked ?? 'denied'));
        await expect(imagePicker.ensureGalleryPermission()).resolves.toBe(allowed);
        expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
      },
    );
  }
});
