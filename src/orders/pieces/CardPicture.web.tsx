import React from 'react';
import { StyleSheet, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/**
 * One of the app's own small pictures on a card, as a plain picture element: the framework's image
 * loads every copy again and draws the card twice while it does, once per card of a long list.
 */
export function CardPicture({ source, style }: { source: ImageSourcePropType; style: StyleProp<ImageStyle> }) {
  const uri = typeof source === 'object' && source !== null && !Array.isArray(source) ? source.uri : undefined;
  const { width, height, marginRight } = StyleSheet.flatten(style) ?? {};
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      style={{ width: Number(width), height: Number(height), marginRight: Number(marginRight ?? 0), flexShrink: 0, objectFit: 'cover', display: 'block' }}
    />
  );
}
