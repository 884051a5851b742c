/*
 * Asks where a picture should come from and reports the answer through the caller's setters; it
 * keeps no state and opens no camera or gallery itself. A choice sets both source flags and then
 * hides the dialog, while the back key or a backdrop tap only hides it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Dialog, dialogStyles } from './Dialog';
import { colours } from '../../common/theme/colours';
import { fontSizes, spacing } from '../../common/theme/scale';

/** The image-source dialog of both editor modes: camera or gallery. */
export function AlertFunction({
  imageUploadModal,
  setImageUploadModal,
  setOpenCamera,
  setOpenGallery,
}: {
  imageUploadModal: boolean;
  setImageUploadModal: (shown: boolean) => void;
  setOpenCamera: (chosen: boolean) => void;
  setOpenGallery: (chosen: boolean) => void;
}) {
  // Hidden means nothing is mounted, which is why Dialog can be given a constant visible.
  if (!imageUploadModal) return null;
  const hide = () => setImageUploadModal(false);
  // Writes both flags so they end up opposite: choose(false) sets camera to false and gallery to
  // true, clearing an earlier camera choice.
  const choose = (camera: boolean) => {
    setOpenCamera(camera);
    setOpenGallery(!camera);
    hide();
  };
  return (
    <Dialog visible onBack={hide} onBackdrop={hide} label="Image Upload dialog">
      <Text style={dialogStyles.title}>Image Upload</Text>
      <View style={styles.choices}>
        <Pressable style={styles.choice} accessibilityRole="button" accessibilityLabel="Open Camera" onPress={() => choose(true)}>
          <Ionicons name="camera" size={40} color={colours.icon} />
          <Text style={styles.text}>Open Camera</Text>
        </Pressable>
        <Pressable style={styles.choice} accessibilityRole="button" accessibilityLabel="Open Gallery" onPress={() => choose(false)}>
          <Ionicons name="images" size={40} color={colours.icon} />
          <Text style={styles.text}>Open Gallery</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: 'row', justifyContent: 'space-around' },
  choice: { alignItems: 'center', padding: spacing.lg },
  text: { marginTop: spacing.xs, fontSize: fontSizes.md, color: colours.text },
});
