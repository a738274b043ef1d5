import * as Haptics from 'expo-haptics';
import { Vibration } from 'react-native';

import type { HapticsFacility } from './hapticsFacility';

export const haptics = {
  async confirmationFeedback() {
    Vibration.vibrate();
    try {
      await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy);
    } catch {
      // A device without a haptic engine still vibrated.
    }
  },
} satisfies HapticsFacility;
