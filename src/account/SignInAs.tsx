import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenBackground } from '../common/ScreenBackground';
import type { StackScreenProps } from '@react-navigation/stack';
import type { PlainRouteName, RootStackParamList } from '../navigation/routes';
import { openRoute } from '../navigation/navigation';
import { ThemedStatusBar } from '../common/ThemedStatusBar';
import { currentAccount } from './account';
import { storedRoute } from './accountRecordBuild';
import { onDisplayNotification, RemoteNotify } from './channel';
import { loadThemeColour } from './shopDetails';
import { sessionEnded, sessionStands } from './session';
import { log } from '../common/log';

type Props = StackScreenProps<RootStackParamList, 'SignInAs'>;

const CHOICES: readonly { text: string; route: PlainRouteName }[] = [
  { text: 'Admin', route: 'AdminLogin' },
  { text: ' Shop Owner', route: 'SignIn' },
  { text: 'Rider', route: 'RiderSign' },
];

/** The role chooser: a stored user goes straight home, anyone else picks a sign-in. */
export function SignInAs({ navigation }: Props) {
  useEffect(() => {
    const routeStoredUser = async () => {
      const plan = storedRoute(await currentAccount());
      if (plan.kind === 'none') return;
      // A stored user whose session the identity service refused signs in again; one it cannot be
      // asked about (offline, an outage) goes home as before.
      if ((await sessionStands()) === false) {
        await sessionEnded();
        return;
      }
      if (plan.kind === 'afterTheme') {
        try {
          await loadThemeColour(plan.themeShopId);
        } catch (error) {
          log.warn('theme lookup', (error as Error).message);
          return;
        }
        openRoute(navigation, plan.home);
        return;
      }
      openRoute(navigation, plan.home);
      await loadThemeColour(plan.themeShopId).catch((error: Error) => log.warn('theme lookup', error.message));
    };
    void routeStoredUser();
    void RemoteNotify();
    void onDisplayNotification('high');
  }, [navigation]);

  return (
    <ScreenBackground source={require('../../images/image2.png')} style={styles.background}>
      <ThemedStatusBar />
      <View style={styles.buttons}>
        {CHOICES.map((choice) => (
          <Pressable
            key={choice.route}
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel={choice.text}
            onPress={() => openRoute(navigation, choice.route)}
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
    backgroundColor: 'black',
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
    marginVertical: 12,
  },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
