/*
 * Offers two ways to pick colours: a grid of presets and a free picker. Both dialogs are
 * controlled, so the list, the current colour and the visibility flags live with the caller, and
 * the callbacks only announce presses. Customize and Presets likewise just call back; neither
 * dialog opens the other itself. In the palette a tap is reported through onToggle straight away,
 * while the picker has a separate save.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { PRESET_COLOURS, hsvToHex, isLight, type Hsv, PRESET_WHITE } from './colours';
import { ColourPicker } from './ColourPicker';
import { Dialog, dialogStyles } from './Dialog';
import { colours as colourTokens, palette } from '../../common/theme/colours';
import { fontSizes, spacing } from '../../common/theme/scale';

/** The 29 preset colours; a ticked square's colour is in the list, a tap toggles it. */
export function PaletteDialog({
  visible,
  colours,
  onToggle,
  onCustomize,
  onClose,
}: {
  visible: boolean;
  /**
   * Compared with the presets as exact strings, so a colour spelled in another letter case would
   * not appear ticked. The name hides the theme's colours, hence the import as colourTokens.
   */
  colours: readonly string[];
  onToggle: (colour: string) => void;
  onCustomize: () => void;
  /**
   * Shared by the back key, the backdrop, the close icon, empty space in the box and the Save
   * link. Closing does not undo toggles, since each was already reported when tapped.
   */
  onClose: () => void;
}) {
  // The filling Pressable comes first so that the header, grid and links, drawn after it, lie on
  // top and receive their own taps. Placed last it would cover them, and a tap on a colour would
  // close the palette instead.
  return (
    <Dialog visible={visible} onBack={onClose} onBackdrop={onClose} label="Palette dialog">
      {/* A tap on an empty part of the box closes it too. */}
      <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="Close palette" onPress={onClose} />
      <View style={styles.header}>
        <Text style={dialogStyles.title}>Please select colors</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close colours" onPress={onClose} hitSlop={8}>
          <Ionicons name="close" size={24} color={colourTokens.icon} />
        </Pressable>
      </View>
      <View style={styles.grid}>
        {PRESET_COLOURS.map((colour) => {
          // Drives both the reported check state and the mark; the mark is black on a light square
          // and white on a dark one so that it stays visible.
          const ticked = colours.includes(colour);
          return (
            <Pressable
              key={colour}
              style={[styles.square, { backgroundColor: colour }, colour === PRESET_WHITE && styles.whiteSquare]}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticked }}
              // The web build reads the checked state from here.
              aria-checked={ticked}
              accessibilityLabel={`Colour ${colour}`}
              onPress={() => onToggle(colour)}
            >
              {ticked ? <Ionicons name="checkmark" size={26} color={isLight(colour) ? palette.black : palette.white} /> : null}
            </Pressable>
          );
        })}
      </View>
      <View style={styles.links}>
        <Pressable accessibilityRole="button" accessibilityLabel="Customize" onPress={onCustomize}>
          <Text style={dialogStyles.link}>Customize</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Save colours" onPress={onClose}>
          <Text style={dialogStyles.link}>Save</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

/** The custom colour picker; backdrop taps do nothing here. */
export function CustomColourDialog({
  visible,
  colour,
  onChange,
  onPreviewPress,
  onSave,
  onPresets,
  onClose,
  onBack,
}: {
  visible: boolean;
  /**
   * Held as hue, saturation and value; the hex text is derived from it on each render, so the two
   * cannot disagree.
   */
  colour: Hsv;
  onChange: (colour: Hsv) => void;
  onPreviewPress: () => void;
  /**
   * Passes no colour, so the caller has to save the one it already holds.
   */
  onSave: () => void;
  onPresets: () => void;
  /** The close icon: this dialog only. */
  onClose: () => void;
  /** The back key: every value dialog. */
  onBack: () => void;
}) {
  return (
    <Dialog visible={visible} onBack={onBack} label="Custom colour dialog" style={styles.custom}>
      <Pressable style={styles.closeIcon} accessibilityRole="button" accessibilityLabel="Close custom colour" onPress={onClose} hitSlop={8}>
        <Ionicons name="close" size={24} color={colourTokens.icon} />
      </Pressable>
      <ColourPicker colour={colour} onChange={onChange} onPreviewPress={onPreviewPress} />
      <Text style={styles.hex}>Hex : {hsvToHex(colour)}</Text>
      <View style={styles.links}>
        <Pressable accessibilityRole="button" accessibilityLabel="Presets" onPress={onPresets}>
          <Text style={dialogStyles.link}>Presets</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Save custom colour" onPress={onSave}>
          <Text style={dialogStyles.link}>Save</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'center' },
  square: { width: 45, height: 45, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  whiteSquare: { borderWidth: 1, borderColor: colourTokens.outline },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xl },
  custom: { height: 500, justifyContent: 'space-between' },
  closeIcon: { alignSelf: 'flex-end' },
  hex: { fontSize: fontSizes.lg, color: colourTokens.text, textAlign: 'center' },
});
