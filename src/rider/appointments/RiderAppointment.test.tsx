/*
 * Runs the rider's Appointments tab against a mocked server and fake device services, from the
 * listed cards through accept, complete and cancel to the empty list. Each test signs a rider in
 * and opens the tab through one helper. The tests of actions then press buttons by label and check
 * the request bodies, the toasts or alerts and the heading. The heading names the selected status,
 * so it shows whether an action moved the tab on or left it where it was.
 */
import { HttpResponse } from 'msw';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mswServerForFile } from '../../platform/testing/mswServer';
import { fakeAlerts, fakeLinking, fakeLocation, fakeStorage, fakeToast } from '../../platform/testing/fakes';
import type { OrderRecord } from '../../orders/types';
import { OWNER, RIDER, mapOpenings, renderRiderTab, riderBackend, signInRider } from '../orders/riderTestKit';
import { RiderAppointment } from './RiderAppointment';
import { settle } from '../../platform/testing/settle';
import { requestWatch, takeOverTimers } from '../../platform/testing/untilSettled';

const server = mswServerForFile();
const backend = riderBackend(server);
const requests = requestWatch(server);

/**
 * A single active entry, which decides the chip a record is listed under.
 */
const active = (status: string) => [{ status, isActive: true }];

/**
 * The first record is newly assigned and has every optional part; the second is already picked up
 * and lacks a service charge, an address and a seller. Its total is a text where the first has a
 * number.
 */
const APPOINTMENTS: OrderRecord[] = [
  {
    billId: 'a1',
    customerName: 'Farah',
    customerPhoneNumber: '+91 98450 00031',
    billingDate: '2026-12-26T09:00:00',
    date: '26-12-2026',
    time: '11:00 AM',
    totalAmount: 450,
    serviceCharge: 60,
    sellerId: 'spa',
    orderReAssigned: true,
    deliveryAddress: { address: '5 Rose Ct' },
    cart: { c: { productName: 'Facial', cartCount: 1, unitOfMeasurment: '', size: '', color: '', duration: '30' } },
    aggregatedOnlineOrderStatus: active('assignedRider'),
  },
  {
    billId: 'a2',
    customerName: 'Gita',
    billingDate: '2026-12-26T08:00:00',
    totalAmount: '300',
    cart: { c: { productName: 'Haircut', cartCount: 2, unitOfMeasurment: '', size: '', color: '' } },
    aggregatedOnlineOrderStatus: active('pickedUp'),
  },
];

/**
 * The session and the backend's answers must be in place before the render, because the tab asks
 * for its list as it appears. A test that needs a failing reply sets it after this helper returns,
 * so the first load still succeeds.
 */
async function openTab(appointments: OrderRecord[] = APPOINTMENTS) {
  await signInRider();
  // The shop's `userId` equals the first appointment's `sellerId`, which is how that card comes to
  // show "Glow Spa".
  backend.install({ data: [], appointments, franchiseShops: [{ userId: 'spa', shopName: 'Glow Spa' }] });
  const utils = renderRiderTab(RiderAppointment);
  // The first render of a file is slow on a busy machine.
  await waitFor(() => expect(screen.queryByText('Loading please Wait')).toBeNull(), { timeout: 10_000 });
  await settle();
  return utils;
}

/**
 * Only exact labels count, so "Accept" on a card cannot hit the "Accepted" chip. `index` picks
 * among equal labels.
 */
const press = (label: string, index = 0) =>
  fireEvent.press(screen.getAllByRole('button', { name: label }).filter((b) => b.props.accessibilityLabel === label)[index]);
const heading = () => screen.getAllByRole('header')[0];

