import { Share } from 'react-native';

/**
 * What became of a share: sent somewhere, the sheet closed without sending, the text copied to
 * the clipboard instead (browsers without a share sheet), or no way to share at all.
 */
export type ShareSheetOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

export interface ShareSheet {
  shareText(text: string): Promise<ShareSheetOutcome>;
}

export const shareSheet: ShareSheet = {
  shareText: async (text) => {
    try {
      const result = await Share.share({ message: text });
      // Android reports no dismissal: a closed sheet also counts as shared there.
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'unavailable';
    }
  },
};
