#!/usr/bin/env node
// Prebuilds the Android and iOS projects into a temporary folder and checks what they would ask
// of a phone: the permissions once library manifests are merged, the iOS purpose strings, the
// verified app links and the store icon. The repository itself never holds android/ or ios/.
// Usage: node scripts/check-native-config.js [--keep]
const { spawnSync, execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { AndroidConfig } = require('expo/config-plugins');
const {
  androidLegacyPermissions,
  androidPermissions,
  iosPurposeStrings,
} = require('../config/nativePermissions');

const root = path.join(__dirname, '..');
/**
 * Resolved from where expo/config-plugins is installed, so it is found even when the package
 * manager nests it there and not at the top level.
 */
const plist = require(
  require.resolve('@expo/plist', { paths: [require.resolve('expo/config-plugins')] }),
).default;

/**
 * Copies tracked files plus new ones that git does not ignore, so uncommitted work is checked too.
 * Git still lists a tracked file deleted from disk, hence the existence filter.
 */
function copyProject(target) {
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => file && fs.existsSync(path.join(root, file)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(target, file));
  }
  // Linked, not copied: prebuild and the later package lookups in the copy use the installed
  // packages.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

// Prebuild needs Google service files once Firebase is configured; the real ones are build
// settings, so the check hands it empty stand-ins.
function placeholderServiceFiles(folder) {
  const json = path.join(folder, 'google-services.json');
  const info = path.join(folder, 'GoogleService-Info.plist');
  fs.writeFileSync(
    json,
    JSON.stringify({
      project_info: { project_number: '0', project_id: 'korvo-check' },
      client: [],
      configuration_version: '1',
    }),
  );
  fs.writeFileSync(info, plist.build({ BUNDLE_ID: 'com.korvo.app', PROJECT_ID: 'korvo-check' }));
  return { GOOGLE_SERVICES_JSON: json, GOOGLE_SERVICE_INFO_PLIST: info };
}

function prebuild(project, env) {
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: project,
    env: { ...process.env, ...env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
    encoding: 'utf8',
  });
  // spawnSync does not throw when the command fails. A process that never started or was killed
  // has a null status, which is caught here too.
  if (result.status !== 0) {
    throw new Error(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
  }
}

/**
 * Flattens the parsed XML attributes; an absent maxSdkVersion becomes undefined, which callers
 * read as no upper limit.
 */
function usesPermissions(manifest) {
  return (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => ({
    name: $['android:name'],
    removed: $['tools:node'] === 'remove',
    maxSdk: $['android:maxSdkVersion'] ? Number($['android:maxSdkVersion']) : undefined,
  }));
}

/** Manifests of the native modules that autolinking puts into the Android build. */
function libraryManifests(project) {
  const run = (command) =>
    JSON.parse(
      execFileSync(
        'npx',
        ['expo-modules-autolinking', command, '--platform', 'android', '--json'],
        {
          cwd: project,
          encoding: 'utf8',
        },
      ),
    );
  // Expo modules and plain React Native libraries come from separate commands. The Set below drops
  // a package named by both, and packages without a manifest at the usual path are filtered out.
  const names = [
    ...run('resolve').modules.map((module) => module.packageName),
    ...Object.keys(run('react-native-config').dependencies),
  ];
  return [...new Set(names)]
    .map((name) => {
      // Looked up from the project, since a package may be installed at different depths; its
      // package.json marks the package root.
      const packageJson = require.resolve(`${name}/package.json`, { paths: [project] });
      return path.join(path.dirname(packageJson), 'android', 'src', 'main', 'AndroidManifest.xml');
    })
    .filter((file) => fs.existsSync(file));
}

/** Permission -> the highest Android version it is granted on (Infinity: all of them). */
async function mergedPermissions(project) {
  const app = usesPermissions(
    await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    ),
  );
  // These entries request nothing themselves; they cancel a permission that a library brings in,
  // so they are kept aside until the merge is done.
  const removed = new Set(app.filter((entry) => entry.removed).map((entry) => entry.name));
  const merged = new Map();
  for (const file of libraryManifests(project)) {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    for (const entry of usesPermissions(manifest)) merged.set(entry.name, entry.maxSdk ?? Infinity);
  }
  // The app's own declaration replaces a library's (its maxSdkVersion carries tools:replace).
  for (const entry of app) if (!entry.removed) merged.set(entry.name, entry.maxSdk ?? Infinity);
  // Must come last, or a library's entry would put a removed permission back.
  for (const name of removed) merged.delete(name);
  return merged;
}

