/*
 * Draws the rider's appointments as a filtered list of cards with two pop-ups over it. The hook
 * owns the records, the selected status and the dialogs; this component derives the cards and
 * counters from them and passes each press back with the card's record. Only the open or closed
 * state of the carts lives here.
 */
import React, { useMemo, useState } from 'react';
import { cardsUnder, type StatusCard } from '../../orders/model';
import { CART_TOGGLE_CLOSED, LIST_SPACE, cartLinesShown, listCounters, pressCartToggle } from '../../orders/pieces';
import { CancelReasonPopup, PaymentStatusPopup } from '../orders/Popups';
import { RiderListFrame } from '../orders/RiderListFrame';
import { RiderAppointmentCard } from './RiderAppointmentCard';
import type { RiderAppointmentOrder } from './appointmentDisplay';
import { useRiderAppointments } from './useRiderAppointments';

/**
 * One record can give several cards, so `billId` alone could repeat; the entry index and the list
 * position keep keys apart. Entry 0 of "a1" at the top gives "a1-0-0".
 */
const cardKey = (card: StatusCard<RiderAppointmentOrder>, index: number) =>
  `${card.record.billId ?? index}-${card.entryIndex}-${index}`;

/** The rider home's "Appointments" tab: assigned service appointments. */
export function RiderAppointment() {
  const state = useRiderAppointments();
  // One toggle value serves the whole list. It is also passed as `extraData`, because a press on a
  // cart leaves `cards` the same array.
  const [cartToggle, setCartToggle] = useState(CART_TOGGLE_CLOSED);
  const cards = useMemo(() => cardsUnder(state.appointments, state.selectedStatus), [state.appointments, state.selectedStatus]);
  // Counted over all appointments, not the cards of the selected status, so changing the chip does
  // not change the figures.
  const figures = useMemo(() => listCounters('riderAppointments', state.appointments), [state.appointments]);

  return (
    <RiderListFrame
      chipKind="riderAppointments"
      headingKind="riderAppointments"
      selected={state.selectedStatus}
      onSelect={state.selectStatus}
      onDays={state.chooseDays}
      onRefreshIcon={state.reload}
      figures={figures}
      space={LIST_SPACE.riderAppointments}
      emptyKind="appointments"
      loading={state.loading}
      empty={state.appointments.length === 0}
      refreshing={state.refreshing}
      onRefresh={state.refresh}
      cards={cards}
      cardKey={cardKey}
      extraData={cartToggle}
      renderCard={({ record }) => (
        <RiderAppointmentCard
          order={record}
          status={state.selectedStatus}
          cartOpen={cartLinesShown(cartToggle, record.billId)}
          onToggleCart={() => setCartToggle((t) => pressCartToggle(t, record.billId ?? ''))}
          onCancel={() => state.openCancel(record)}
          onAccept={() => void state.accept(record)}
          onComplete={() => state.openComplete(record)}
        />
      )}
    >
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
        onSubmit={() => void state.submitPayment()}
        onClose={state.closePayment}
      />
    </RiderListFrame>
  );
}
