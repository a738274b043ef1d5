// Declares permissions that only older Android versions need, with their maxSdkVersion, and
// replaces the unbounded declaration a library's own manifest makes.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = function withLegacyPermissions(config, limits) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults;
    AndroidConfig.Manifest.ensureToolsAvailable(manifest);
    const declared = (manifest.manifest['uses-permission'] ?? []).filter(
      (entry) => !(entry.$['android:name'] in limits),
    );
    for (const [name, maxSdkVersion] of Object.entries(limits)) {
      declared.push({
        $: {
          'android:name': name,
          'android:maxSdkVersion': String(maxSdkVersion),
          'tools:replace': 'android:maxSdkVersion',
        },
      });
    }
    manifest.manifest['uses-permission'] = declared;
    return modConfig;
  });
};
