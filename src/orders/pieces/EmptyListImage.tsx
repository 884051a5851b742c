/*
 * Draws a fixed-size picture for an empty list, picked by kind from a table of bundled images,
 * with a spoken label to match.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { picture } from '../../platform/images/pictures';
import { spacing } from '../../common/theme/scale';

/**
 * The keys double as the allowed values of `kind`. A new key also needs its own wording in the
 * label below, where every kind but 'orders' is announced as 'No appointments found'.
 */
const PICTURES = {
  orders: picture(require('../../../images/noordersfound.gif')),
  appointments: picture(require('../../../images/noappointments.gif')),
} as const;

/** The picture of an empty list, 180 by 180, centred. */
export function EmptyListImage({ kind = 'orders' }: { kind?: keyof typeof PICTURES }) {
  return (
    <View style={styles.box}>
      <Image
        source={PICTURES[kind]}
        style={styles.picture}
        accessibilityLabel={kind === 'orders' ? 'No orders found' : 'No appointments found'}
        testID="empty-list-image"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xl4 },
  picture: { width: 180, height: 180 },
});
