// The Android project the phone build generates (expo prebuild, offline), checked for what a release
// needs: its permissions, backups, meta-data, notification sound and icons, versionCode and signing.
// Runs in a copy of the app's settings under the temporary folder, so the checkout gets no android/.
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { root, run } from './lib.mjs';

/**
 * These values go into the build through the environment in generateAndroidProject() and are
 * looked for in its output by checkAndroidProject(), so finding them there shows that the settings
 * were passed through.
 */
const MAPS_KEY = 'check-maps-key';
const VERSION_CODE = '7';
const CHANNEL = 'long_notification_sound';
const CHANNEL_SOUND = 'iphoneringtone3';

// A Firebase app of no real project: enough for the build to wire push in.
const GOOGLE_SERVICES = {
  project_info: { project_number: '000000000000', project_id: 'orvane-check', storage_bucket: 'orvane-check.appspot.com' },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:000000000000:android:0000000000000000', android_client_info: { package_name: 'com.orvane.business' } },
      api_key: [{ current_key: 'check-firebase-key' }],
    },
  ],
  configuration_version: '1',
};

/**
 * Returns the path of a new temporary folder, which the caller has to remove. The prebuild runs
 * with that folder as its working directory, so android/ appears there.
 */
export function generateAndroidProject() {
  const dir = mkdtempSync(join(tmpdir(), 'orvane-android-'));
  for (const name of ['package.json', 'app.json', 'app.config.ts', 'tsconfig.json', 'images']) {
    cpSync(join(root, name), join(dir, name), { recursive: true });
  }
  // The packages are linked because a copy would be slow and large. Removing the folder
  // recursively later deletes the link and not the packages it points to.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const googleServices = join(dir, 'google-services.json');
  // The file has to be written before the prebuild starts, since the environment passes only its
  // path.
  writeFileSync(googleServices, JSON.stringify(GOOGLE_SERVICES));
  const env = {
    CI: '1',
    EXPO_OFFLINE: '1',
    APP_VARIANT: 'development',
    GOOGLE_MAPS_API_KEY: MAPS_KEY,
    GOOGLE_SERVICES_JSON: googleServices,
    ANDROID_VERSION_CODE: VERSION_CODE,
  };
  run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], env, dir);
  return dir;
}

const read = (dir, path) => readFileSync(join(dir, path), 'utf8');

