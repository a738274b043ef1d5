/** The device's answer to a completed confirmation gesture. */
export interface HapticsFacility {
  /** A vibration and a heavy impact where the device has them; never fails. */
  confirmationFeedback(): Promise<void>;
}
