/*
 * Draws one card of an admin list purely from its props. It keeps no state of its own: whether the
 * cart is open comes from the parent, and presses go back through the callbacks. The tab's kind
 * picks between the order and the appointment layout, while the status decides the buttons and
 * rider names. Parts that don't depend on a record are built once at the foot of the module and
 * reused by the cards.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Currency } from '../../account/Currency';
import { sharedStyles } from '../../common/styles';
import { riderNamesOn, type DisplayOrder, type RiderSummary } from '../model';
import { CardPicture, CardPress, CartItemsToggle, CartLine, DirectionsLink, OpenCallPrompt } from '../pieces';
import { cardActions, cartLineText, hasServiceCharge, showsPaymentRow } from './assignRules';
import type { AdminTabKind } from './adminTabKinds';
import { colours } from '../../common/theme/colours';
import { picture } from '../../platform/images/pictures';
import { cardInset, fontSizes, spacing } from '../../common/theme/scale';

/**
 * The paths are written out as literals because the bundler resolves require calls while building
 * and can't follow a computed path.
 */
const SHOP_PICTURE = picture(require('../../../images/Shop1.png'));
const RIDER_PICTURE = picture(require('../../../images/rider.png'));
const SERVICE_CHARGE_PICTURE = picture(require('../../../images/serviceCharge.png'));

export interface AdminCardProps {
  tab: AdminTabKind;
  record: DisplayOrder;
  /**
   * Passed beside the record because buttons and rider names follow this one entry; the card
   * doesn't look for a status in the record itself.
   */
  status: string;
  allRiders: readonly RiderSummary[];
  /**
   * While true, the three buttons are left out altogether, so a second press can't start another
   * action. Rider names stay on show.
   */
  busy: boolean;
  /**
   * The card only passes this on to the toggle and the lines, so nothing folds or unfolds unless
   * the parent changes it in answer to onToggleCart.
   */
  cartOpen: boolean;
  onToggleCart: () => void;
  onAccept: () => void;
  onReject: () => void;
  onRider: () => void;
}

/**
 * The amount is printed as the text it arrives as, without rounding. Appointments show it beside
 * the customer, orders inside the payment row, so an order without that row shows no total.
 */
function Total({ amount }: { amount: string }) {
  return (
    <Text style={styles.total}>
      <Currency style={styles.total} /> {amount}
    </Text>
  );
}

/**
 * The memo pays off only while the parent hands over the same callbacks: the card passes them
 * straight through, without wrapping them in new functions, and a new function on each draw would
 * redraw the button.
 */
const ActionButton = memo(function ActionButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <CardPress style={sharedStyles.AssignRiderOrderBtn} accessibilityRole="button" accessibilityLabel={title} onPress={onPress}>
      <Text style={sharedStyles.OrderBtnText}>{title}</Text>
    </CardPress>
  );
});


