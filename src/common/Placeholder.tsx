/*
 * Makes, for a given route name, a component that centres the route's title on a plain surface.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RouteName } from '../navigation/routes';
import { ROUTES } from '../navigation/routes';
import { colours } from './theme/colours';
import { fontSizes } from './theme/scale';

/** A screen that shows only its route's title, for routes that are not built yet. */
export function placeholderScreen(name: RouteName) {
  // The name itself is shown when no route matches or when the matching title is empty.
  const title = ROUTES.find((r) => r.name === name)?.title || name;
  function PlaceholderScreen() {
    return (
      <View style={styles.box}>
        <Text style={styles.title}>{title}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `${name}Placeholder`;
  // Each call returns a new component type, so call it outside render; otherwise React would
  // remount the screen.
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.surface },
  title: { fontSize: fontSizes.xl3, fontWeight: '500' },
});
