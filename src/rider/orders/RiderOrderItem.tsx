/*
 * Renders a rider's order card and exports the small buttons, the delivered text and the card
 * styles for use elsewhere. The card is driven wholly by props: the order supplies the texts,
 * while the separate status decides which actions appear at the bottom. Whether the order has a
 * cart selects between a foldable list of items and a shipment button. Each press is passed to the
 * parent, which also owns the open or closed state of the cart.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Currency } from '../../account/Currency';
import { sharedStyles } from '../../common/styles';
import { ADDRESS_GREEN, CartItemsToggle, CartLine, DirectionsLink, OpenCallPrompt } from '../../orders/pieces';
import { riderCartLine, sellerAddressLine, slotRange, type RiderDisplayOrder } from './riderDisplay';
import { cardActionsFor } from './riderRules';
import { colours } from '../../common/theme/colours';
import { picture } from '../../platform/images/pictures';
import { cardInset, fontSizes, spacing } from '../../common/theme/scale';

/**
 * Loaded once with the module and shared by all cards. The shop picture serves twice, at 35 beside
 * the shop name and at 20 beside the seller's address.
 */
const SHOP_PICTURE = picture(require('../../../images/Shop1.png'));
const STOPWATCH_PICTURE = picture(require('../../../images/stopwatch.png'));

export interface RiderOrderItemProps {
  order: RiderDisplayOrder;
  /**
   * The status of this card's entry, passed apart from the order. The buttons follow this value,
   * so it must match the entry that the callbacks act on.
   */
  status: string;
  /**
   * Controlled by the parent: onToggleCart only asks for a change, and the lines follow when this
   * prop changes.
   */
  cartOpen: boolean;
  onToggleCart: () => void;
  onSellerAddress: () => void;
  onDeliveryAddress: () => void;
  /**
   * Reachable only for orders without a cart, because the shipment button is drawn only then.
   */
  onShipmentInfo: () => void;
  /**
   * Offered in both states that still have actions, before and after pick-up; a delivered card has
   * no Cancel button.
   */
  onCancel: () => void;
  /**
   * Used only when cardActionsFor gives 'pickUpOrCancel'; onComplete takes the same place for the
   * remaining undelivered case.
   */
  onPickUp: () => void;
  onComplete: () => void;
}

/**
 * The label for screen readers is trimmed while the visible text keeps its spaces, so padding a
 * title with blanks changes its look but not its spoken name.
 */
