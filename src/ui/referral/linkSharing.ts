import type { SnackbarPresenter } from '../../framework/SnackbarPresenter';
import { t, type TranslationKey } from '../../framework/localization';
import { shareText } from '../../datamodels/sharing';
import type { ClipboardFacility } from '../../platform/clipboard';
import type { ShareSheet } from '../../platform/shareSheet';
import { sharingDependencies } from '../sharing';

export interface LinkSharingDevices {
  clipboard: ClipboardFacility;
  shareSheet: ShareSheet;
}

/** The copy and share actions of the referral link, for the referral and affiliate screens. */
export class LinkSharing {
  constructor(
    private readonly snackbars: Pick<SnackbarPresenter, 'showSnackbar'>,
    private readonly devices: LinkSharingDevices,
  ) {}

  /** Copies a non-empty text and says whether it worked; an empty one does nothing. */
  async copy(
    text: string | undefined,
    sentences: { copied: TranslationKey; failed: TranslationKey },
  ): Promise<void> {
    if (!text) return;
    const copied = await this.devices.clipboard.copyText(text);
    this.snackbars.showSnackbar({ message: t(copied ? sentences.copied : sentences.failed) });
  }

  copyLink(link: string): Promise<void> {
    return this.copy(link, {
      copied: 'Link Copied',
      failed: 'Failed to copy link. Please try again.',
    });
  }

  /** Shares a non-empty link; a snackbar says how the share sheet was closed. */
  async share(link: string): Promise<void> {
    if (!link) return;
    await shareText(link, sharingDependencies(undefined, this.devices.shareSheet));
  }
}
