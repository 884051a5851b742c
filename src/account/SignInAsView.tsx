import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenBackground } from '../common/ScreenBackground';
import type { PlainRouteName } from '../navigation/routes';
import { colours } from '../common/theme/colours';
import { fontSizes, spacing } from '../common/theme/scale';

/** The role chooser's choices and the sign-in route each opens. */
export const CHOICES: readonly { text: string; route: PlainRouteName }[] = [
  { text: 'Admin', route: 'AdminLogin' },
  { text: ' Shop Owner', route: 'SignIn' },
  { text: 'Rider', route: 'RiderSign' },
];

/**
 * What the role chooser draws. Like the welcome screen it needs nothing of the navigator or the
 * store, so that the web can draw it before they have arrived.
 */
export function SignInAsView({ onChoose, children }: { onChoose: (route: PlainRouteName) => void; children?: ReactNode }) {
  return (
    <ScreenBackground source={require('../../images/image2.png')} style={styles.background}>
      {children}
      <View style={styles.buttons}>
        {CHOICES.map((choice) => (
          <Pressable
            key={choice.route}
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel={choice.text}
            onPress={() => onChoose(choice.route)}
          >
            <Text style={styles.buttonText}>{choice.text}</Text>
          </Pressable>
        ))}
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  buttons: { width: '85%' },
  button: {
    backgroundColor: colours.surfaceDark,
    borderRadius: 8,
    paddingVertical: spacing.xl,
    alignItems: 'center',
    marginVertical: spacing.lg,
  },
  buttonText: { color: colours.textOnDark, fontWeight: 'bold', fontSize: fontSizes.lg },
});
