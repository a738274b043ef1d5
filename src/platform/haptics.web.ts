import type { HapticsFacility } from './hapticsFacility';

const VIBRATION_MS = 400;

// Only where the browser can vibrate (most phones' browsers; never desktop Safari).
export const haptics = {
  async confirmationFeedback() {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(VIBRATION_MS);
    }
  },
} satisfies HapticsFacility;
