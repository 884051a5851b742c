// Stand-ins until the shared list pieces land.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

/**
 * Without a number, the label falls back to the empty text.
 */
export function OpenCallPrompt({ phoneNumber }: { phoneNumber?: string }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={phoneNumber ?? ''}>
      <Text style={{ color: '#0B73BE' }}>{phoneNumber}</Text>
    </Pressable>
  );
}

/**
 * The address is both the visible text and the label, so the link can be found by either.
 */
export function DirectionsLink({ address }: { address: string; scheme: 'http' | 'https' }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={address}>
      <Text style={{ color: '#05AC01' }}>{address}</Text>
    </Pressable>
  );
}

/**
 * The parent owns the open state and flips it in onToggle. The count shows even while closed, and
 * index keys allow two identical lines.
 */
export function CartItemsToggle(props: { caption: string; lines: string[]; open: boolean; onToggle: () => void }) {
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={`Items ${props.lines.length}`} onPress={props.onToggle}>
        <Text>{props.caption}</Text>
        <Text>{`Items ${props.lines.length}`}</Text>
      </Pressable>
      {props.open ? props.lines.map((l, i) => <Text key={i}>{l}</Text>) : null}
    </View>
  );
}
