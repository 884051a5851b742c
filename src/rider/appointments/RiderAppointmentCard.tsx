/*
 * Lays out one appointment: shop and times, customer and total, an optional directions link, the
 * cart lines, and a bottom row with the service charge and the buttons. It keeps no state; the
 * cart's openness and the status come in as props, and presses go out through callbacks. The
 * status alone decides which buttons appear.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Currency } from '../../account/Currency';
import { sharedStyles } from '../../common/styles';
import { CartItemsToggle, CartLine, DirectionsLink, OpenCallPrompt } from '../../orders/pieces';
import { BlackButton, DeliveredText, FramedButton, cardStyles } from '../orders/RiderOrderItem';
import { riderCartLine } from '../orders/riderDisplay';
import { cardActionsFor } from '../orders/riderRules';
import { appointmentAddress, type RiderAppointmentOrder } from './appointmentDisplay';
import { colours } from '../../common/theme/colours';
import { picture } from '../../platform/images/pictures';
import { spacing } from '../../common/theme/scale';

/**
 * Both pictures are resolved once when the module loads and shared by all cards.
 */
const SHOP_PICTURE = picture(require('../../../images/Shop1.png'));
const SERVICE_CHARGE_PICTURE = picture(require('../../../images/serviceCharge.png'));

export interface RiderAppointmentCardProps {
  /**
   * A missing service charge must arrive as an empty string, since only that hides the "SC:" row.
   * An `undefined` here would be drawn as the word "undefined".
   */
  order: RiderAppointmentOrder;
  /**
   * The tab's selected status, not one read from `order`. A record with several active entries
   * therefore shows the buttons of the chip it is listed under.
   */
  status: string;
  /**
   * Closed lines are still rendered and passed to `CartLine` with `shown` false, so opening a cart
   * changes a prop and adds no rows.
   */
  cartOpen: boolean;
  onToggleCart: () => void;
  onCancel: () => void;
  /**
   * Offered only when the actions are "pickUpOrCancel"; the other undelivered case offers
   * `onComplete` in its place, and Cancel stands beside either.
   */
  onAccept: () => void;
  onComplete: () => void;
}

/** One card of the rider's Appointments tab: one active status entry of one appointment. */
export function RiderAppointmentCard({ order, status, cartOpen, onToggleCart, onCancel, onAccept, onComplete }: RiderAppointmentCardProps) {
  // A record without a cart gives no lines. The toggle's count is the number of cart entries, not
  // pieces: one Haircut with a `cartCount` of 2 counts as 1.
  const lines = Object.values(order.cart ?? {});
  // Null means there is no address to open, and the directions link is then left out.
  const address = appointmentAddress(order);
  // Three outcomes: "delivered" shows a text without buttons, "pickUpOrCancel" gives Cancel and
  // Accept, and whatever else gives Cancel and Complete.
  const actions = cardActionsFor(status);
  return (
    <View style={sharedStyles.RiderOrderCard}>
      <View style={cardStyles.body}>
        <View style={sharedStyles.NewflexDirection}>
          <View style={[sharedStyles.flexDirection, styles.shrink]}>
            <Image source={SHOP_PICTURE} style={cardStyles.shop} />
            <View style={styles.shrink}>
              <Text style={sharedStyles.FontStyle} numberOfLines={2}>
                {order.sellershopname}
              </Text>
              <Text style={sharedStyles.dtFontStyle}>{`D/T: ${order.date ?? ''} / ${order.time ?? ''}`}</Text>
            </View>
          </View>
          <View style={cardStyles.dateBox}>
            <Text style={sharedStyles.dtFontStyle}>{order.billingDate}</Text>
          </View>
        </View>

        <View style={[sharedStyles.NewflexDirection, cardStyles.row]}>
          <View style={sharedStyles.flexDirection}>
            <Ionicons name="person" size={18} color={colours.icon} />
            <View style={cardStyles.customer}>
              <Text style={sharedStyles.customerFontStyle}>{order.customerName}</Text>
              <OpenCallPrompt phone={order.customerPhoneNumber} />
            </View>
          </View>
          <View style={cardStyles.amounts}>
            <Text style={cardStyles.total}>
              <Currency style={cardStyles.total} /> {order.totalAmount}
            </Text>
            {order.orderReAssigned ? <Text style={cardStyles.reassigned}>Re Assigned</Text> : null}
          </View>
        </View>

        {address !== null ? <DirectionsLink address={address} scheme="http" /> : null}

        <View>
          <CartItemsToggle title="Appointment Details" count={lines.length} open={cartOpen} onPress={onToggleCart} gap=" " />
          {lines.map((line, i) => (
            <CartLine key={i} shown={cartOpen}>
              <Text style={sharedStyles.customerFontStyle}>{riderCartLine(line, true)}</Text>
            </CartLine>
          ))}
        </View>
      </View>

      <View style={sharedStyles.Line} />

      <View style={[sharedStyles.NewflexDirection, cardStyles.body, styles.bottom]}>
        {order.serviceCharge !== '' ? (
          <View style={sharedStyles.flexDirection}>
            <Image source={SERVICE_CHARGE_PICTURE} style={styles.icon} />
            <Text style={sharedStyles.customerFontStyle}>
              {'  SC: '}
              <Currency />
              {String(order.serviceCharge)}
            </Text>
          </View>
        ) : (
          <View />
        )}
        <View style={styles.buttons}>
          {actions === 'delivered' ? (
            <DeliveredText />
          ) : (
            <>
              <FramedButton title="Cancel" onPress={onCancel} />
              {actions === 'pickUpOrCancel' ? (
                <BlackButton title="Accept " onPress={onAccept} />
              ) : (
                <BlackButton title="Complete " onPress={onComplete} />
              )}
            </>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * `shrink` sits on both the outer row and the inner column, because React Native views do not
 * shrink by default; a long shop name then wraps to its two lines and leaves the date box its
 * room.
 */
const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  bottom: { alignItems: 'center', paddingBottom: spacing.lg },
  icon: { width: 30, height: 30 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
