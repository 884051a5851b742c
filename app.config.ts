// The phone build's settings come from the build machine's environment and are never committed (see
// "Building for a phone" in the README). A release build (APP_VARIANT preview or production) stops
// when one it cannot work without is missing; any build warns about what the phone will lack.
import { existsSync } from 'node:fs';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

type Plugins = NonNullable<ExpoConfig['plugins']>;

export type BuildEnv = Readonly<Record<string, string | undefined>>;

export type BuildVariant = 'development' | 'preview' | 'production';

const VARIANTS: readonly BuildVariant[] = ['development', 'preview', 'production'];

/** Highest versionCode the Play Store takes. */
const MAX_VERSION_CODE = 2100000000;

export interface BuildCheck {
  variant: BuildVariant;
  /** Why the build must stop; each names its setting. */
  errors: string[];
  /** What the build goes on without; each names its setting. */
  warnings: string[];
}

const given = (value: string | undefined): value is string => value !== undefined && value.trim() !== '';

/**
 * The build's variant: APP_VARIANT (the eas.json profiles set it), else the EAS profile's name, else
 * "development". Preview and production are release builds: they go to real phones.
 */
export function buildVariant(env: BuildEnv): BuildVariant | null {
  const name = given(env.APP_VARIANT) ? env.APP_VARIANT.trim() : given(env.EAS_BUILD_PROFILE) ? env.EAS_BUILD_PROFILE.trim() : 'development';
  return (VARIANTS as readonly string[]).includes(name) ? (name as BuildVariant) : null;
}

/** Whether a host name is this device's own loopback, which plain http may reach safely. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Why a server origin cannot serve a release build, or null when it can. */
export function serverOriginProblem(origin: string | undefined): string | null {
  if (!given(origin)) {
    return 'EXPO_PUBLIC_SERVER_URL is not set: a release build needs the https:// origin of the server (for example https://shop.example).';
  }
  let url: URL;
  try {
    url = new URL(origin.trim());
  } catch {
    return `EXPO_PUBLIC_SERVER_URL is not an address: "${origin}".`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:') {
    return isLoopbackHost(url.hostname)
      ? null
      : `EXPO_PUBLIC_SERVER_URL must be https://: plain http to ${url.hostname} would send sign-in codes and tokens in the clear.`;
  }
  return `EXPO_PUBLIC_SERVER_URL must be an https:// address, not ${url.protocol}.`;
}

/** The versionCode of the build: ANDROID_VERSION_CODE, a whole number from 1 on; 1 when unset. */
export function versionCode(env: BuildEnv): number | null {
  if (!given(env.ANDROID_VERSION_CODE)) return 1;
  const text = env.ANDROID_VERSION_CODE.trim();
  if (!/^[1-9]\d*$/.test(text)) return null;
  const code = Number(text);
  return code <= MAX_VERSION_CODE ? code : null;
}

/** The build's settings checked: a release build stops on what would leave the phone without a server, catalogue, map or update. */
export function checkBuildSettings(env: BuildEnv, fileExists: (path: string) => boolean): BuildCheck {
  const variant = buildVariant(env);
  const errors: string[] = [];
  const warnings: string[] = [];
  if (variant === null) {
    errors.push(`APP_VARIANT must be development, preview or production, not "${env.APP_VARIANT ?? env.EAS_BUILD_PROFILE}".`);
  }
  const release = variant === 'preview' || variant === 'production';
  if (versionCode(env) === null) {
    errors.push(`ANDROID_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE}, not "${env.ANDROID_VERSION_CODE}".`);
  } else if (release && !given(env.ANDROID_VERSION_CODE)) {
    errors.push('ANDROID_VERSION_CODE is not set: each release build needs a versionCode above the last one uploaded.');
  }
  if (given(env.GOOGLE_SERVICES_JSON)) {
    if (!fileExists(env.GOOGLE_SERVICES_JSON)) errors.push(`GOOGLE_SERVICES_JSON names ${env.GOOGLE_SERVICES_JSON}, which does not exist.`);
  } else {
    warnings.push('GOOGLE_SERVICES_JSON is not set: the build has no Firebase app, so the phone gets no push token and no push message.');
  }
  if (release) {
    const origin = serverOriginProblem(env.EXPO_PUBLIC_SERVER_URL);
    if (origin) errors.push(origin);
    if (!given(env.EXPO_PUBLIC_CORE_API_KEY)) {
      errors.push('EXPO_PUBLIC_CORE_API_KEY is not set: the catalogue refuses every call without the core API key (npm run build:android sets it from CORE_API_KEY).');
    }
    if (!given(env.GOOGLE_MAPS_API_KEY)) errors.push('GOOGLE_MAPS_API_KEY is not set: the "Map" screen\'s map view cannot start without it.');
  } else if (!given(env.GOOGLE_MAPS_API_KEY)) {
    warnings.push('GOOGLE_MAPS_API_KEY is not set: the "Map" screen\'s map view will not start on a phone.');
  }
  return { variant: variant ?? 'development', errors, warnings };
}

