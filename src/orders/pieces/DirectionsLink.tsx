import React from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { config } from '../../common/config';
import { linking } from '../../platform/linking';
import { FoldingText } from './FoldingText';
import { directionsUrl } from './links';
import { log } from '../../common/log';
import { colours } from '../../common/theme/colours';
import { fontSizes, spacing } from '../../common/theme/scale';

export const ADDRESS_GREEN = colours.address;

/** Opens external directions to the address when the platform can open the link. */
export async function openDirections(scheme: 'http' | 'https', address: string | undefined): Promise<void> {
  const url = directionsUrl(scheme, config.mapsDirectionsHost, address);
  try {
    // When the platform cannot open the link, nothing happens and nothing is logged; only a thrown
    // error reaches the warning below.
    if (await linking.canOpen(url)) await linking.open(url);
  } catch (error) {
    // The error ends here because the press handler discards the promise, so no caller could catch
    // it.
    log.warn('directions link failed', (error as Error).message);
  }
}

export interface DirectionsLinkProps {
  address: string | undefined;
  scheme: 'http' | 'https';
  /** Replaces the external link (the rider's Orders tab may open its own map instead). */
  onPress?: () => void;
  /** The address unfolds for this key only (a card drawn again with another record starts folded). */
  foldKey?: string;
}

const PIN = <Ionicons name="location-sharp" size={18} color={ADDRESS_GREEN} />;

export function DirectionsLink({ address, scheme, onPress, foldKey }: DirectionsLinkProps) {
  return (
    <View style={styles.row}>
      {PIN}
      <FoldingText
        foldKey={foldKey}
        text={address ?? ''}
        lines={3}
        style={styles.address}
        accessibilityLabel={`Directions to ${address ?? ''}`}
        onPress={onPress ?? (() => void openDirections(scheme, address))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: spacing.xs2 },
  address: { color: ADDRESS_GREEN, fontSize: fontSizes.sm, marginLeft: spacing.xs2 },
});
