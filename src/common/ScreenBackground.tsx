import React, { type ReactNode } from 'react';
import { ImageBackground, StyleSheet, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { picture } from '../platform/images/pictures';

/**
 * A picture covering the whole screen behind its children. The picture is sized to the view
 * explicitly: on the web an unsized image would take the asset's own pixel size.
 */
export function ScreenBackground({
  source,
  style,
  children,
}: {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <ImageBackground source={picture(source)} style={[styles.fill, style]} imageStyle={styles.picture} resizeMode="cover">
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { width: '100%', height: '100%' },
});
