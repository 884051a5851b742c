import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenBackground } from '../common/ScreenBackground';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigation/routes';
import { openRoute } from '../navigation/navigation';
import { splash } from '../platform/splash';
import { colours } from '../common/theme/colours';
import { picture } from '../platform/images/pictures';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type Props = StackScreenProps<RootStackParamList, 'WelcomePage'>;

export function WelcomePage({ navigation }: Props) {
  // Drawn under the system's bars: the logo and the button keep clear of them.
  const { top, bottom } = useSafeAreaInsets();
  useEffect(() => {
    void splash.hide();
  }, []);
  return (
    <ScreenBackground source={require('../../images/image3.png')} style={[styles.background, { paddingTop: BACKGROUND_PADDING + top, paddingBottom: BACKGROUND_PADDING + bottom }]}>
      <Image source={picture(require('../../images/orvanebusiness.png'))} style={styles.logo} accessibilityLabel="orvanebusiness" />
      <View style={styles.middle}>
        <Image source={picture(require('../../images/riderman.png'))} style={styles.rider} resizeMode="contain" />
        <Text style={styles.title}>Welcome</Text>
        <Text style={styles.text}>
          It’s a pleasure to meet you. We are excited that you’re here so let’s get started!
        </Text>
      </View>
      <Pressable
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Get Started"
        onPress={() => openRoute(navigation, 'SignInAs')}
      >
        <Text style={styles.buttonText}>Get Started</Text>
      </Pressable>
    </ScreenBackground>
  );
}

const BACKGROUND_PADDING = 40;

const styles = StyleSheet.create({
  background: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: 90, height: 90, marginTop: 20 },
  middle: { alignItems: 'center', paddingHorizontal: 30 },
  rider: { width: 300, height: 220 },
  title: { fontSize: 28, fontWeight: 'bold', marginTop: 20, color: colours.text },
  text: { fontSize: 16, textAlign: 'center', marginTop: 12, color: colours.textBody },
  button: {
    backgroundColor: 'black',
    borderRadius: 8,
    paddingVertical: 14,
    width: '85%',
    alignItems: 'center',
  },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
