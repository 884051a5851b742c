/*
 * Explains to a rider why background location is collected and offers two answers, both of which
 * lead on to the SignInAs screen. Both buttons run the same closing steps: the system's permission
 * question if the rider agreed, then a stored flag, then the navigation. The steps run one after
 * another, so the next screen opens only when the question and the write are over. The screen
 * keeps no state of its own; what remains of the visit is the stored flag.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenBackground } from '../common/ScreenBackground';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigation/routes';
import { openRoute } from '../navigation/navigation';
import { ThemedStatusBar } from '../common/ThemedStatusBar';
import { permissions } from '../platform/permissions';
import { splash } from '../platform/splash';
import { storage } from '../platform/storage';
import { log } from '../common/log';
import { colours } from '../common/theme/colours';
import { picture } from '../platform/images/pictures';
import { fontSizes, spacing } from '../common/theme/scale';

type Props = StackScreenProps<RootStackParamList, 'LocationPermission'>;

/**
 * Storage key of the flag written below, exported so that other code can use the same key instead
 * of repeating the string.
 */
export const PERMISSION_KEY = 'isPermission';

/**
 * Writes the same JSON text, {"isupdated":true}, whichever button was pressed. The flag therefore
 * says that this screen was answered, not that location was granted.
 */
async function PermissionUpdate(): Promise<void> {
  await storage.setItem(PERMISSION_KEY, JSON.stringify({ isupdated: true }));
}

/** Explains the rider's background location and asks for it. */
export function LocationPermission({ navigation }: Props) {
  // With an empty dependency list this runs once per mount, after the first drawing is committed,
  // so the splash is told to hide when there is a screen to show in its place.
  useEffect(() => {
    void splash.hide();
  }, []);

  // Takes true from "Turn ON" and false from "No Thanks"; the argument decides only whether the
  // system is asked.
  const leave = async (ask: boolean) => {
    // The result of the request is not looked at, so the steps below are the same whatever it
    // resolves to.
    if (ask) await permissions.requestBackgroundLocation();
    try {
      await PermissionUpdate();
    } catch (error) {
      // A failed write costs only the flag: it is logged, and the rider still moves on.
      log.warn('isPermission', (error as Error).message);
    }
    // Kept outside the try block so that it runs after a successful write and after a failed one.
    openRoute(navigation, 'SignInAs');
  };

  return (
    <ScreenBackground source={require('../../images/image3.png')} style={styles.background}>
      <ThemedStatusBar />
      <View style={styles.middle}>
        <Ionicons name="location-sharp" size={48} color={colours.permissionIcon} />
        <Text style={styles.title}>Use Your Location</Text>
        <Text style={styles.text}>
          orvanebusiness app collects Rider background location.So that Admin Knows Nearby riders To assign the orders.
        </Text>
        <Image source={picture(require('../../images/mapmap.png'))} style={styles.map} />
      </View>
      <View style={styles.buttons}>
        <Pressable
          style={styles.noThanks}
          accessibilityRole="button"
          accessibilityLabel="No Thanks"
          onPress={() => void leave(false)}
        >
          <Text style={styles.noThanksText}>No Thanks</Text>
        </Pressable>
        <Pressable
          style={styles.turnOn}
          accessibilityRole="button"
          accessibilityLabel="Turn ON"
          onPress={() => void leave(true)}
        >
          <Text style={styles.turnOnText}>Turn ON</Text>
        </Pressable>
      </View>
    </ScreenBackground>
  );
}

/** The side padding of the dark button, wider than the neighbouring steps of the scale. */
const BUTTON_SIDE = 28;

const styles = StyleSheet.create({
  background: { flex: 1, justifyContent: 'space-between', paddingVertical: spacing.xl6 },
  middle: { alignItems: 'center', paddingHorizontal: spacing.xl6, marginTop: spacing.xl4 },
  title: { fontSize: fontSizes.xl4, fontWeight: 'bold', marginTop: spacing.md, color: colours.text },
  text: { fontSize: fontSizes.md, textAlign: 'center', marginTop: spacing.lg, color: colours.textBody },
  map: { width: 220, height: 220, marginTop: spacing.xl4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: spacing.xl4 },
  noThanks: { paddingVertical: spacing.lg, paddingHorizontal: spacing.xl5 },
  noThanksText: { color: colours.text, fontSize: fontSizes.lg },
  turnOn: { backgroundColor: colours.buttonDark, paddingVertical: spacing.lg, paddingHorizontal: BUTTON_SIDE, borderRadius: 6 },
  turnOnText: { color: colours.textOnDark, fontSize: fontSizes.lg },
});