/** `name="value"` attributes of each element named `tag`. */
function elements(xml, tag) {
  // An element without attributes gives an empty object. For example, `<uses-permission
  // android:name="a" tools:node="remove"/>` gives android:name "a" and tools:node "remove". Only
  // double-quoted values are read, and closing tags do not match.
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map(([, attrs]) =>
    Object.fromEntries([...attrs.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
  );
}

/** Whether a resource such as `@drawable/notification_icon` exists in any density. */
function resourceExists(res, ref) {
  // A missing match falls back to an empty array, so a reference of another shape leaves type
  // undefined and counts as not existing.
  const [, type, name] = /^@(\w+)\/(\w+)$/.exec(ref) ?? [];
  if (!type) return false;
  return readdirSync(res).some(
    (folder) => (folder === type || folder.startsWith(`${type}-`)) && readdirSync(join(res, folder)).some((f) => f.split('.')[0] === name),
  );
}

/** What the generated project lacks or holds wrongly; empty when it is as a release needs. */
export function checkAndroidProject(dir) {
  const problems = [];
  // A failed check is recorded and the function goes on, so one run reports the failures together.
  // A file that read() cannot open still throws.
  const expect = (ok, problem) => ok || problems.push(problem);
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const res = join(dir, 'android/app/src/main/res');

  const permissions = elements(manifest, 'uses-permission');
  // Android's manifest merger treats tools:node="remove" as an order to drop the permission, so
  // such an entry does not count as kept.
  const kept = (name) => permissions.some((p) => p['android:name'] === `android.permission.${name}` && p['tools:node'] !== 'remove');
  for (const name of ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'ACCESS_BACKGROUND_LOCATION', 'FOREGROUND_SERVICE_LOCATION', 'POST_NOTIFICATIONS']) {
    expect(kept(name), `permission ${name} is missing`);
  }
  for (const name of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW']) {
    // Absence alone is not enough here: a library's manifest could add the permission during the
    // merge, and only an explicit remove entry prevents that.
    const removed = permissions.some((p) => p['android:name'] === `android.permission.${name}` && p['tools:node'] === 'remove');
    expect(!kept(name) && removed, `permission ${name} is not removed from the release manifest`);
  }

  const [application] = elements(manifest, 'application');
  // Android allows backups when the attribute is absent, so it must be "false" explicitly. The
  // plain http check below differs: it rejects only an explicit "true" and accepts a missing
  // attribute.
  expect(application?.['android:allowBackup'] === 'false', 'android:allowBackup is not "false": stored session tokens would go into backups');
  expect(application?.['android:usesCleartextTraffic'] !== 'true', 'the release manifest allows plain http');
  for (const icon of ['android:icon', 'android:roundIcon']) {
    expect(application?.[icon] && resourceExists(res, application[icon]), `the launcher icon ${application?.[icon] ?? icon} does not exist`);
  }

  const meta = Object.fromEntries(elements(manifest, 'meta-data').map((m) => [m['android:name'], m['android:value'] ?? m['android:resource']]));
  expect(meta['com.google.android.geo.API_KEY'] === MAPS_KEY, 'the maps key (com.google.android.geo.API_KEY) is not the one of GOOGLE_MAPS_API_KEY');
  expect(meta['com.google.firebase.messaging.default_notification_channel_id'] === CHANNEL, `pushes shown by the system do not go to the channel ${CHANNEL}`);
  for (const key of ['com.google.firebase.messaging.default_notification_icon', 'expo.modules.notifications.default_notification_icon']) {
    expect(meta[key] && resourceExists(res, meta[key]), `the notification icon of ${key} does not exist`);
  }
  expect(existsSync(join(res, 'raw', `${CHANNEL_SOUND}.wav`)), `the channel's sound res/raw/${CHANNEL_SOUND}.wav is missing`);

  const strings = read(dir, 'android/app/src/main/res/values/strings.xml');
  expect(/name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings), 'the light appearance is not applied (expo-system-ui)');

  const gradle = read(dir, 'android/app/build.gradle');
  // The word boundary keeps versionCode 7 from matching 70 or 71.
  expect(new RegExp(`versionCode ${VERSION_CODE}\\b`).test(gradle), 'versionCode is not taken from ANDROID_VERSION_CODE');
  // The search starts at buildTypes so that a release block under signingConfigs is not taken
  // instead. The capture ends at the first closing brace indented by eight spaces, so it depends
  // on the generated file's indentation. Without a match the text is empty, and the signing check
  // reports a problem instead of throwing.
  const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  expect(/signingConfig signingConfigs\.release/.test(release), 'release builds are not signed with the release key');
  expect(/storeFile file\(System\.getenv\('ANDROID_KEYSTORE_PATH'\)\)/.test(gradle), 'the release key is not read from ANDROID_KEYSTORE_PATH');
  expect(existsSync(join(dir, 'android/app/google-services.json')), 'the Firebase app (GOOGLE_SERVICES_JSON) is not in the project');
  expect(/com\.google\.gms\.google-services/.test(gradle), 'the Firebase gradle plugin is not applied');
  return problems;
}

// Importing this module only provides the two exported functions; the project is generated and
// checked here when the script is run directly.
if (import.meta.url === `file://${process.argv[1]}`) {
  // mkdtempSync() does not create missing parent folders, so the temporary folder itself has to
  // exist first.
  mkdirSync(tmpdir(), { recursive: true });
  const dir = generateAndroidProject();
  try {
    const problems = checkAndroidProject(dir);
    if (problems.length > 0) {
      console.error(`\n✗ The generated Android project:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
      process.exit(1);
    }
    console.log('✓ the generated Android project: permissions, backups, meta-data, channel sound, icons, versionCode, signing');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