export function FramedButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title.trim()} style={styles.framed} onPress={onPress}>
      <Text style={styles.framedText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Trims its label in the same way: "Pick Up " is shown with its trailing space but announced as
 * "Pick Up".
 */
export function BlackButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title.trim()} style={styles.black} onPress={onPress}>
      <Text style={styles.blackText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Stands in for the whole button row once cardActionsFor answers 'delivered'.
 */
export function DeliveredText() {
  return <Text style={styles.delivered}>Delivered successfully</Text>;
}

/** One card of the rider's Orders tab: one active status entry of one order or shipment. */
export function RiderOrderItem(props: RiderOrderItemProps) {
  const { order, status, cartOpen } = props;
  // A missing cart becomes an empty list, so the toggle counts 0 instead of failing. Object.values
  // puts integer-like keys first in ascending order and the others in insertion order, which fixes
  // the order of the lines on the card.
  const lines = Object.values(order.cart ?? {});
  // Null means there is no slot to show, and both the stopwatch and its text are then left out.
  const slot = slotRange(order.slot);
  // Three outcomes are told apart below: 'delivered' shows a text, 'pickUpOrCancel' shows Cancel
  // and Pick Up, and any other value falls through to Cancel and Completed. A new value added to
  // cardActionsFor would therefore show Completed until it gets its own branch.
  const actions = cardActionsFor(status);
  // Optional parts are left out rather than drawn blank: the seller row needs an address other
  // than the empty string, and "Re Assigned" needs its flag. A missing delivery address is passed
  // on as an empty string. Cart lines are created even while the cart is closed and are told
  // through shown whether to appear; their index serves as key because the lines are only
  // displayed and hold no input.
  return (
    <View style={sharedStyles.RiderOrderCard}>
      <View style={styles.body}>
        <View style={[sharedStyles.NewflexDirection, styles.head]}>
          <View style={[sharedStyles.flexDirection, styles.shopName]}>
            <Image source={SHOP_PICTURE} style={styles.shop} />
            <View style={styles.shrink}>
              <Text style={sharedStyles.FontStyle} numberOfLines={2}>
                {order.sellershopname}
              </Text>
              <Text style={sharedStyles.dtFontStyle}>{`Order Id: ${order.orderId ?? ''}`}</Text>
            </View>
          </View>
          <View style={styles.dateBox}>
            <Text style={sharedStyles.dtFontStyle}>{order.billingDate}</Text>
          </View>
        </View>

        <View style={[sharedStyles.flexDirection, styles.row]}>
          <Ionicons name="person" size={18} color={colours.icon} />
          <View style={styles.customer}>
            <Text style={sharedStyles.customerFontStyle}>{order.customerName}</Text>
            <OpenCallPrompt phone={order.customerPhoneNumber} />
          </View>
        </View>

        <View style={[sharedStyles.NewflexDirection, styles.row]}>
          <View style={sharedStyles.flexDirection}>
            <Text style={sharedStyles.customerFontStyle}>Payment:  </Text>
            <View style={styles.pill}>
              <Text style={styles.pillText}>{order.paymentMode}</Text>
            </View>
          </View>
          <View style={styles.amounts}>
            <Text style={styles.total}>
              <Currency style={styles.total} /> {order.totalAmount}
            </Text>
            {order.orderReAssigned ? <Text style={styles.reassigned}>Re Assigned</Text> : null}
          </View>
        </View>

        {order.sellerAddress !== '' ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`Seller address ${order.sellerAddress}`}
            style={[sharedStyles.flexDirection, styles.row]}
            onPress={props.onSellerAddress}
          >
            <Image source={SHOP_PICTURE} style={styles.smallShop} />
            <Text style={styles.address}>{sellerAddressLine(order.sellerAddress)}</Text>
          </Pressable>
        ) : null}

        <DirectionsLink address={order.deliveryAddress?.address ?? ''} scheme="http" onPress={props.onDeliveryAddress} />

        {order.isCartPresent ? (
          <View>
            <CartItemsToggle count={lines.length} open={cartOpen} onPress={props.onToggleCart} gap=" " />
            {lines.map((line, i) => (
              <CartLine key={i} shown={cartOpen}>
                <Text style={sharedStyles.customerFontStyle}>{riderCartLine(line)}</Text>
              </CartLine>
            ))}
          </View>
        ) : null}
      </View>

      <View style={sharedStyles.Line} />

      <View style={[sharedStyles.NewflexDirection, styles.body, styles.bottom]}>
        <View style={sharedStyles.flexDirection}>
          {slot !== null ? (
            <View style={sharedStyles.flexDirection}>
              <Image source={STOPWATCH_PICTURE} style={styles.stopwatch} />
              <Text style={sharedStyles.customerFontStyle}>{` ${slot}`}</Text>
            </View>
          ) : null}
          {!order.isCartPresent ? (
            <Pressable accessibilityRole="button" accessibilityLabel="shipment" style={[styles.framed, styles.shipment]} onPress={props.onShipmentInfo}>
              <Text style={styles.framedText}>shipment</Text>
              <Ionicons name="information-circle-outline" size={16} color={colours.iconPlain} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.buttons}>
          {actions === 'delivered' ? (
            <DeliveredText />
          ) : (
            <>
              <FramedButton title="Cancel" onPress={props.onCancel} />
              {actions === 'pickUpOrCancel' ? (
                <BlackButton title="Pick Up " onPress={props.onPickUp} />
              ) : (
                <BlackButton title="Completed " onPress={props.onComplete} />
              )}
            </>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Exported as well as spread into the local sheet below, so a change here affects this card and
 * every other user of cardStyles. In head, the name block starts from a width of 170 and grows or
 * shrinks; when the date box no longer fits beside it, the row wraps and the automatic left margin
 * pushes the date to the right edge.
 */
export const cardStyles = StyleSheet.create({
  body: { paddingHorizontal: cardInset, paddingTop: spacing.lg, paddingBottom: spacing.xs },
  row: { marginTop: spacing.md, alignItems: 'center' },
  shop: { width: 35, height: 35, marginRight: spacing.md },
  customer: { marginLeft: spacing.sm },
  total: { color: ADDRESS_GREEN, fontSize: fontSizes.lg, fontWeight: '600' },
  // Where the name and the date do not fit side by side, the date goes under them, at the right.
  head: { flexWrap: 'wrap' },
  shopName: { flexGrow: 1, flexShrink: 1, flexBasis: 170 },
  dateBox: { backgroundColor: colours.dateBox, borderRadius: 6, paddingHorizontal: spacing.xs, paddingVertical: spacing.xs3, flexShrink: 0, marginLeft: 'auto', marginTop: spacing.xs4 },
  amounts: { alignItems: 'flex-end' },
  reassigned: { color: ADDRESS_GREEN, fontSize: fontSizes.xs, fontWeight: '500' },
});

/**
 * The black button has no border, while the framed one adds 1 above and below its own padding.
 * With the same font size, the two are equally high when this value is spacing.xs plus 1.
 */
const DARK_BUTTON_PADDING = 7;

/**
 * The spread comes first, so a key repeated below would replace the shared one for this card
 * alone. Order matters in the style arrays too: bottom follows body on the last row, so its
 * larger-purpose paddingBottom wins over the one in body, and shipment adds its row layout on top
 * of framed.
 */
const styles = StyleSheet.create({
  ...cardStyles,
  shrink: { flexShrink: 1 },
  smallShop: { width: 20, height: 20, marginRight: spacing.xs },
  address: { color: ADDRESS_GREEN, fontSize: fontSizes.sm, flexShrink: 1 },
  pill: { backgroundColor: colours.countPill, borderRadius: 10, paddingHorizontal: spacing.md, paddingVertical: spacing.xs4, minWidth: 20 },
  pillText: { color: colours.textOnDark, fontSize: fontSizes.xs },
  bottom: { alignItems: 'center', paddingBottom: spacing.lg },
  stopwatch: { width: 20, height: 20 },
  shipment: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  framed: { borderWidth: 1, borderColor: colours.borderDark, borderRadius: 6, paddingHorizontal: spacing.lg, paddingVertical: spacing.xs },
  framedText: { color: colours.text, fontSize: fontSizes.sm, fontWeight: '500' },
  black: { backgroundColor: colours.surfaceDark, borderRadius: 6, paddingHorizontal: spacing.lg, paddingVertical: DARK_BUTTON_PADDING },
  blackText: { color: colours.textOnDark, fontSize: fontSizes.sm, fontWeight: '500' },
  delivered: { color: ADDRESS_GREEN, fontSize: fontSizes.sm, fontWeight: '600' },
});
