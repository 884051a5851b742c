/*
 * Runs the admin's appointments tab against a mocked backend, from the cards it lists to the
 * request bodies it sends. Each case starts with `openTab`, which signs in, installs the backend's
 * answers, renders the tab and waits for its first fetch. The presses that follow are checked on
 * the screen, in the recorded requests and in the shared fakes for toasts, alerts, links and
 * storage. The backend is one object for the whole file, and its record is emptied after each
 * case.
 */
import { mswServerForFile } from '../../platform/testing/mswServer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeAlerts, fakeLinking, fakeStorage, fakeToast } from '../../platform/testing/fakes';
import type { OrderRecord } from '../types';
import { AdminAppointment } from './AdminAppointment';
import { ORDERS, SHOPS, adminBackend, renderTab, signInAdmin } from './adminTestKit';

const server = mswServerForFile();
const backend = adminBackend(server);

afterEach(() => {
  // Setting the length empties the array in place, so `backend` keeps the same one. The cases
  // count requests and read them by index, which holds only if they start from nothing.
  backend.seen.length = 0;
});

/**
 * Two opposites: a1 is new, with a numeric total and no payment mode, address or service charge;
 * a2 is accepted, has all three, a total given as text and an empty cart. With one active status
 * each, the list counts 2 in all and 1 accepted.
 */
const APPOINTMENTS: OrderRecord[] = [
  {
    billId: 'a1',
    customerName: 'Farah',
    customerPhoneNumber: '+91 90000 11111',
    billingDate: '2026-12-26T10:00:00',
    date: '2026-12-27',
    time: '10:00',
    totalAmount: 350,
    sellerId: 42,
    cart: { x: { productName: 'Haircut', cartCount: 1, unitOfMeasurment: '', size: '', color: '', duration: '30' } },
    aggregatedOnlineOrderStatus: [{ status: 'newOrder', isActive: true }],
  },
  {
    billId: 'a2',
    customerName: 'Gopal',
    billingDate: '2026-12-26T09:00:00',
    date: '2026-12-27',
    time: '12:30',
    totalAmount: '200',
    serviceCharge: 50,
    paymentMode: 'cod',
    deliveryAddress: { address: '5 Park Ave' },
    cart: {},
    aggregatedOnlineOrderStatus: [{ status: 'accepted', isActive: true }],
  },
];

/**
 * Resolves once exactly one content request is recorded, which does not mean that the cards are
 * drawn. A case that presses a button on a card therefore first awaits that card's text.
 */
async function openTab(appointments: OrderRecord[] = APPOINTMENTS) {
  await signInAdmin();
  // The answers must be in place before the tab is rendered, because rendering starts the fetch.
  // Orders are served beside the appointments, so the exact counts also show that none of them
  // gets into this list.
  backend.install({ orders: ORDERS, appointments, franchiseShops: SHOPS });
  const utils = renderTab(AdminAppointment);
  await waitFor(() => expect(backend.bodies('ownDomainFetchContent')).toHaveLength(1));
  return utils;
}

/**
 * The name must match in full, so "Accept" does not find "Accepted". Where several buttons share a
 * name, `index` chooses one, the first by default.
 */
const press = (label: string, index = 0) => fireEvent.press(screen.getAllByRole('button', { name: label })[index]);

/**
 * The rows exist only after the select is pressed, hence the awaited lookup. The async `act` lets
 * the choice settle before the next step reads it.
 */
async function pickInDialog(select: string, row: string) {
  press(select);
  const item = await screen.findByRole('menuitem', { name: row });
  await act(async () => fireEvent.press(item));
}

