import * as Clipboard from 'expo-clipboard';

export interface ClipboardFacility {
  /** Puts plain text on the clipboard; false when the platform refused. */
  copyText(text: string): Promise<boolean>;
}

export const clipboard: ClipboardFacility = {
  async copyText(text) {
    try {
      return await Clipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
};
