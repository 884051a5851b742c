import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { openRoute, type Navigator } from '../app/navigation';
import { identity } from '../platform/identity';
import { storage } from '../platform/storage';
import { tokenUpdate } from './shopDetails';
import { sessionAccessToken } from './session';

export interface LogOutProps {
  navigation: Navigator;
  color: string;
  /** The user id whose device token is cleared. */
  data: string;
}

/**
 * Clears every stored record, clears the device token on the backend and returns to the role chooser.
 * The session token is read before storage is cleared (the browser keeps the session in the same
 * store), so the clearing request is still authorised; the session ends after it.
 */
export async function pressLogout(navigation: Navigator, userId: string): Promise<void> {
  const accessToken = await sessionAccessToken();
  try {
    await storage.clear();
  } catch (error) {
    console.warn('log out: storage', (error as Error).message);
  }
  if (userId) {
    try {
      await tokenUpdate(userId, '', accessToken);
    } catch (error) {
      console.warn('log out: token clearing', (error as Error).message);
    }
  }
  await identity.signOut().catch((error: Error) => console.warn('log out: sign out', error.message));
  openRoute(navigation, 'SignInAs');
}

export function LogOut({ navigation, color, data }: LogOutProps) {
  const running = useRef(false);
  const onPress = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await pressLogout(navigation, data);
    } finally {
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
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', alignSelf: 'flex-end', padding: 10 },
  text: { fontSize: 15, marginRight: 6 },
});
