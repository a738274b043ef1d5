// The web twin of the clipboard, named outright so the web share sheet works the same under tests.
import { clipboard } from './clipboard.web';
import type { ShareSheet } from './shareSheet';

export type { ShareSheet, ShareSheetOutcome } from './shareSheet';

/** The Web Share API where the browser has it; elsewhere the text goes to the clipboard. */
export const shareSheet = {
  shareText: async (text) => {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav?.share && (!nav.canShare || nav.canShare({ text }))) {
      try {
        await nav.share({ text });
        return 'shared';
      } catch (error) {
        // AbortError: the user closed the sheet. Anything else (not allowed here): copy instead.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      }
    }
    return (await clipboard.copyText(text)) ? 'copied' : 'unavailable';
  },
} satisfies ShareSheet;