describe('RiderAppointment', () => {
  it('lists the appointments with their own card rows and takes no position', async () => {
    takeOverTimers();
    const { push } = await openTab();
    expect(backend.bodies('franchiseOrderManagement')[0]).toMatchObject({ riderId: RIDER, shopId: OWNER });
    expect(screen.getByLabelText('Appointment 1')).toBeOnTheScreen();
    expect(heading()).toHaveTextContent(' New Appointment');
    expect(screen.getByText('Glow Spa')).toBeOnTheScreen();
    expect(screen.getByText('D/T: 26-12-2026 / 11:00 AM')).toBeOnTheScreen();
    expect(screen.getByText('Re Assigned')).toBeOnTheScreen();
    expect(screen.getByText(/SC: /)).toBeOnTheScreen();
    // The cart starts closed, so its line is found only when hidden elements are included.
    expect(screen.getByText('Facial 30mins  [1]', { includeHiddenElements: true })).toBeTruthy();
    expect(fakeStorage.dump().selectedTab).toBe('{"tab":"Appointment"}');
    expect(fakeLocation.permissionAsks).toBe(0);
    expect(backend.bodies('getShopDetails')).toEqual([]);

    fireEvent.press(screen.getByLabelText('Directions to 5 Rose Ct'));
    await waitFor(() => expect(fakeLinking.opened).toEqual([expect.stringMatching(/^http:\/\/.+\/\?daddr=5%20Rose%20Ct$/)]));

    // Pushed orders are not this tab's business.
    act(() => push.current?.setFCMMessage({ billId: 'p1' }));
    // Waiting comes first: a check straight after the push would pass even if a reload were about
    // to start. The single entry below is the load from opening the tab.
    await requests.settled();
    expect(requests.sent()).toEqual(['franchiseOrderManagement']);

    press('Accepted');
    // The tab's cards read the currency from the record as they appear.
    await settle();
    // Only the second appointment is picked up, and with neither charge nor address on its record
    // both optional rows must be gone.
    expect(screen.getByText('Gita')).toBeOnTheScreen();
    expect(screen.queryByText(/SC: /)).toBeNull();
    expect(screen.queryByLabelText(/^Directions to/)).toBeNull();
  });

  it('accepts with a pick-up event, opens no map and moves to "Accepted"; the refresh icon reloads', async () => {
    await openTab();
    await act(async () => press('Accept'));
    await waitFor(() => expect(fakeToast.shown).toEqual(['order accepted']));
    expect(backend.bodies('aggregatedOrderUpdate')).toEqual([{ billId: 'a1', status: 'pickedUp' }]);
    expect(heading()).toHaveTextContent(' Accepted');
    expect(mapOpenings).toEqual([]);
    // The first list request came from opening the tab, the second follows the accepted change,
    // and the third is the icon's.
    await waitFor(() => expect(backend.bodies('franchiseOrderManagement')).toHaveLength(2));
    press('Reload');
    await waitFor(() => expect(backend.bodies('franchiseOrderManagement')).toHaveLength(3));
  });

  // The first reply is a successful HTTP answer whose body carries a failure code, and it brings a
  // toast. A broken connection brings none.
  it.each([
    ['a failure code', () => HttpResponse.json({ code: '500' }), ['error in updating status']],
    ['no connection', () => HttpResponse.error(), []],
  ])('keeps the appointment under "New Appointment" when the acceptance gets %s', async (_, reply, toasts) => {
    takeOverTimers();
    await openTab();
    backend.reply('aggregatedOrderUpdate', reply);
    await act(async () => press('Accept'));
    await requests.settled();
    // No second list request appears: a failed change does not reload the list.
    expect(requests.sent()).toEqual(['franchiseOrderManagement', 'aggregatedOrderUpdate']);
    expect(fakeToast.shown).toEqual(toasts);
    expect(heading()).toHaveTextContent(' New Appointment');
  });

  it('refuses a completion without a payment choice, forgets the choice when the pop-up closes, and completes', async () => {
    await openTab();
    press('Accepted');
    press('Complete');
    press('Submit');
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['payment status cannot be empty']);
    fireEvent.press(screen.getByRole('radio', { name: 'UnPaid' }));
    // Closing the pop-up resets the choice, so the same order opens again with nothing checked.
    press('Close');
    press('Complete');
    expect(screen.getByRole('radio', { name: 'UnPaid' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Paid' }));
    await act(async () => press('Submit'));
    await waitFor(() => expect(fakeToast.shown).toEqual(['completed successfully']));
    // One update in total proves that the Submit without a choice posted nothing.
    expect(backend.bodies('aggregatedOrderUpdate')).toEqual([{ billId: 'a2', status: 'completed', aggregatedPaymentStatus: 'paid' }]);
    expect(heading()).toHaveTextContent(' Completed');
    expect(screen.queryByRole('radio', { name: 'Paid' })).toBeNull();
  });

  it('closes the payment pop-up on a failed completion and keeps the choice for the next one', async () => {
    await openTab();
    // The failure here is the HTTP status itself with an empty body, and no toast is expected for
    // it.
    backend.reply('aggregatedOrderUpdate', () => new HttpResponse(null, { status: 500 }));
    press('Accepted');
    press('Complete');
    fireEvent.press(screen.getByRole('radio', { name: 'Paid' }));
    await act(async () => press('Submit'));
    await waitFor(() => expect(screen.queryByRole('radio', { name: 'Paid' })).toBeNull());
    expect(fakeToast.shown).toEqual([]);
    expect(heading()).toHaveTextContent(' Accepted');
    // The pop-up closed with the failure, but the choice is cleared only by a success or by Close,
    // so "Paid" is still checked.
    press('Complete');
    expect(screen.getByRole('radio', { name: 'Paid' })).toBeChecked();
  });

  it('cancels with a reason and keeps the chip', async () => {
    await openTab();
    press('Cancel');
    fireEvent.changeText(screen.getByLabelText('Reason For Cancel'), 'Customer away');
    await act(async () => press('Submit'));
    // The trailing space belongs to the hook's text, and the exact comparison needs it.
    await waitFor(() => expect(fakeToast.shown).toEqual(['order cancelled ']));
    expect(backend.bodies('aggregatedOrderUpdate')).toEqual([{ billId: 'a1', status: 'riderRejected', rejectedReason: 'Customer away' }]);
    // Unlike accepting and completing, cancelling leaves the selected status alone.
    expect(heading()).toHaveTextContent(' New Appointment');
  });

  it('shows the empty picture for a day without appointments', async () => {
    await openTab([]);
    expect(screen.getByLabelText('No appointments found')).toBeOnTheScreen();
  });
});
