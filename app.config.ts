// The Android build's keys come from the build machine's environment and are never committed:
// GOOGLE_SERVICES_JSON names the Firebase configuration file (google-services.json) that push
// tokens need, GOOGLE_MAPS_API_KEY is the key of the route map's native map view.
import type { ConfigContext, ExpoConfig } from 'expo/config';

type Plugins = NonNullable<ExpoConfig['plugins']>;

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

export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || undefined;
  const mapsKey = process.env.GOOGLE_MAPS_API_KEY || undefined;
  const android = config.android ?? {};
  return {
    ...config,
    name: config.name ?? 'orvanebusiness',
    slug: config.slug ?? 'orvanebusiness',
    android: {
      ...android,
      ...(googleServicesFile ? { googleServicesFile } : {}),
      ...(mapsKey ? { config: { ...android.config, googleMaps: { ...android.config?.googleMaps, apiKey: mapsKey } } } : {}),
    },
    plugins: [...(config.plugins ?? []), LOCATION_PLUGIN, 'expo-task-manager'],
  };
};
