import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Padding that keeps a full-screen layer's content clear of the system's bars (a dialog's backdrop
 * is drawn under them); null where there are none, as in a browser.
 */
export function useInsetPadding(): ViewStyle | null {
  const { top, right, bottom, left } = useSafeAreaInsets();
  if (top === 0 && right === 0 && bottom === 0 && left === 0) return null;
  return { paddingTop: top, paddingRight: right, paddingBottom: bottom, paddingLeft: left };
}