/** One card of an admin tab: one active status entry of one record. */
export function AdminCard({ tab, record, status, allRiders, busy, cartOpen, onToggleCart, onAccept, onReject, onRider }: AdminCardProps) {
  // Whatever kind isn't "orders" gets the appointment layout.
  const orders = tab.kind === 'orders';
  // Only an explicit false marks an order without a cart; a record that lacks the member counts as
  // having one. For orders, false hides the item list and turns the charge from "DC" into "SC".
  const cartOrder = record.isCartPresent !== false;
  // A record without a cart gives no lines and a count of 0. The cart's own keys are dropped here,
  // which is why the lines are keyed by position below.
  const lines = Object.values(record.cart ?? {});
  const actions = cardActions(status);
  const riderNames = record.riderId ? riderNamesOn(status, record.riderId, allRiders) : [];
  // An address in another form, such as plain text, counts as none here, and the link then
  // receives an empty text.
  const address = typeof record.deliveryAddress === 'object' ? record.deliveryAddress : undefined;
  // Orders show the link even without an address, while an appointment needs an address text. An
  // empty text is still a string, so it is enough.
  const showsDirections = orders || (address !== undefined && typeof address.address === 'string');

  // In the bottom row the empty views hold the left place: the row spreads its children apart, and
  // a lone child would move the buttons to the left edge. A cart order with a charge of 30 reads
  // "DC:", the currency sign and 30; with no charge the fallback leaves the sign alone instead of
  // printing "undefined".
  return (
    <View style={sharedStyles.OrderCard} testID="order-card">
      <View style={styles.body}>
        <View style={[sharedStyles.NewflexDirection, styles.head]}>
          {/* A long shop name wraps in its own column; the billing date keeps its one line. */}
          <View style={[sharedStyles.flexDirection, styles.shrink]}>
            {SHOP}
            <View style={styles.shrink}>
              <Text style={sharedStyles.FontStyle} numberOfLines={2}>
                {record.sellershopname}
              </Text>
              <Text style={sharedStyles.dtFontStyle}>
                {orders ? `#${record.orderId}` : `D/T: ${record.date} / ${record.time}`}
              </Text>
            </View>
          </View>
          <Text style={[sharedStyles.dtFontStyle, styles.billingDate]} numberOfLines={1}>
            {record.billingDate}
          </Text>
        </View>

        <View style={[sharedStyles.NewflexDirection, styles.row]}>
          <View style={sharedStyles.flexDirection}>
            {PERSON}
            <View style={styles.customer}>
              <Text style={sharedStyles.customerFontStyle}>{record.customerName}</Text>
              <OpenCallPrompt phone={record.customerPhoneNumber} />
            </View>
          </View>
          {orders ? null : <Total amount={record.totalAmount} />}
        </View>

        {showsPaymentRow(tab.kind, record.paymentMode) ? (
          <View style={[sharedStyles.NewflexDirection, styles.row]}>
            <View style={sharedStyles.flexDirection}>
              {PAYMENT}
              <View style={styles.pill}>
                <Text style={styles.pillText}>{record.paymentMode}</Text>
              </View>
            </View>
            {orders ? <Total amount={record.totalAmount} /> : null}
          </View>
        ) : null}

        {showsDirections ? (
          // A card drawn again with another record starts with the address folded.
          <DirectionsLink foldKey={record.billId} address={address?.address ?? ''} scheme={tab.directionsScheme} />
        ) : null}

        {!orders || cartOrder ? (
          <View>
            <CartItemsToggle title={tab.detailsCaption} count={lines.length} open={cartOpen} onPress={onToggleCart} />
            {lines.map((line, i) => (
              <CartLine key={i} shown={cartOpen}>
                <Text style={sharedStyles.customerFontStyle}>{cartLineText(tab.kind, line)}</Text>
              </CartLine>
            ))}
          </View>
        ) : null}
      </View>

      {LINE}

      <View style={[sharedStyles.NewflexDirection, styles.body]}>
        {orders && (cartOrder || hasServiceCharge(record.serviceCharge)) ? (
          <View style={sharedStyles.flexDirection}>
            {RIDER}
            <Text style={sharedStyles.customerFontStyle}>
              {`  ${cartOrder ? 'DC' : 'SC'}: `}
              <Currency />
              {String(cartOrder ? (record.chargeForDelivery ?? '') : record.serviceCharge)}
            </Text>
          </View>
        ) : orders ? (
          // A shipment without a service charge has no charge to show.
          <View />
        ) : hasServiceCharge(record.serviceCharge) ? (
          <View style={sharedStyles.flexDirection}>
            {SERVICE_CHARGE}
            <Text style={sharedStyles.customerFontStyle}>
              {'  SC: '}
              <Currency />
              {String(record.serviceCharge)}
            </Text>
          </View>
        ) : (
          <View />
        )}
        <View style={styles.buttons}>
          {busy ? null : (
            <>
              {actions.reject ? <ActionButton title="Reject" onPress={onReject} /> : null}
              {actions.accept ? <ActionButton title="Accept" onPress={onAccept} /> : null}
              {actions.rider ? <ActionButton title="Rider" onPress={onRider} /> : null}
            </>
          )}
          {riderNames.map((name, i) => (
            <Text key={`${name}-${i}`} style={styles.riderName}>
              {name}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Must stay above the constants below, which read shop and icon while the module loads. The shrink
 * and billingDate entries work as a pair: the name column gives way and the date keeps its width.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: cardInset, paddingTop: spacing.lg, paddingBottom: spacing.xs },
  head: { alignItems: 'flex-start' },
  shrink: { flexShrink: 1 },
  billingDate: { flexShrink: 0, marginLeft: spacing.sm },
  row: { marginTop: spacing.md },
  shop: { width: 35, height: 35, marginRight: spacing.md },
  customer: { marginLeft: spacing.sm },
  total: { color: colours.money, fontSize: fontSizes.lg, fontWeight: '600' },
  pill: { backgroundColor: colours.countPill, borderRadius: 10, paddingHorizontal: spacing.md, paddingVertical: spacing.xs4, minWidth: 20 },
  pillText: { color: colours.textOnDark, fontSize: fontSizes.xs },
  icon: { width: 30, height: 30 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingBottom: spacing.sm },
  riderName: { fontSize: fontSizes.md, fontWeight: '500', color: colours.text },
});

// What every card shows alike, made once: a card drawn again with another record skips them.
const PERSON = <Ionicons name="person" size={18} color={colours.icon} />;
const PAYMENT = <Text style={sharedStyles.customerFontStyle}>Payment:  </Text>;
const LINE = <View style={sharedStyles.Line} />;
/**
 * Since the same element serves many cards, nothing taken from a record may go into it.
 */
const SHOP = <CardPicture source={SHOP_PICTURE} style={styles.shop} />;
const RIDER = <CardPicture source={RIDER_PICTURE} style={styles.icon} />;
const SERVICE_CHARGE = <CardPicture source={SERVICE_CHARGE_PICTURE} style={styles.icon} />;
