import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { openRoute, type Navigator } from '../navigation/navigation';
import { logOut } from './session';
import { fontSizes, spacing } from '../common/theme/scale';

export interface LogOutProps {
  navigation: Navigator;
  color: string;
  /** The user id whose device token is cleared. */
  data: string;
}

/** Ends the session (device token cleared, identity session revoked, storage cleared) and returns to the role chooser. */
export async function pressLogout(navigation: Navigator, userId: string): Promise<void> {
  // Awaited first, so the role chooser opens after the session has ended; if this rejects, the
  // navigation does not happen.
  await logOut(userId);
  openRoute(navigation, 'SignInAs');
}

export function LogOut({ navigation, color, data }: LogOutProps) {
  // A ref changes at once, while state would show its new value after a render, and a quick second
  // press could slip in between.
  const running = useRef(false);
  const onPress = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await pressLogout(navigation, data);
    } finally {
      // Reset after a failure too, so the user can press again.
      running.current = false;
    }
  };
  return (
    <Pressable style={styles.row} accessibilityRole="button" accessibilityLabel="Log out" onPress={() => void onPress()}>
      <Text style={[styles.text, { color }]}>Log out</Text>
      <MaterialIcons name="logout" size={20} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Centred on the header's height, level with the title.
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', alignSelf: 'center', padding: spacing.md },
  text: { fontSize: fontSizes.md, marginRight: spacing.xs },
});