function checkPermissions(merged) {
  // Ordinary permissions map to Infinity and legacy ones to their own limit, so one comparison
  // covers both. A legacy limit of 28 merged without a maxSdkVersion is a fault, as Infinity is
  // not 28.
  const expected = new Map([
    ...androidPermissions.map((name) => [name, Infinity]),
    ...Object.entries(androidLegacyPermissions),
  ]);
  const faults = [];
  for (const [name, maxSdk] of merged) {
    if (!expected.has(name)) faults.push(`Android asks for ${name}, which Korvo does not use.`);
    else if (expected.get(name) !== maxSdk) {
      faults.push(`Android grants ${name} up to API ${maxSdk}, not ${expected.get(name)}.`);
    }
  }
  // The loop above finds extra or wrongly limited permissions; this one finds those that are
  // missing.
  for (const name of expected.keys()) {
    if (!merged.has(name)) faults.push(`Android does not ask for ${name}, which Korvo needs.`);
  }
  return faults;
}

/**
 * The folder is named after the app, so it is recognised by its Info.plist and not by a fixed
 * name.
 */
function iosAppFolder(project) {
  const ios = path.join(project, 'ios');
  const folder = fs
    .readdirSync(ios)
    .find((name) => fs.existsSync(path.join(ios, name, 'Info.plist')));
  return path.join(ios, folder);
}

/**
 * The development client's local-network access, which reaches the bundler on the developer's
 * machine. Its own build phase strips the key from every build but Debug.
 */
const DEVELOPMENT_ONLY_KEY = 'NSLocalNetworkUsageDescription';
/**
 * Searched for as plain text in the Xcode project, so it must match the build phase's name
 * exactly.
 */
const STRIP_FOR_RELEASE_PHASE = '[Expo Dev Launcher] Strip Local Network Keys for Release';

function strippedForRelease(project) {
  const ios = path.join(project, 'ios');
  const xcodeproj = fs.readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
  const pbxproj = path.join(ios, xcodeproj, 'project.pbxproj');
  return fs.readFileSync(pbxproj, 'utf8').includes(STRIP_FOR_RELEASE_PHASE);
}

function checkPurposeStrings(info, project) {
  const faults = [];
  for (const [key, text] of Object.entries(info)) {
    if (!key.endsWith('UsageDescription')) continue;
    // The key is excused only while the stripping phase is present; without it, the key is checked
    // like any other.
    if (key === DEVELOPMENT_ONLY_KEY && strippedForRelease(project)) continue;
    if (!(key in iosPurposeStrings)) faults.push(`iOS declares ${key}, which Korvo does not use.`);
    else if (text !== iosPurposeStrings[key]) {
      faults.push(`iOS says "${text}" for ${key}, not Korvo's own purpose string.`);
    }
  }
  for (const key of Object.keys(iosPurposeStrings)) {
    if (!(key in info)) faults.push(`iOS does not declare ${key}, which Korvo uses.`);
  }
  return faults;
}

/** Hosts of the https links Android opens, and whether each filter asks to verify them. */
function androidLinkHosts(manifest) {
  const hosts = new Set();
  const faults = [];
  const activities = manifest.manifest.application?.[0]?.activity ?? [];
  for (const filter of activities.flatMap((activity) => activity['intent-filter'] ?? [])) {
    // Scheme and host may sit on separate data elements of one filter, so they are gathered for
    // the filter as a whole.
    const data = (filter.data ?? []).map(({ $ }) => $);
    if (!data.some((entry) => entry['android:scheme'] === 'https')) continue;
    const filterHosts = [...new Set(data.map((entry) => entry['android:host']).filter(Boolean))];
    if (filter.$?.['android:autoVerify'] !== 'true') {
      faults.push(`The Android link filter for ${filterHosts.join(', ')} lacks autoVerify.`);
    }
    // Hosts count even when autoVerify is missing, so that mistake is not reported a second time
    // as a missing link.
    for (const host of filterHosts) hosts.add(host);
  }
  return { hosts, faults };
}

