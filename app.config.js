// Packs the environment file and the Firebase options into the app's manifest at build time,
// so the running app reads them without any value living in the source.
const fs = require('fs');
const path = require('path');

const {
  androidLegacyPermissions,
  androidPermissions,
  blockedAndroidPermissions,
  iosPurposeStrings,
} = require('./config/nativePermissions');

function readEnvironmentFile() {
  const file = path.resolve(__dirname, process.env.KORVO_ENV_FILE || '.env');
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

function firebaseOptions() {
  const shared = {
    messagingSenderId: process.env.FIREBASE_MESSAGING_SENDER_ID || '',
    projectId: process.env.FIREBASE_PROJECT_ID || '',
    storageBucket: process.env.FIREBASE_STORAGE_BUCKET || '',
  };
  return {
    android: {
      apiKey: process.env.FIREBASE_ANDROID_API_KEY || '',
      appId: process.env.FIREBASE_ANDROID_APP_ID || '',
      ...shared,
    },
    ios: {
      apiKey: process.env.FIREBASE_IOS_API_KEY || '',
      appId: process.env.FIREBASE_IOS_APP_ID || '',
      ...shared,
      iosClientId: process.env.FIREBASE_IOS_CLIENT_ID || '',
      iosBundleId: process.env.FIREBASE_IOS_BUNDLE_ID || 'com.korvo.app',
    },
  };
}

/**
 * A development address book for the web build: the entries of the JSON file
 * KORVO_DEV_ADDRESS_BOOK_FILE names (`npm start` hands it the sandbox's demo people), or with
 * KORVO_DEV_ADDRESS_BOOK=1 whatever the page sets before the app starts (the journeys).
 */
function developmentAddressBook() {
  const file = process.env.KORVO_DEV_ADDRESS_BOOK_FILE;
  if (file) return JSON.parse(fs.readFileSync(path.resolve(__dirname, file), 'utf8'));
  return process.env.KORVO_DEV_ADDRESS_BOOK === '1';
}

const PRIMARY = '#0064F7';

/** Hosts whose https request and invite links open the app (App Links, Universal Links). */
function appLinkHosts() {
  return (process.env.KORVO_APP_LINK_HOSTS || '')
    .split(',')
    .map((host) => host.trim())
    .filter(Boolean);
}

function androidLinkFilters(hosts) {
  if (hosts.length === 0) return [];
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: hosts.flatMap((host) => [
        { scheme: 'https', host, pathPrefix: '/requests/' },
        { scheme: 'https', host, path: '/invite' },
      ]),
    },
  ];
}

function plugins(existing = []) {
  return [
    ...existing,
    ['expo-contacts', { contactsPermission: iosPurposeStrings.NSContactsUsageDescription }],
    [
      'expo-image-picker',
      {
        cameraPermission: iosPurposeStrings.NSCameraUsageDescription,
        photosPermission: iosPurposeStrings.NSPhotoLibraryUsageDescription,
        microphonePermission: false,
      },
    ],
    ['expo-local-authentication', { faceIDPermission: iosPurposeStrings.NSFaceIDUsageDescription }],
    ['expo-notifications', { icon: './assets/notification-icon.png', color: PRIMARY }],
    [
      'expo-splash-screen',
      {
        image: './assets/splash.png',
        imageWidth: 220,
        resizeMode: 'contain',
        backgroundColor: PRIMARY,
      },
    ],
    ['./config/withLegacyPermissions', androidLegacyPermissions],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // React Native Firebase builds on iOS only as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ];
}

// The store identities and the Google service files are build settings (see the README); the
// service files are never committed.
function nativeIdentity(config) {
  const googleServicesJson = process.env.GOOGLE_SERVICES_JSON;
  const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;
  return {
    ios: {
      ...config.ios,
      bundleIdentifier: process.env.KORVO_IOS_BUNDLE_ID || config.ios.bundleIdentifier,
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
      config: { ...config.ios?.config, usesNonExemptEncryption: false },
      associatedDomains: appLinkHosts().map((host) => `applinks:${host}`),
    },
    android: {
      ...config.android,
      package: process.env.KORVO_ANDROID_PACKAGE || config.android.package,
      ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
      permissions: androidPermissions,
      blockedPermissions: blockedAndroidPermissions,
      intentFilters: androidLinkFilters(appLinkHosts()),
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/adaptive-icon.png',
        backgroundColor: PRIMARY,
      },
    },
  };
}

module.exports = ({ config }) => ({
  ...config,
  ...nativeIdentity(config),
  plugins: plugins(config.plugins),
  extra: {
    ...(config.extra || {}),
    environmentFile: readEnvironmentFile(),
    firebase: firebaseOptions(),
    // Unset: release builds ask a public service, development builds the sandbox.
    publicIpLookupUrl: process.env.KORVO_PUBLIC_IP_URL || null,
    // A web export for the journeys listens to the sandbox's push stream like a development build.
    developmentPush: process.env.KORVO_WEB_DEV_PUSH === '1',
    // The page hosting the live chat and the chat service's website id (see the README).
    chatPageAddress: process.env.KORVO_CHAT_PAGE_URL || null,
    chatWebsiteId: process.env.KORVO_CHAT_WEBSITE_ID || null,
    // The chat service's own embedded chat page that the support screen shows (see the README).
    supportChatPageAddress:
      process.env.KORVO_SUPPORT_CHAT_PAGE_URL || 'https://go.crisp.chat/chat/embed/',
    // Release builds never read one.
    devAddressBook: developmentAddressBook(),
    // Pages and videos of the product's web site that the help and about screens open.
    aboutPageAddress: process.env.KORVO_ABOUT_PAGE_URL || 'https://korvo.app/about',
    firstECardVideoAddress:
      process.env.KORVO_FIRST_ECARD_VIDEO_URL || 'https://www.youtube.com/@korvoapp',
    firstRequestVideoAddress:
      process.env.KORVO_FIRST_REQUEST_VIDEO_URL || 'https://www.youtube.com/@korvoapp',
  },
});
