/*
 * Covers the label of a status for each kind of screen, and the order of the status chips. Each
 * row is read across the kinds, so one line shows how the same status is worded in different
 * places.
 */
import { orderStatusLabel, OrderStatusAvailable, type LabelKind } from './statuses';

describe('orderStatusLabel', () => {
  // Columns: orders, appointments, rider Orders chip, rider Orders heading, rider Appointments.
  const kinds: LabelKind[] = ['orders', 'appointments', 'riderOrdersChip', 'riderOrdersHeading', 'riderAppointments'];
  // The last two rows are not known statuses: 'shipped' does not exist and 'NewOrder' differs by
  // its capital. They get the fallbacks, 'Rider Rejected' for the first two kinds and 'Completed'
  // for the rider ones.
  it.each([
    ['newOrder', 'New Order', 'New Appointments', 'Completed', 'Completed', 'Completed'],
    ['accepted', 'Accepted', 'Accepted', 'Completed', 'Completed', 'Completed'],
    ['assignedRider', 'Assigned Rider', 'Assigned Rider', 'New Order', 'New Orders', 'New Appointment'],
    ['pickedUp', 'Picked Up', 'Employee Accepted', 'Picked Up', 'accepted', 'Accepted'],
    ['completed', 'Completed', 'Completed', 'Completed', 'Completed', 'Completed'],
    ['riderRejected', 'Rider Rejected', 'Rider Rejected', 'Completed', 'Completed', 'Completed'],
    ['rejected', 'Rejected', 'Rejected', 'Completed', 'Completed', 'Completed'],
    ['shipped', 'Rider Rejected', 'Rider Rejected', 'Completed', 'Completed', 'Completed'],
    ['NewOrder', 'Rider Rejected', 'Rider Rejected', 'Completed', 'Completed', 'Completed'],
  ])('%s', (status, ...labels) => {
    expect(kinds.map((kind) => orderStatusLabel(status, kind))).toEqual(labels);
  });

  // Leaving out the kind also exercises its default, 'orders'.
  it('keeps the chip order of the seven statuses', () => {
    expect(OrderStatusAvailable.map((s) => orderStatusLabel(s))).toEqual([
      'New Order', 'Accepted', 'Assigned Rider', 'Picked Up', 'Completed', 'Rider Rejected', 'Rejected',
    ]);
  });
});
