/*
 * Draws the welcome screen from its props alone and keeps no state. The caller decides what the
 * button does and may pass the system bar insets, which are added to a fixed padding so that the
 * logo and the button stay clear of the bars.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenBackground } from '../common/ScreenBackground';
import { colours } from '../common/theme/colours';
import { picture } from '../platform/images/pictures';
import { fontSizes, spacing } from '../common/theme/scale';

/** Room the system's bars take at the top and bottom; none on the web's first frame. */
export interface WelcomeInsets {
  top: number;
  bottom: number;
}

/**
 * Used when the caller passes no insets; the padding then falls back to the base value at both
 * ends.
 */
const NO_INSETS: WelcomeInsets = { top: 0, bottom: 0 };
/**
 * Minimum space above and below the content, before any inset is added.
 */
const BACKGROUND_PADDING = 40;

/**
 * What the welcome screen draws. It needs nothing of the navigator or the store, so that the web's
 * first frame can draw it before they have arrived.
 */
export function WelcomeView({ onStart, insets = NO_INSETS }: { onStart: () => void; insets?: WelcomeInsets }) {
  // The inset adds to the base and does not replace it: a top inset of 24 gives 40 + 24 = 64, and
  // without insets both sides are 40.
  const padding = { paddingTop: BACKGROUND_PADDING + insets.top, paddingBottom: BACKGROUND_PADDING + insets.bottom };
  // The padding comes last in the style array, so it would win over any padding later added to
  // styles.background.
  return (
    <ScreenBackground source={require('../../images/image3.png')} style={[styles.background, padding]}>
      <Image source={picture(require('../../images/orvanebusiness.png'))} style={styles.logo} accessibilityLabel="orvanebusiness" />
      <View style={styles.middle}>
        <Image source={picture(require('../../images/riderman.png'))} style={styles.rider} resizeMode="contain" />
        <Text style={styles.title}>Welcome</Text>
        <Text style={styles.text}>
          It’s a pleasure to meet you. We are excited that you’re here so let’s get started!
        </Text>
      </View>
      <Pressable style={styles.button} accessibilityRole="button" accessibilityLabel="Get Started" onPress={onStart}>
        <Text style={styles.buttonText}>Get Started</Text>
      </Pressable>
    </ScreenBackground>
  );
}

/**
 * space-between pushes the logo to the top and the button to the bottom of the padded area, with
 * the middle block between them.
 */
const styles = StyleSheet.create({
  background: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: 90, height: 90, marginTop: spacing.xl4 },
  middle: { alignItems: 'center', paddingHorizontal: spacing.xl6 },
  rider: { width: 300, height: 220 },
  title: { fontSize: fontSizes.xl6, fontWeight: 'bold', marginTop: spacing.xl4, color: colours.text },
  text: { fontSize: fontSizes.lg, textAlign: 'center', marginTop: spacing.lg, color: colours.textBody },
  button: {
    backgroundColor: colours.surfaceDark,
    borderRadius: 8,
    paddingVertical: spacing.xl,
    width: '85%',
    alignItems: 'center',
  },
  buttonText: { color: colours.textOnDark, fontWeight: 'bold', fontSize: fontSizes.lg },
});
