import { locator } from '../framework/ServiceRegistry';
import { SnackbarPresenter } from '../framework/SnackbarPresenter';
import { t } from '../framework/localization';
import type { Logger } from '../framework/logger';
import type { SharingDependencies } from '../datamodels/sharing';
import { shareSheet, type ShareSheet } from '../platform/shareSheet';

/**
 * The share sheet and snackbars a record shares itself through. Browsers without a share sheet
 * copy the text instead, and the user is told so.
 */
export function sharingDependencies(
  logger?: Logger,
  sheet: ShareSheet = shareSheet,
): SharingDependencies {
  const snackbars = locator.get(SnackbarPresenter);
  return {
    share: async (message) => {
      const outcome = await sheet.shareText(message);
      if (outcome === 'copied') snackbars.showSnackbar({ message: t('shareTextCopied') });
      else if (outcome === 'unavailable')
        snackbars.showSnackbar({ message: t('shareUnavailable') });
      return outcome;
    },
    showSnackbar: (options) => snackbars.showSnackbar(options),
    log: logger && ((message) => logger.info(message)),
  };
}