// Positions every 60 s in the background, through a location foreground service.
const LOCATION_PLUGIN: Plugins[number] = [
  'expo-location',
  {
    isAndroidBackgroundLocationEnabled: true,
    isAndroidForegroundServiceEnabled: true,
    locationAlwaysAndWhenInUsePermission:
      'Your position is shared with the franchise while you deliver, also when the app is in the background.',
  },
];

// Added by libraries or the template, used by nothing of the app.
const BLOCKED_PERMISSIONS = ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'];

const RELEASE_SIGNING = `        release {
            // The upload key comes from the build machine's environment, never from the repository.
            if (System.getenv('ANDROID_KEYSTORE_PATH')) {
                storeFile file(System.getenv('ANDROID_KEYSTORE_PATH'))
                storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')
                keyAlias System.getenv('ANDROID_KEY_ALIAS')
                keyPassword System.getenv('ANDROID_KEY_PASSWORD')
            }
        }
`;

// A release built here without the key stops instead of going out signed with the debug key; an
// EAS build signs with the credentials EAS holds.
const RELEASE_SIGNING_CHECK = `
gradle.taskGraph.whenReady { graph ->
    def signsRelease = graph.allTasks.any { it.project == project && it.name ==~ /(package|sign|bundle)Release.*/ }
    if (signsRelease && !System.getenv('ANDROID_KEYSTORE_PATH') && System.getenv('EAS_BUILD') != 'true') {
        throw new GradleException('ANDROID_KEYSTORE_PATH is not set: a release build is signed with the upload key it names (with ANDROID_KEYSTORE_PASSWORD, ANDROID_KEY_ALIAS, ANDROID_KEY_PASSWORD).')
    }
}
`;

/** Release builds signed with the upload key of the environment instead of the template's debug key. */
export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (gradle) => {
    let text = gradle.modResults.contents;
    if (text.includes("System.getenv('ANDROID_KEYSTORE_PATH')")) return gradle;
    const debugSigning = /(signingConfigs \{\n\s*debug \{[^}]*\}\n)/;
    // The release block's template comment about its debug key goes with it.
    const releaseUsesDebug = /(buildTypes \{[\s\S]*?release \{\n)(?:[ \t]*\/\/[^\n]*\n)*([ \t]*)signingConfig signingConfigs\.debug/;
    if (!debugSigning.test(text) || !releaseUsesDebug.test(text)) {
      throw new Error('android/app/build.gradle: the signing section has an unknown form; release signing cannot be set.');
    }
    text = text.replace(debugSigning, `$1${RELEASE_SIGNING}`).replace(releaseUsesDebug, '$1$2signingConfig signingConfigs.release');
    gradle.modResults.contents = `${text}${RELEASE_SIGNING_CHECK}`;
    return gradle;
  });

// One report per process: the bundler reads the configuration more than once.
let reported = false;

/** Whether this command builds the web app alone, which needs none of the phone's settings. */
function buildsWebOnly(argv: readonly string[]): boolean {
  return argv.some((arg, i) => arg === '--platform=web' || (arg === 'web' && argv[i - 1] === '--platform'));
}

function report(env: BuildEnv) {
  if (buildsWebOnly(process.argv)) return;
  const check = checkBuildSettings(env, existsSync);
  if (!reported) {
    reported = true;
    for (const warning of check.warnings) console.warn(`Warning: ${warning}`);
  }
  if (check.errors.length > 0) {
    throw new Error(`The ${check.variant} build cannot go on:\n${check.errors.map((e) => `- ${e}`).join('\n')}`);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  report(env);
  const googleServicesFile = env.GOOGLE_SERVICES_JSON || undefined;
  const mapsKey = env.GOOGLE_MAPS_API_KEY || undefined;
  const android = config.android ?? {};
  const withSigning = withReleaseSigning({
    ...config,
    name: config.name ?? 'orvanebusiness',
    slug: config.slug ?? 'orvanebusiness',
    android: {
      ...android,
      versionCode: versionCode(env) ?? 1,
      // Session tokens are kept in the app's storage: they stay out of device backups.
      allowBackup: false,
      blockedPermissions: BLOCKED_PERMISSIONS,
      ...(googleServicesFile ? { googleServicesFile } : {}),
      ...(mapsKey ? { config: { ...android.config, googleMaps: { ...android.config?.googleMaps, apiKey: mapsKey } } } : {}),
    },
    plugins: [...(config.plugins ?? []), LOCATION_PLUGIN, 'expo-task-manager'],
    extra: {
      ...config.extra,
      ...(env.EXPO_PUBLIC_MAPS_SERVICE_URL ? { mapsServiceUrl: env.EXPO_PUBLIC_MAPS_SERVICE_URL } : {}),
    },
  });
  return withSigning;
};
