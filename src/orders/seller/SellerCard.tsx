/*
 * Draws one order as a card for one of its status entries, so an order with two entries under the
 * chip appears as two cards. Rider names are worked out from the entry's status, the order's rider
 * id and the loaded riders, while the cart lines arrive ready-made from the home. Being memoised,
 * a card is drawn again when a prop changes by reference or its own fold state does.
 */
import React, { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { sharedStyles } from '../../common/styles';
import { orderStatusLabel } from '../model/statuses';
import { riderNamesOn, type RiderSummary } from '../model/riders';
import { CartItemsToggle, CartLine } from '../pieces/CartItemsToggle';
import type { CartItem, OrderRecord, StatusEntry } from '../types';
import { cartLineText, showsSwatch } from './sellerRules';
import { colours } from '../../common/theme/colours';
import { cardInset, fontSizes, spacing } from '../../common/theme/scale';

export interface SellerCardProps {
  cardData: OrderRecord;
  status: StatusEntry;
  /**
   * Pass the same array between drawings: a new one with equal content defeats the memo and draws
   * the card again.
   */
  cartItem: CartItem[];
  allRiders: readonly RiderSummary[];
}

/** One order under one status on the seller's home; the seller only watches. */
export const SellerCard = memo(function SellerCard({ cardData, status, cartItem, allRiders }: SellerCardProps) {
  // Kept per card, so two cards of the same order fold out independently.
  const [itemsShown, setItemsShown] = useState(false);
  // Depends on the status as well as the rider id: an order with a rider shows no name under
  // accepted but does under assignedRider.
  const riders = riderNamesOn(status.status, cardData.riderId, allRiders);
  return (
    <View style={[sharedStyles.OrderCard, styles.card]}>
      <View style={styles.top}>
        <View style={styles.names}>
          <Text style={sharedStyles.FontStyle}>{`#${cardData.orderId ?? ''}`}</Text>
          <Text style={sharedStyles.customerFontStyle}>{cardData.customerName}</Text>
        </View>
        <View style={styles.statusBox}>
          <Text style={styles.statusText}>{orderStatusLabel(status.status, 'orders')}</Text>
        </View>
      </View>
      {riders.map((name, index) => (
        <Text key={index} style={styles.rider}>{`Rider: ${name}`}</Text>
      ))}
      <View style={sharedStyles.Line} />
      <CartItemsToggle count={cartItem.length} open={itemsShown} gap="  " onPress={() => setItemsShown((v) => !v)} />
      {cartItem.map((item, index) => (
        <CartLine key={index} shown={itemsShown}>
          {showsSwatch(item) && <View testID="colour-swatch" style={[styles.swatch, { backgroundColor: item.color }]} />}
          <Text style={styles.line}>{cartLineText(item)}</Text>
        </CartLine>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { padding: cardInset },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  names: { flexShrink: 1 },
  statusBox: { backgroundColor: colours.statusBox, borderRadius: 6, paddingHorizontal: spacing.md, paddingVertical: spacing.xs2 },
  statusText: { fontSize: fontSizes.xs, color: colours.text },
  rider: { marginTop: spacing.xs, fontSize: fontSizes.sm, color: colours.textBody },
  swatch: { width: 12, height: 12, marginRight: spacing.xs, borderRadius: 2 },
  line: { fontSize: fontSizes.sm, color: colours.textBody },
});
