import { DialogPresenter } from '../../framework/DialogPresenter';
import { locator } from '../../framework/ServiceRegistry';
import { t, type TranslationKey } from '../../framework/localization';
import { UserService } from '../../services/UserService';
import { failureSentence } from '../failureSentences';

/** A screen that shows a spinner over the photo while a new one uploads. */
export interface PhotoUploadHost {
  photoBusy: boolean;
  notifyListeners(): void;
}

/**
 * Lets the user pick a new profile photo and uploads it. Taps while an upload runs are ignored;
 * the spinner ends whatever happens, and a failure says so in a dialog titled "error".
 */
export async function uploadProfilePhoto(
  host: PhotoUploadHost,
  failureDescriptionKey: TranslationKey,
): Promise<void> {
  if (host.photoBusy) return;
  const setPhotoBusy = (busy: boolean) => {
    host.photoBusy = busy;
    host.notifyListeners();
  };
  const fail = (description: string) => {
    setPhotoBusy(false);
    void locator.get(DialogPresenter).showDialog({ title: t('error'), description });
  };
  try {
    await locator.get(UserService).pickImage(
      () => fail(t(failureDescriptionKey)),
      () => setPhotoBusy(true),
      () => setPhotoBusy(false),
    );
  } catch (error) {
    fail(failureSentence(error, 'uploadProfilePhoto'));
  }
}
