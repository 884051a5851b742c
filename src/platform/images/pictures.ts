import type { ImageSourcePropType } from 'react-native';

/** One of the app's own pictures at the density of the screen: Android's asset system picks it itself. */
export function picture(source: ImageSourcePropType): ImageSourcePropType {
  return source;
}