function iosLinkHosts(appFolder) {
  const file = fs.readdirSync(appFolder).find((name) => name.endsWith('.entitlements'));
  // Without entitlements the set is empty, and checkLinks then reports each Android host as
  // missing on iOS.
  if (!file) return new Set();
  const entitlements = plist.parse(fs.readFileSync(path.join(appFolder, file), 'utf8'));
  // Keeps app link entries only: applinks:links.korvo.example gives links.korvo.example.
  return new Set(
    (entitlements['com.apple.developer.associated-domains'] ?? [])
      .filter((entry) => entry.startsWith('applinks:'))
      .map((entry) => entry.slice('applinks:'.length)),
  );
}

// The link hosts are a build setting; the check uses the configured ones, or a stand-in.
const linkHosts = (process.env.KORVO_APP_LINK_HOSTS || 'links.korvo.example')
  .split(',')
  .map((host) => host.trim())
  .filter(Boolean);

/**
 * Configured hosts are compared with Android, then Android and iOS with each other, so a host left
 * over on one platform is found as well.
 */
function checkLinks(android, ios) {
  const faults = [...android.faults];
  for (const host of linkHosts) {
    if (!android.hosts.has(host)) faults.push(`Android has no verified app link for ${host}.`);
  }
  for (const host of android.hosts) {
    if (!ios.has(host)) faults.push(`iOS has no associated domain for the app link ${host}.`);
  }
  for (const host of ios) {
    if (!android.hosts.has(host)) faults.push(`Android has no verified app link for ${host}.`);
  }
  return faults;
}

/** App Store Connect refuses an icon with an alpha channel. */
function checkStoreIcon(appFolder) {
  const icons = path.join(appFolder, 'Images.xcassets', 'AppIcon.appiconset');
  // Byte 25 of a PNG is its colour type, after the 8-byte signature, 8 bytes of chunk length and
  // name, 8 of dimensions and 1 of bit depth. Types 4 and 6 are grey and RGB with alpha.
  return fs
    .readdirSync(icons)
    .filter((name) => name.endsWith('.png'))
    .filter((name) => [4, 6].includes(fs.readFileSync(path.join(icons, name))[25]))
    .map((name) => `The iOS icon ${name} has an alpha channel.`);
}

async function main() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'korvo-native-'));
  const project = path.join(scratch, 'project');
  try {
    copyProject(project);
    // Prebuild gets the same host list that checkLinks compares against, including the default
    // when the variable is unset.
    prebuild(project, {
      ...placeholderServiceFiles(scratch),
      KORVO_APP_LINK_HOSTS: linkHosts.join(','),
    });
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    const appFolder = iosAppFolder(project);
    const info = plist.parse(fs.readFileSync(path.join(appFolder, 'Info.plist'), 'utf8'));
    // All the checks run before anything is printed, so one run shows every fault found.
    const faults = [
      ...checkPermissions(await mergedPermissions(project)),
      ...checkPurposeStrings(info, project),
      ...checkLinks(androidLinkHosts(manifest), iosLinkHosts(appFolder)),
      ...checkStoreIcon(appFolder),
    ];
    if (faults.length > 0) {
      console.error(
        `The native configuration is not ready for the stores:\n- ${faults.join('\n- ')}`,
      );
      // Sets the exit code and returns; process.exit would end the process before the finally
      // block could clean up.
      process.exitCode = 1;
      return;
    }
    console.log(
      `Native configuration checked: ${androidPermissions.length} Android permissions, ` +
        `${Object.keys(iosPurposeStrings).length} iOS purpose strings, ` +
        `verified app links for ${linkHosts.join(', ')}.`,
    );
  } finally {
    // Removing the folder deletes the node_modules link, not the packages it points to.
    if (process.argv.includes('--keep')) console.log(`Kept the prebuilt projects in ${project}`);
    else fs.rmSync(scratch, { recursive: true, force: true });
  }
}

// A failed step, such as prebuild, ends with status 1 just as reported faults do.
main().catch((error) => {
  console.error(error.message);
  process.exitCode = 1;
});
