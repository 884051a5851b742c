import React from 'react';
import { StatusBar } from 'react-native';
import { useThemeColour } from './theme/themeStore';

/** The status bar in the theme colour, visible and translucent. */
export function ThemedStatusBar() {
  const colour = useThemeColour();
  return <StatusBar backgroundColor={colour} barStyle="default" translucent hidden={false} />;
}
