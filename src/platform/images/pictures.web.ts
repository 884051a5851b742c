import { PixelRatio, type ImageSourcePropType } from 'react-native';

/** The app's own pictures (the images folder's top level), each drawn at 1x, 2x and 3x. */
const APP_PICTURE = /^(\/assets\/images\/[^/@]+)\.(png|gif)$/;

/**
 * One of the app's own pictures at the density of the screen. The web build hands over the 1x
 * address with the 1x size; a dense screen gets the 2x or 3x file, drawn at the same size.
 */
export function picture(source: ImageSourcePropType): ImageSourcePropType {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return source;
  const match = typeof source.uri === 'string' ? APP_PICTURE.exec(source.uri) : null;
  const scale = Math.min(3, Math.max(1, Math.round(PixelRatio.get())));
  if (!match || scale === 1) return source;
  return { uri: `${match[1]}@${scale}x.${match[2]}`, width: source.width, height: source.height };
}