describe('AdminAppointment', () => {
  it('lists the appointments with their own labels, captions and card lines', async () => {
    await openTab();
    // The line is built from the record's `date` and `time`: the 27th, not the billing date of the
    // 26th.
    expect(await screen.findByText('D/T: 2026-12-27 / 10:00')).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveTextContent('New Appointments');
    expect(screen.getByRole('button', { name: 'Employee Accepted' })).toBeOnTheScreen();
    expect(screen.getByLabelText('All Appointment 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Accepted Appointment 1')).toBeOnTheScreen();
    expect(screen.getByText('  Accepted Appointment')).toBeOnTheScreen();
    expect(screen.getByText('Appointment Details')).toBeOnTheScreen();
    // The number in the button's name is the count of cart entries, 1 for a1.
    fireEvent.press(screen.getByRole('button', { name: 'Items 1' }));
    expect(screen.getByText('Haircut  30mins - [1]')).toBeOnTheScreen();
    // No mode, no address, no service charge: no payment row, no directions, no charge row.
    expect(screen.queryByText('Payment:  ')).toBeNull();
    expect(screen.queryByLabelText(/^Directions to/)).toBeNull();
    expect(screen.queryByText(/SC: /)).toBeNull();
    // The stored name is the singular "Appointment", while the tab itself is labelled
    // "Appointments".
    expect(fakeStorage.dump().selectedTab).toBe('{"tab":"Appointment"}');
  });

  it('shows the service charge, the payment row and an http directions link when they are set', async () => {
    await openTab();
    // The filter leaves a2 alone on show, the record that has a charge, a mode and an address.
    fireEvent.press(screen.getByRole('button', { name: 'Accepted' }));
    expect(await screen.findByText(/SC: /)).toHaveTextContent(/SC: .*50/);
    expect(screen.getByText('Payment:  ')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByLabelText('Directions to 5 Park Ave')));
    // The address is encoded for the link: each space of "5 Park Ave" becomes %20.
    expect(fakeLinking.opened).toEqual(['http://maps.google.com/?daddr=5%20Park%20Ave']);
  });

  it('accepts as an appointment and assigns with charge 0, the total text and a picked mode', async () => {
    await openTab();
    await screen.findByText('D/T: 2026-12-27 / 10:00');
    await act(async () => press('Accept'));
    await waitFor(() => expect(fakeToast.shown).toEqual(['order accepted']));
    expect(backend.bodies('aggregatedOrderUpdate')[0]).toEqual({ billId: 'a1', status: 'accepted', type: 'appointment' });
    // The rider dialog follows the acceptance by itself; nothing has pressed "Rider" here.
    expect(screen.getByText('Select Ridder   ')).toBeOnTheScreen();
    // a1 carries no service charge, so the field starts at 0.
    expect(screen.getByLabelText('Service charge').props.value).toBe('0');

    await pickInDialog('Employee', 'Ravi');
    await act(async () => press('Assign Rider'));
    // The rider is chosen but a1 has no payment mode, so the first try ends in an alert. Only the
    // second, with "cod" picked, reaches the backend.
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['select payment mode']);
    await pickInDialog('Payment Mode', 'cod');
    await act(async () => press('Assign Rider'));
    await waitFor(() => expect(fakeToast.shown).toContain('Rider assigned successfully'));
    // Index 1, as the acceptance was request 0. The charge goes out as a number, while the total
    // 350 goes out as the text "350.0".
    expect(backend.bodies('aggregatedOrderUpdate')[1]).toEqual({
      billId: 'a1',
      status: 'assignedRider',
      serviceCharge: 0,
      riderId: 'r1',
      totalWODelivery: '350.0',
      paymentMode: 'cod',
      type: 'appointment',
    });
    expect(backend.bodies('aggregatedShipment')).toEqual([]);
  });

  it('checks the service charge with its own titles', async () => {
    await openTab();
    fireEvent.press(screen.getByRole('button', { name: 'Accepted' }));
    await screen.findByText('D/T: 2026-12-27 / 12:30');
    press('Rider');
    // The dialog takes over a2's own charge, the number 50, as text.
    expect(screen.getByLabelText('Service charge').props.value).toBe('50');
    await pickInDialog('Employee', 'Ravi');
    fireEvent.changeText(screen.getByLabelText('Service charge'), '');
    await act(async () => press('Assign Rider'));
    // The second character is the letter O, not a zero: the text is not empty, yet it is no
    // number, so it meets the other alert.
    fireEvent.changeText(screen.getByLabelText('Service charge'), '4O');
    await act(async () => press('Assign Rider'));
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Service charge cannot be empty', 'enter valid Service charge']);
    // Both refusals come before any request is sent.
    expect(backend.bodies('aggregatedOrderUpdate')).toEqual([]);
  });

  it('rejects with type "appointment"', async () => {
    await openTab();
    await screen.findByText('D/T: 2026-12-27 / 10:00');
    await act(async () => press('Reject'));
    await waitFor(() => expect(fakeToast.shown).toEqual(['order rejected']));
    expect(backend.bodies('aggregatedOrderUpdate')).toEqual([{ billId: 'a1', status: 'rejected', type: 'appointment' }]);
  });

  it('ignores pushed orders and shows its own empty picture', async () => {
    const { push } = await openTab([]);
    expect(await screen.findByLabelText('No appointments found')).toBeOnTheScreen();
    // The pushed record gets an id of its own, so it would count as a new card if the tab took it
    // in; the count must stay 0.
    act(() => push.current?.setFCMMessage({ ...ORDERS[0], billId: 'p1' }));
    expect(screen.getByLabelText('No appointments found')).toBeOnTheScreen();
    expect(screen.getByLabelText('All Appointment 0')).toBeOnTheScreen();
  });
});
