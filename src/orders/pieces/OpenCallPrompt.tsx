/*
 * Shows a phone number as a pressable link; a press turns it into a `tel:` address and hands that
 * to the platform to open.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { CardPress } from './CardPress';
import { linking } from '../../platform/linking';
import { dialerUrl } from './links';
import { log } from '../../common/log';
import { colours } from '../../common/theme/colours';
import { fontSizes, spacing } from '../../common/theme/scale';

/** The customer's number as a link that opens the dialer. */
export function OpenCallPrompt({ phone }: { phone: string | undefined }) {
  // Nothing awaits this call, so the catch is what keeps a failed opening from becoming an
  // unhandled rejection; the failure ends as a warning in the log.
  const call = () => {
    linking.open(dialerUrl(phone)).catch((error: unknown) => log.warn('dialer failed', (error as Error).message));
  };
  return (
    <CardPress accessibilityRole="link" accessibilityLabel={`Call ${phone ?? ''}`} onPress={call}>
      <Text style={styles.phone}>{phone}</Text>
    </CardPress>
  );
}

const styles = StyleSheet.create({ phone: { color: colours.phoneLink, fontSize: fontSizes.sm, marginTop: spacing.xs4 } });
