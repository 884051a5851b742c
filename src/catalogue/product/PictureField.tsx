/*
 * Draws the picture part of the product form from the list it is handed: an upload button, then
 * one row per picture. It holds no state. A press on the button or on a remove mark goes straight
 * to the caller's callbacks, and the new list comes back through the pictures prop, which also
 * decides whether the button accepts presses.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CLOSE_PICTURE, UPLOAD_PICTURE } from '../menu/pictures';
import { formStyles, Heading } from './formPieces';
import type { ShownPicture } from './useFormPictures';
import { colours } from '../../common/theme/colours';
import { spacing } from '../../common/theme/scale';

export interface PictureFieldProps {
  pictures: ShownPicture[];
  onUpload: () => void;
  /**
   * Takes no index, so the mark on one row stands for the whole list; the form passes
   * removePictures, which empties it.
   */
  onRemove: () => void;
}

/** The upload button, inert once a picture is there, and the chosen pictures with their remove mark. */
export function PictureField({ pictures, onUpload, onRemove }: PictureFieldProps) {
  // One picture is enough to switch the button off: with 0 pictures it accepts presses, with 1 or
  // 3 it is dimmed and disabled. A single gallery pick may still add several, so the list can hold
  // more than one.
  const full = pictures.length > 0;
  return (
    <>
      <Heading text="Product Image" required={false} />
      <Pressable
        style={[styles.upload, full && styles.disabled]}
        disabled={full}
        accessibilityRole="button"
        accessibilityLabel="Upload image"
        accessibilityState={{ disabled: full }}
        onPress={onUpload}
      >
        <Image source={UPLOAD_PICTURE} style={styles.uploadPicture} />
        <Text style={formStyles.controlText}>Upload image</Text>
      </Pressable>
      {pictures.map((p, i) => (
        <View key={`${p.uri}:${i}`} style={styles.pictureRow}>
          <View>
            <Image source={{ uri: p.uri }} style={styles.picture} accessibilityLabel="Chosen picture" />
            <Pressable style={styles.close} accessibilityRole="button" accessibilityLabel="Remove pictures" onPress={onRemove}>
              <Image source={CLOSE_PICTURE} style={styles.closePicture} />
            </Pressable>
          </View>
          <Text style={styles.maximum}>Maximum image is added</Text>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colours.borderStrong,
    borderRadius: 6,
    padding: spacing.md,
  },
  disabled: { opacity: 0.4 },
  uploadPicture: { width: 40, height: 40, marginRight: spacing.md },
  pictureRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
  picture: { width: 160, height: 110, borderRadius: 6 },
  close: { position: 'absolute', top: -6, right: -6 },
  closePicture: { width: 22, height: 22 },
  maximum: { marginLeft: spacing.lg, color: colours.textSecondary, flexShrink: 1 },
});
