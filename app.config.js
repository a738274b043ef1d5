// Packs the environment file and the Firebase options into the app's manifest at build time,
// so the running app reads them without any value living in the source.
const fs = require('fs');
const path = require('path');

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

module.exports = ({ config }) => ({
  ...config,
  extra: {
    ...(config.extra || {}),
    environmentFile: readEnvironmentFile(),
    firebase: firebaseOptions(),
    publicIpLookupUrl: process.env.KORVO_PUBLIC_IP_URL || 'http://127.0.0.1:8787/dev/ip',
  },
});
