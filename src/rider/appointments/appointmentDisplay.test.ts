/*
 * Checks how order records become card records and when a card has an address to show.
 */
import { appointmentAddress, toRiderAppointments } from './appointmentDisplay';

describe('rider appointment cards', () => {
  it('builds the card record from the answer', () => {
    // The input has the older bill first; a2 is billed a day later, so it must come out first.
    const [later, earlier] = toRiderAppointments(
      [
        { billId: 'a1', billingDate: '2026-12-25T10:00:00', totalAmount: '450', serviceCharge: 0, sellerId: 5, date: '26/12', time: '10:00' },
        { billId: 'a2', billingDate: '2026-12-26T10:00:00', totalAmount: 450, serviceCharge: 60, orderReAssigned: true, deliveryAddress: { address: 'Home' } },
      ],
      [{ userId: '5', shopName: 'Spa' }],
    );
    // No seller id gives an empty shop name.
    expect(later).toMatchObject({ billId: 'a2', serviceCharge: 60, orderReAssigned: true, totalAmount: '450.0', sellershopname: '' });
    // Seller id 5 matches user id '5' despite the differing types.
    expect(earlier).toMatchObject({ billId: 'a1', serviceCharge: '', orderReAssigned: false, deliveryAddress: '', sellershopname: 'Spa' });
    expect(appointmentAddress(later)).toBe('Home');
    expect(appointmentAddress(earlier)).toBeNull();
    expect(appointmentAddress({ ...earlier, deliveryAddress: { address: '' } })).toBeNull();
  });
});
