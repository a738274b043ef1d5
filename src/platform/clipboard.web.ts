import type { ClipboardFacility } from './clipboard';

export type { ClipboardFacility } from './clipboard';

// The browser's asynchronous clipboard; it refuses outside a secure page or without a user tap.
export const clipboard = {
  async copyText(text: string) {
    try {
      if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
} satisfies ClipboardFacility;
