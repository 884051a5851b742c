/*
 * Shows the rider's orders under the selected status chip, with three pop-ups for shipment
 * details, cancelling and payment. useRiderOrders holds the orders, the chip, the map gate and the
 * pop-up state; the open cart is the one piece of state kept here. Orders pass through cardsUnder
 * to become cards, and a press hands the card's record back to the hook, whose new state redraws
 * the list or opens a pop-up.
 */
import React, { useMemo, useState } from 'react';
import { cardsUnder, type StatusCard } from '../../orders/model';
import { CART_TOGGLE_CLOSED, LIST_SPACE, cartLinesShown, listCounters, pressCartToggle } from '../../orders/pieces';
import { CancelReasonPopup, PaymentStatusPopup, ShipmentInfoPopup } from './Popups';
import { RiderListFrame } from './RiderListFrame';
import { RiderOrderItem } from './RiderOrderItem';
import type { RiderDisplayOrder } from './riderDisplay';
import { useRiderOrders } from './useRiderOrders';

/**
 * A record without a billId falls back to its position, and the position at the end keeps keys
 * unique even for repeated ids: b1 with entry 0 in third place gives "b1-0-2", and without an id
 * "2-0-2". A card that moves gets a new key and is mounted afresh.
 */
const cardKey = (card: StatusCard<RiderDisplayOrder>, index: number) =>
  `${card.record.billId ?? index}-${card.entryIndex}-${index}`;

/** The rider home's "Orders" tab: assigned orders and shipments. */
export function RiderOrders() {
  const state = useRiderOrders();
  // Goes into extraData as well, because opening a cart leaves `cards` unchanged.
  const [cartToggle, setCartToggle] = useState(CART_TOGGLE_CLOSED);
  const cards = useMemo(() => cardsUnder(state.orders, state.selectedStatus), [state.orders, state.selectedStatus]);
  // Counted over all loaded orders, not the visible cards, so the figures stay the same when the
  // chip changes.
  const figures = useMemo(() => listCounters('riderOrders', state.orders), [state.orders]);

  return (
    <RiderListFrame
      chipKind="riderOrdersChip"
      headingKind="riderOrdersHeading"
      selected={state.selectedStatus}
      onSelect={state.selectStatus}
      onDays={state.chooseDays}
      figures={figures}
      space={LIST_SPACE.riderOrders}
      emptyKind="orders"
      loading={state.loading}
      empty={state.orders.length === 0}
      refreshing={state.refreshing}
      onRefresh={state.refresh}
      cards={cards}
      cardKey={cardKey}
      extraData={[cartToggle, state.mapGate]}
      renderCard={({ record }) => (
        <RiderOrderItem
          order={record}
          status={state.selectedStatus}
          cartOpen={cartLinesShown(cartToggle, record.billId)}
          onToggleCart={() => setCartToggle((t) => pressCartToggle(t, record.billId ?? ''))}
          onSellerAddress={() => state.pressSellerAddress(record)}
          onDeliveryAddress={() => state.pressDeliveryAddress(record)}
          onShipmentInfo={() => state.openShipmentInfo(record)}
          onCancel={() => state.openCancel(record)}
          onPickUp={() => void state.pickUp(record)}
          onComplete={() => state.openComplete(record)}
        />
      )}
    >
      <ShipmentInfoPopup
        visible={state.shipmentInfo.open}
        instruction={state.shipmentInfo.instruction}
        packageContent={state.shipmentInfo.packageContent}
        onClose={state.closeShipmentInfo}
      />
      <CancelReasonPopup
        visible={state.cancelOpen}
        reason={state.reason}
        onReasonChange={state.setReason}
        onSubmit={() => void state.submitCancel()}
        onClose={state.closeCancel}
      />
      <PaymentStatusPopup
        visible={state.paymentOpen}
        choice={state.payment}
        onChoose={state.choosePayment}
        onSubmit={state.submitPayment}
        onClose={state.closePayment}
      />
    </RiderListFrame>
  );
}
