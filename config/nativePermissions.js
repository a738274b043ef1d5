// What Korvo may ask of a phone, and why. app.config.js applies it; scripts/check-native-config.js
// prebuilds the native projects and checks that the result asks for exactly this.

/** Every Android permission the installed app holds, once library manifests are merged in. */
const androidPermissions = [
  'android.permission.INTERNET',
  // The connectivity check before the first call.
  'android.permission.ACCESS_NETWORK_STATE',
  // Finding people in the address book to send eCards to; the app never writes to it.
  'android.permission.READ_CONTACTS',
  // Taking a profile photo.
  'android.permission.CAMERA',
  // Order, request and eCard notifications (Android 13+ asks).
  'android.permission.POST_NOTIFICATIONS',
  // Push messages: the messaging service keeps a sleeping phone awake while it hands one over.
  'android.permission.WAKE_LOCK',
  // The buzz when a payment is confirmed.
  'android.permission.VIBRATE',
  // Face or fingerprint unlock of the app lock, where the user turns it on.
  'android.permission.USE_BIOMETRIC',
];

/**
 * Granted only up to Android 9: the camera capture of the image picker writes its file there on
 * those versions. Later versions, and the system photo picker, need no storage permission.
 */
const androidLegacyPermissions = { 'android.permission.WRITE_EXTERNAL_STORAGE': 28 };

/** Asked for by Expo's template or a library's own manifest, and never used by Korvo. */
const blockedAndroidPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_CONTACTS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  // The connectivity library reads the Wi-Fi network's name when it may; the app does not need it.
  'android.permission.ACCESS_WIFI_STATE',
  // Only needed to re-plan scheduled notifications after a reboot; Korvo schedules none.
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.USE_FINGERPRINT',
];

/** iOS purpose strings, shown by the system when it asks; one per access Korvo uses. */
const iosPurposeStrings = {
  NSContactsUsageDescription:
    'Korvo looks through your contacts so you can pick the family and friends to send eCards to or request money from.',
  NSCameraUsageDescription: 'Korvo uses the camera only when you take your profile photo.',
  NSPhotoLibraryUsageDescription:
    'Korvo opens your photos only when you choose a picture for your profile.',
  NSFaceIDUsageDescription:
    'Korvo uses Face ID, when you turn it on, to unlock the app and confirm payments instead of your passcode.',
};

module.exports = {
  androidPermissions,
  androidLegacyPermissions,
  blockedAndroidPermissions,
  iosPurposeStrings,
};
