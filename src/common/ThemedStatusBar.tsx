import React from 'react';
import { StatusBar } from 'react-native';
import { useThemeColour } from './theme/themeStore';

/**
 * The status bar in the theme colour, visible and translucent. Its icons are dark: where the system
 * draws the app under the bar (Android 15 and later) the bar shows the white header behind it.
 */
export function ThemedStatusBar() {
  const colour = useThemeColour();
  return <StatusBar backgroundColor={colour} barStyle="dark-content" translucent hidden={false} />;
}
