/*
 * Renders the admin's Orders tab against a mocked backend and checks both what is drawn and which
 * request bodies were sent. Nearly all the tests start with openTab, which signs in, installs the
 * replies, renders, and waits until the opening requests are done; a test then presses, pushes or
 * pulls and compares the requests by endpoint name. The backend's request log is shared by the
 * whole file and emptied after each test, so the expected counts include the opening load of the
 * same test. Replies for a later step are swapped after opening and before the press that triggers
 * them.
 */
import { http, HttpResponse } from 'msw';
import { mswServerForFile } from '../../platform/testing/mswServer';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { fakeAlerts, fakeBackKey, fakeLinking, fakeStorage, fakeToast } from '../../platform/testing/fakes';
import { dayWindow } from '../model';
import type { OrderRecord } from '../types';
import { buildPushedOrderRecord } from '../../wire/pushedOrder';
import { AdminOrders } from './AdminOrders';
import { ORDERS, SHOPS, adminBackend, renderTab, signInAdmin } from './adminTestKit';
import { heldReply } from '../../platform/testing/heldReply';
import { settle } from '../../platform/testing/settle';

// As in a browser: a chip press at the list's top holds a screenful of cards.
jest.mock('./shortList', () => ({ SHORT_LIST_ON_CHIP: true }));

/**
 * One server and one backend serve all the tests of this file; a test that needs another answer
 * overrides it through backend.reply or server.use.
 */
const server = mswServerForFile();
const backend = adminBackend(server);

afterEach(() => {
  // Tests compare exact request counts, so what one test sent must not reach the next. Setting the
  // length empties the array in place: it stays the same object for whoever else holds it.
  backend.seen.length = 0;
});

/**
 * The default applies only when no argument is given. A caller that passes its own list replaces
 * it whole, so leaving out franchiseShops there leaves the shops unset instead of falling back to
 * SHOPS.
 */
async function openTab(list: { orders?: OrderRecord[]; franchiseShops?: unknown[] } = { orders: ORDERS, franchiseShops: SHOPS }) {
  await signInAdmin();
  // Must come before the render, because the tab starts loading as soon as it is mounted. The list
  // is spread last, so a caller could also replace the empty appointments.
  backend.install({ appointments: [], ...list });
  const utils = renderTab(AdminOrders);
  // The rider lookup follows the answer of the shop details, so its arrival shows that the opening
  // chain has run. It also fixes the starting count at 1: a later lookup in the same test is
  // number 2.
  await waitFor(() => expect(backend.bodies('ownDomainFetchContent')).toHaveLength(1));
  await settle();
  return utils;
}

/**
 * The index counts the buttons of one name in screen order, so on the card buttons it picks the
 * card. The press itself is not awaited: callers wrap it in an async act when the handler's
 * promise has to finish first.
 */
const press = (label: string, index = 0) => fireEvent.press(screen.getAllByRole('button', { name: label })[index]);
const chip = (label: string) => fireEvent.press(screen.getAllByRole('button', { name: label })[0]);

/**
 * The menu rows appear only after the select is pressed, hence the awaited find. The row is
 * pressed inside an async act so that the choice is in the state before the caller goes on to
 * "Assign Rider".
 */
async function pickInDialog(select: string, row: string) {
  press(select);
  const item = await screen.findByRole('menuitem', { name: row });
  await act(async () => fireEvent.press(item));
}

describe('AdminOrders opening', () => {
  it('loads the day, reads the shop setting, looks up riders and counts entries', async () => {
    await openTab();
    // The window is computed when the test runs, so the expected dates are tied to no particular
    // day.
    const { fromDate, toDate } = dayWindow(0);
    expect(backend.bodies('franchiseOrderManagement')).toEqual([
      { primaryFranchiseUserId: 'admin-1', getAggregatedOrdersNew: true, fromDate, toDate },
    ]);
    expect(backend.bodies('getShopDetails')).toEqual([{ shopId: 'admin-1' }]);
    // The true comes from the shop details just read. When those fail, the flag is sent as false,
    // as the test on failing shop details shows.
    expect(backend.bodies('ownDomainFetchContent')).toEqual([{ riderOwnerIdNew: 'admin-1', assignMultipleOrders: true }]);
    // The four orders split into two new (#101 and the shipment #102), one accepted (#103) and one
    // with a rider assigned (#104), so the counters cover all statuses and not just the chip on
    // show.
    expect(await screen.findByLabelText('All Order 4')).toBeOnTheScreen();
    expect(screen.getByLabelText('New Order 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Accepted Order 1')).toBeOnTheScreen();
    // Opening the tab also stores its name, as JSON text and not as a bare word.
    expect(fakeStorage.dump().selectedTab).toBe('{"tab":"Orders"}');
  });

  it('shows a cart card with shop name, charge and total, and a shipment card from its pickup and drop members', async () => {
    await openTab();
    expect(await screen.findByText('Green Grocer')).toBeOnTheScreen();
    expect(screen.getByText('#101')).toBeOnTheScreen();
    expect(screen.getByText(/ 120\.0$/)).toBeOnTheScreen();
    // getByText throws on more than one match, so this also proves that the shipment card beside
    // it carries no "DC" line. The "SC" check below works the same way round for the cart card.
    expect(screen.getByText(/DC: /)).toBeOnTheScreen();
    // The shipment: pickup name, drop phone, "SC", and no cart details.
    expect(screen.getByText('Depot')).toBeOnTheScreen();
    expect(screen.getByText('+91 98450 00022')).toBeOnTheScreen();
    expect(screen.getByText(/SC: /)).toBeOnTheScreen();
    expect(screen.getAllByText('Order Details')).toHaveLength(1);
  });

  it('names the assigned rider on cards past assignment, and shows nothing for a chip with no cards', async () => {
    await openTab();
    chip('Assigned Rider');
    expect(await screen.findByText('Meena')).toBeOnTheScreen();
    chip('Completed');
    // The cards of the new chip are drawn from a deferred value, so the old card may still be
    // there right after the press; its removal has to be waited for.
    await waitFor(() => expect(screen.queryByText('#104')).toBeNull());
    // The picture depends on the whole day's list being empty, not on the chosen chip having
    // cards. Four orders are loaded here, so "Completed" shows a bare list.
    expect(screen.queryByTestId('empty-list-image')).toBeNull();
  });

  it('shows the empty picture for an empty day', async () => {
    // No shops are passed here; with no orders there is no card that would need a shop name.
    await openTab({ orders: [] });
    expect(await screen.findByTestId('empty-list-image')).toBeOnTheScreen();
  });

  it('puts a pushed order into the list by its date, without asking the backend', async () => {
    const { push } = await openTab();
    await screen.findByText('#101');
    // Counted before the push, so the last check compares against the opening load and would catch
    // a reload caused by the push.
    const loads = backend.bodies('franchiseOrderManagement').length;
    const pushed: OrderRecord = {
      billId: 'p1',
      orderId: 900,
      billingDate: '2026-12-26T08:30:00',
      totalAmount: 10,
      aggregatedOnlineOrderStatus: [{ status: 'newOrder', isActive: true }],
    };
    act(() => push.current?.setFCMMessage(pushed));
    expect(await screen.findByText('#900')).toBeOnTheScreen();
    // Reads the order numbers in the order of the tree. The chip is "New Order", so #103 and #104
    // are absent, and #900 must land between #101 and #102, where its date puts it.
    const order = screen.getAllByText(/^#\d+$/).map((t) => t.props.children);
    expect(order).toEqual(['#101', '#900', '#102']);
    // Two new orders were loaded and one was pushed: 2 + 1 = 3.
    expect(screen.getByLabelText('New Order 3')).toBeOnTheScreen();
    expect(backend.bodies('franchiseOrderManagement')).toHaveLength(loads);
  });

  it('keeps pushed orders in front through a failed reload, until the next answer replaces the list', async () => {
    const { push, UNSAFE_getByType } = await openTab();
    await screen.findByText('#101');
    // Both pushed orders get the same billing date, so the date cannot decide between them: the
    // one pushed later is expected in front.
    const pushedOrder = (billId: string, orderId: number): OrderRecord => ({
      billId,
      orderId,
      billingDate: '2026-12-26T23:30:00',
      totalAmount: 10,
      aggregatedOnlineOrderStatus: [{ status: 'newOrder', isActive: true }],
    });
    // Each push has its own act, so the second one meets a list that already holds the first.
    act(() => push.current?.setFCMMessage(pushedOrder('p1', 900)));
    act(() => push.current?.setFCMMessage(pushedOrder('p2', 901)));
    expect(await screen.findByText('#901')).toBeOnTheScreen();
    expect(screen.getByText('#900')).toBeOnTheScreen();

    const { RefreshControl } = require('react-native');
    // The argument is the total number of list requests after this pull. Opening made the first,
    // so the two pulls expect 2 and 3. The request is logged before its answer is worked in, which
    // is why settle follows the count.
    const pull = async (loads: number) => {
      await act(async () => UNSAFE_getByType(RefreshControl).props.onRefresh());
      await waitFor(() => expect(backend.bodies('franchiseOrderManagement')).toHaveLength(loads));
      await settle();
    };
    backend.reply('franchiseOrderManagement', () => new HttpResponse(null, { status: 500 }));
    await pull(2);
    // The failed reload must neither drop the pushed orders nor change their order.
    expect(screen.getAllByText(/^#90\d$/).map((t) => t.props.children)).toEqual(['#901', '#900']);

    backend.reply('franchiseOrderManagement', () => HttpResponse.json({ orders: ORDERS, franchiseShops: SHOPS, appointments: [] }));
    await pull(3);
    // The answer holds only the original orders. It replaces the list instead of being merged into
    // it, so both pushed orders go.
    await waitFor(() => expect(screen.queryByText('#900')).toBeNull());
    expect(screen.queryByText('#901')).toBeNull();
    expect(screen.getByText('#101')).toBeOnTheScreen();
  });
});

describe('AdminOrders pushed shipment', () => {
  // The data part as a shipment's push carries it, taken in by the app's push intake.
  const pushedShipment = () =>
    buildPushedOrderRecord({
      aggregatedOnlineOrderStatus: JSON.stringify([{ status: 'newOrder', isActive: true }]),
      orderId: '950',
      customerName: 'Sender',
      billingDate: '2026-12-26T10:30:00',
      cart: '{}',
      coupons: '[]',
      deliveryAddress: JSON.stringify({ address: '' }),
      billId: 'p-ship',
      paymentMode: 'online',
      sellerId: '42',
      totalAmount: '80',
      type: 'order',
      orderType: 'shipment',
      pickupName: 'Lakshmi Textiles',
      pickupAddress: JSON.stringify({ address: '8, MG Road' }),
      dropPhoneNumber: '+919811100002',
      dropAddress: JSON.stringify({ address: '22, HSR Layout' }),
      packageContent: 'Documents',
      instruction: 'Handle with care',
    })!;

  it('is drawn from its pickup and drop points, with no cart and no empty service charge', async () => {
    const { push } = await openTab();
    await screen.findByText('#101');
    // The optional call does nothing if no push handler is set; the test would then fail at the
    // find below, not here.
    act(() => push.current?.setFCMMessage(pushedShipment()));
    expect(await screen.findByText('Lakshmi Textiles')).toBeOnTheScreen();
    expect(screen.getByText('+919811100002')).toBeOnTheScreen();
    expect(screen.getByText('22, HSR Layout')).toBeOnTheScreen();
    // The cart order keeps its details row; neither shipment shows "Items 0", only the one with a charge shows "SC".
    expect(screen.getAllByText('Order Details')).toHaveLength(1);
    expect(screen.getAllByText(/SC: /)).toHaveLength(1);
    // The pushed shipment counts as a new order like any other: the two loaded ones plus this one
    // make 3.
    expect(screen.getByLabelText('New Order 3')).toBeOnTheScreen();
  });

  it('is accepted at once through the shipment update and assigned in the dialog that stays open', async () => {
    const { push } = await openTab();
    await screen.findByText('#101');
    act(() => push.current?.setFCMMessage(pushedShipment()));
    await screen.findByText('#950');
    // Newest first: the pushed shipment is the first new card.
    await act(async () => press('Accept', 0));
    await waitFor(() => expect(fakeToast.shown).toEqual(['order accepted']));
    expect(backend.bodies('aggregatedShipment')).toEqual([{ billId: 'p-ship', status: 'accepted', action: 'updateStatus' }]);
    // An accept goes to one endpoint or the other by the kind of record; a shipment must not touch
    // the cart order's update.
    expect(backend.bodies('aggregatedOrderUpdate')).toEqual([]);
    // The dialog hides the charge for a record without a cart, so there is no charge to type or
    // check before assigning.
    expect(screen.queryByLabelText('Delivery charge')).toBeNull();
    await pickInDialog('Employee', 'Meena');
    await act(async () => press('Assign Rider'));
    await waitFor(() => expect(fakeToast.shown).toContain('Rider assigned successfully'));
    // Entry 0 is the accept, entry 1 the assignment. It gets through without a mode being picked
    // because the push carried the payment mode "online"; the listed shipment without a mode is
    // refused further down.
    expect(backend.bodies('aggregatedShipment')[1]).toEqual({ billId: 'p-ship', status: 'assignedRider', riderId: 'r2', action: 'assignEmployee' });
  });
});

describe('AdminOrders accept and assign', () => {
  it('opens the dialog before the answer, then moves to "Accepted" and assigns with charge and mode', async () => {
    await openTab();
    await screen.findByText('#101');
    // The answer is held back until release, which gives the test a moment between request and
    // reply in which to look at the screen.
    const held = heldReply(() => HttpResponse.json({ code: '200' }));
    backend.reply('aggregatedOrderUpdate', held.reply);
    press('Accept');
    // Found while the accept is still unanswered: the dialog does not wait for the backend.
    expect(await screen.findByText('Select Rider   ')).toBeOnTheScreen();
    await act(async () => held.release());
    await waitFor(() => expect(fakeToast.shown).toEqual(['order accepted']));
    expect(backend.bodies('aggregatedOrderUpdate')[0]).toEqual({ billId: 'b1', status: 'accepted', type: 'order' });
    // Acceptance moves the selected chip along with the order, and the heading follows the chip.
    expect(screen.getByRole('header')).toHaveTextContent('Accepted');
    // A status change looks the riders up again: one lookup on opening and one after the accept.
    await waitFor(() => expect(backend.bodies('ownDomainFetchContent')).toHaveLength(2));

    // The assignment of a cart order uses the same endpoint as its accept, so the held reply is
    // replaced before the next request.
    backend.reply('aggregatedOrderUpdate', () => HttpResponse.json({ code: '200' }));
    await pickInDialog('Employee', 'Ravi');
    fireEvent.changeText(screen.getByLabelText('Delivery charge'), '30');
    await act(async () => press('Assign Rider'));
    await waitFor(() => expect(fakeToast.shown).toContain('Rider assigned successfully'));
    // The 80 is not the shown total less the typed charge, which would be 120 - 30 = 90: the typed
    // 30 travels only as deliveryCharge. No payment mode is picked in this test, so "cod" is what
    // the dialog started with.
    expect(backend.bodies('aggregatedOrderUpdate')[1]).toEqual({
      billId: 'b1',
      status: 'assignedRider',
      deliveryCharge: '30',
      riderId: 'r1',
      totalWODelivery: 80,
      paymentMode: 'cod',
      type: 'order',
    });
    expect(screen.getByRole('header')).toHaveTextContent('Assigned Rider');
    expect(screen.queryByText('Select Rider   ')).toBeNull();
  });

  // Success is read from the code in the JSON body, so the first case fails although its HTTP
  // status is 200. The second makes the request itself fail, and the third answers with a body
  // that cannot be parsed. All three must end alike.
  it.each([
    ['a failure mark', () => HttpResponse.json({ code: '500' })],
    ['no connection', () => HttpResponse.error()],
    ['an answer that is no JSON', () => new HttpResponse('oops', { status: 502 })],
  ])('closes the dialog silently on %s', async (_name, reply) => {
    await openTab();
    await screen.findByText('#101');
    backend.reply('aggregatedOrderUpdate', reply);
    await act(async () => press('Accept'));
    await waitFor(() => expect(screen.queryByText('Select Rider   ')).toBeNull());
    expect(fakeToast.shown).toEqual([]);
    expect(fakeAlerts.shown).toEqual([]);
    // The chip moves only on success, so the order is still found under "New Order".
    expect(screen.getByRole('header')).toHaveTextContent('New Order');
  });

  it('accepts and assigns a shipment through the shipment update, and refuses an empty payment mode', async () => {
    await openTab();
    await screen.findByText('Depot');
    // The shipment is the second new card.
    await act(async () => press('Accept', 1));
    await waitFor(() => expect(fakeToast.shown).toEqual(['order accepted']));
    expect(backend.bodies('aggregatedShipment')[0]).toEqual({ billId: 'b2', status: 'accepted', action: 'updateStatus' });
    expect(screen.queryByLabelText('Delivery charge')).toBeNull();
    // A shipment's dialog has no field for the mode, so the value can only come from the record.
    expect(screen.queryByRole('button', { name: 'Payment Mode' })).toBeNull();
    await pickInDialog('Employee', 'Meena');
    await act(async () => press('Assign Rider'));
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['select payment mode']);
    // The one request is the accept; the refused assignment sent nothing.
    expect(backend.bodies('aggregatedShipment')).toHaveLength(1);
  });

  it('assigns a shipment with a mode through aggregatedShipment', async () => {
    // The changed record is a copy, so the shared ORDERS stays as it was for the other tests.
    // Giving it the status "accepted" skips the accept step, and the mode lets the assignment pass
    // its check.
    const withMode = ORDERS.map((o) => (o.billId === 'b2' ? { ...o, paymentMode: 'online', aggregatedOnlineOrderStatus: [{ status: 'accepted', isActive: true }] } : o));
    await openTab({ orders: withMode, franchiseShops: SHOPS });
    chip('Accepted');
    await screen.findByText('Depot');
    // Two accepted cards are on show now, the shipment first and #103 after it.
    press('Rider', 0);
    await pickInDialog('Employee', 'Meena');
    await act(async () => press('Assign Rider'));
    await waitFor(() => expect(fakeToast.shown).toEqual(['Rider assigned successfully']));
    expect(backend.bodies('aggregatedShipment')).toEqual([
      { billId: 'b2', status: 'assignedRider', riderId: 'r2', action: 'assignEmployee' },
    ]);
  });

  it('runs the checks in order and sends nothing until they pass', async () => {
    await openTab();
    chip('Accepted');
    await screen.findByText('#103');
    press('Rider');
    // With no rider chosen the first check stops the press, and the charge is not looked at yet.
    await act(async () => press('Assign Rider'));
    await pickInDialog('Employee', 'Ravi');
    // The record has no charge: the field is empty and the pattern refuses it.
    expect(screen.getByLabelText('Delivery charge').props.value).toBe('');
    await act(async () => press('Assign Rider'));
    // An emptied field is told apart from one that was never typed in: this press gives "delivery
    // charge cannot be empty", the one before it "enter valid delivery charge".
    fireEvent.changeText(screen.getByLabelText('Delivery charge'), '');
    await act(async () => press('Assign Rider'));
    // The leading zero is what the pattern refuses. A plain "0" passes in a later test, and
    // "12.50" passes below.
    fireEvent.changeText(screen.getByLabelText('Delivery charge'), '040');
    await act(async () => press('Assign Rider'));
    // One alert for each of the four presses: no rider, an untouched charge, an emptied charge,
    // then "040". A press stops at its first failing check, so the alerts never come in pairs.
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual([
      'select employee',
      'enter valid delivery charge',
      'delivery charge cannot be empty',
      'enter valid delivery charge',
    ]);
    expect(backend.bodies('aggregatedOrderUpdate')).toEqual([]);

    // A charge typed on a record without one sends the total without delivery as null.
    fireEvent.changeText(screen.getByLabelText('Delivery charge'), '12.50');
    await pickInDialog('Payment Mode', 'cod');
    await act(async () => press('Assign Rider'));
    await waitFor(() => expect(backend.bodies('aggregatedOrderUpdate')).toHaveLength(1));
    expect(backend.bodies('aggregatedOrderUpdate')[0]).toEqual({
      billId: 'b3',
      status: 'assignedRider',
      deliveryCharge: '12.50',
      riderId: 'r1',
      totalWODelivery: null,
      paymentMode: 'cod',
      type: 'order',
    });
  });

  it('keeps the rider picked before when the dialog is closed and reopened on another card', async () => {
    // With b1 accepted as well, the "Accepted" chip holds two cards: index 0 is b1 and index 1 is
    // b3.
    const twoAccepted = ORDERS.map((o) => (o.billId === 'b1' ? { ...o, aggregatedOnlineOrderStatus: [{ status: 'accepted', isActive: true }] } : o));
    await openTab({ orders: twoAccepted, franchiseShops: SHOPS });
    chip('Accepted');
    await screen.findByText('#101');
    press('Rider', 0);
    await pickInDialog('Employee', 'Meena');
    press('Close');
    press('Rider', 1);
    // The reopened select shows its own label and not the rider's name, while the request below
    // still carries r2, the rider chosen on the other card.
    expect(within(screen.getByRole('button', { name: 'Employee' })).getByText('Employee')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Delivery charge'), '5');
    await act(async () => press('Assign Rider'));
    await waitFor(() => expect(backend.bodies('aggregatedOrderUpdate')).toHaveLength(1));
    expect(backend.bodies('aggregatedOrderUpdate')[0]).toMatchObject({ billId: 'b3', riderId: 'r2' });
  });

  it('reports a refused assignment with "error occured" and closes the dialog', async () => {
    await openTab();
    chip('Accepted');
    await screen.findByText('#103');
    press('Rider');
    await pickInDialog('Employee', 'Ravi');
    // Zero is a valid charge, so the press reaches the backend and the refusal comes from there,
    // not from the checks.
    fireEvent.changeText(screen.getByLabelText('Delivery charge'), '0');
    backend.reply('aggregatedOrderUpdate', () => HttpResponse.json({ code: '400' }));
    await act(async () => press('Assign Rider'));
    await waitFor(() => expect(fakeToast.shown).toEqual(['error occured']));
    expect(screen.queryByText('Select Rider   ')).toBeNull();
    expect(screen.getByRole('header')).toHaveTextContent('Accepted');
  });
});

describe('AdminOrders reject', () => {
  it('rejects a shipment through aggregatedOrderUpdate with type "order", hiding the buttons meanwhile', async () => {
    await openTab();
    await screen.findByText('Depot');
    const held = heldReply(() => HttpResponse.json({ code: '200' }));
    backend.reply('aggregatedOrderUpdate', held.reply);
    press('Reject', 1);
    // The buttons go from all cards while one request is under way, not just from the card that
    // was pressed. The name is matched whole, so the "Accepted" chip does not count.
    await waitFor(() => expect(screen.queryAllByRole('button', { name: 'Accept' })).toHaveLength(0));
    await act(async () => held.release());
    await waitFor(() => expect(fakeToast.shown).toEqual(['order rejected']));
    // Unlike an accept, a reject takes the cart order's endpoint for shipments too, with the same
    // type "order".
    expect(backend.bodies('aggregatedOrderUpdate')).toEqual([{ billId: 'b2', status: 'rejected', type: 'order' }]);
    expect(backend.bodies('aggregatedShipment')).toEqual([]);
    expect(screen.getByRole('header')).toHaveTextContent('Rejected');
  });

  it('alerts "order reject is failed" when the backend refuses', async () => {
    await openTab();
    await screen.findByText('#101');
    backend.reply('aggregatedOrderUpdate', () => HttpResponse.json({ code: '500' }));
    await act(async () => press('Reject'));
    // Exactly one alert is expected, but only its title is compared, so its other fields are left
    // open; the next line checks that it has no message.
    await waitFor(() => expect(fakeAlerts.shown).toEqual([{ title: 'order reject is failed' }].map((a) => expect.objectContaining(a))));
    expect(fakeAlerts.shown[0].message).toBeUndefined();
    // After the refusal both new cards have their buttons back.
    expect(screen.getAllByRole('button', { name: 'Accept' })).toHaveLength(2);
  });
});

describe('AdminOrders list loads', () => {
  it('looks riders up only after a status change when the shop details fail, then with the setting off', async () => {
    // openTab cannot be used here: it waits for a rider lookup on opening, which is just what does
    // not happen when the shop details fail.
    await signInAdmin();
    backend.install({ orders: ORDERS, franchiseShops: SHOPS });
    // Set before the render, because the shop details are asked for on opening.
    backend.reply('getShopDetails', () => HttpResponse.error());
    renderTab(AdminOrders);
    await screen.findByText('#101');
    expect(backend.bodies('ownDomainFetchContent')).toEqual([]);
    await act(async () => press('Reject'));
    await waitFor(() => expect(backend.bodies('ownDomainFetchContent')).toHaveLength(1));
    expect(backend.bodies('ownDomainFetchContent')[0]).toEqual({ riderOwnerIdNew: 'admin-1', assignMultipleOrders: false });
  });

  it('keeps what it shows when a reload fails', async () => {
    await openTab();
    await screen.findByText('#101');
    // A handler added with use goes in front of the installed ones, and the pattern matches the
    // end of the address whatever the host. Added only now, it fails the reload and not the
    // opening load.
    server.use(http.post(/franchiseOrderManagement$/, () => new HttpResponse(null, { status: 500 })));
    await act(async () => press('Reject'));
    await waitFor(() => expect(fakeToast.shown).toEqual(['order rejected']));
    // The reject moved the chip to "Rejected", so the test has to go back. #101 is the very order
    // just rejected: with the reload failed, the list still holds it with its loaded status.
    chip('New Order');
    expect(await screen.findByText('#101')).toBeOnTheScreen();
  });
});

describe('AdminOrders list pieces', () => {
  it('reloads with the week window on "Week", and not again for the same choice', async () => {
    await openTab();
    await screen.findByText('#101');
    const chooseDay = async (day: string) => {
      // Only the start of the button's name is fixed, so it is found again after the choice has
      // changed.
      fireEvent.press(screen.getByRole('button', { name: /^Day range/ }));
      await act(async () => fireEvent.press(screen.getByLabelText(day)));
    };
    await chooseDay('Week');
    await waitFor(() => expect(backend.bodies('franchiseOrderManagement')).toHaveLength(2));
    expect(backend.bodies('franchiseOrderManagement')[1]).toMatchObject(dayWindow(7));
    await chooseDay('Week');
    // The second "Week" adds no request: one from opening and one from the first choice.
    expect(backend.bodies('franchiseOrderManagement')).toHaveLength(2);
  });

  it('reloads on pull-to-refresh', async () => {
    const { UNSAFE_getByType } = await openTab();
    await screen.findByText('#101');
    const { RefreshControl } = require('react-native');
    // The refresh handler is called directly, as there is no native pull gesture in the test.
    await act(async () => UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(backend.bodies('franchiseOrderManagement')).toHaveLength(2));
  });

  it('opens one card\'s cart lines at a time with a list-wide toggle', async () => {
    const dal = { productName: 'Dal', cartCount: 1, unitOfMeasurment: '', size: '', color: '' };
    // Both orders have a single cart line, so their toggles share the name "Items 1" and are told
    // apart by index.
    const twoCarts = [ORDERS[0], { ...ORDERS[0], billId: 'b9', orderId: 109, cart: { d: dal } }];
    await openTab({ orders: twoCarts, franchiseShops: SHOPS });
    await screen.findByText('#109');
    // Hidden lines stay in the tree (one unit high, transparent) but out of reach.
    expect(screen.getByText('Dal - [1]', { includeHiddenElements: true })).toBeTruthy();
    // These queries skip hidden elements, so a folded line counts as not shown although it is in
    // the tree.
    const shown = () => [screen.queryByText('Rice - [2]') !== null, screen.queryByText('Dal - [1]') !== null];
    const toggles = () => screen.getAllByRole('button', { name: 'Items 1' });
    expect(shown()).toEqual([false, false]);
    fireEvent.press(toggles()[0]);
    expect(shown()).toEqual([true, false]);
    // With one card open, a press on the other only closes: [true, false] becomes [false, false].
    // It takes a second press on the same toggle to open that card.
    fireEvent.press(toggles()[1]);
    expect(shown()).toEqual([false, false]);
    fireEvent.press(toggles()[1]);
    expect(shown()).toEqual([false, true]);
  });

  it('draws the cards of another chip folded, whatever the card in their place had unfolded', async () => {
    // Each of the two orders is the first card of its own chip, so the second can be drawn in the
    // place of the first. The different address tells them apart.
    const accepted = { ...ORDERS[0], billId: 'b8', orderId: 108, deliveryAddress: { address: '8 Temple St' }, aggregatedOnlineOrderStatus: [{ status: 'accepted', isActive: true }] };
    await openTab({ orders: [ORDERS[0], accepted], franchiseShops: SHOPS });
    const lines = (...texts: string[]) => ({ nativeEvent: { lines: texts.map((text) => ({ text })) } });
    // No real text layout happens here, so the event is sent by hand. The laid-out line "12 Lake"
    // is shorter than the address, which makes the card treat it as cut and offer "show more".
    fireEvent(await screen.findByText('12 Lake Rd'), 'textLayout', lines('12 Lake'));
    fireEvent.press(screen.getByLabelText('show more'));
    expect(screen.getByText('12 Lake Rd').props.numberOfLines).toBeUndefined();
    await act(async () => chip('Accepted'));
    // Unfolded text has no line limit; the limit of 3 shows that the new card starts folded.
    expect((await screen.findByText('8 Temple St')).props.numberOfLines).toBe(3);
    expect(screen.queryByLabelText('view less')).toBeNull();
  });

  it('holds a screenful of cards after a chip pressed at the top, and every card once scrolled or when pressed lower down', async () => {
    const many = Array.from({ length: 12 }, (_, i) => ({ ...ORDERS[0], billId: `m${i}`, orderId: 200 + i, customerName: `Client ${i}` }));
    const { UNSAFE_getAllByType } = await openTab({ orders: many, franchiseShops: SHOPS });
    await screen.findByText('#200');
    // The list is picked by its testID, whatever other lists the screen holds. It is looked up
    // anew each time, because its props change with every draw.
    const list = () => UNSAFE_getAllByType(FlatList).filter((l) => l.props.testID === 'order-list')[0];
    const shown = () => (list().props.data as unknown[]).length;
    // Calls the scroll handler with a full event, but the short list reads only the vertical
    // offset, and any offset of 1 or more counts as scrolled.
    const scrollTo = (y: number) => act(async () => list().props.onScroll({ nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 4000 }, layoutMeasurement: { width: 400, height: 600 } } }));
    expect(shown()).toBe(12);
    // 600 high: three cards of the shortest kind, and one more.
    await act(async () => list().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } }));
    await act(async () => chip('New Order'));
    expect(shown()).toBe(4);
    // An offset of 40 ends the short list at once, without another chip press.
    await scrollTo(40);
    expect(shown()).toBe(12);
    // The list still stands at 40, so this press leaves all twelve cards in place.
    await act(async () => chip('New Order'));
    expect(shown()).toBe(12);
    // Returning to the top does not shorten the list by itself; it only lets the next chip press
    // do so.
    await scrollTo(0);
    await act(async () => chip('New Order'));
    expect(shown()).toBe(4);
  });

  it('dials the number and opens https directions with the address encoded', async () => {
    await openTab();
    await screen.findByText('#101');
    fireEvent.press(screen.getByLabelText('Call +91 98450 00001'));
    await act(async () => fireEvent.press(screen.getByLabelText('Directions to 12 Lake Rd')));
    // The number and the address are both percent-encoded: "+" becomes %2B and each space %20, so
    // neither can break the link.
    expect(fakeLinking.opened).toEqual(['tel:%2B91%2098450%2000001', 'https://maps.google.com/?daddr=12%20Lake%20Rd']);
  });

  it('asks "Hold on!" on the back key and leaves on "Yes"', async () => {
    await openTab();
    await screen.findByText('#101');
    // Returning true tells the platform that the key was handled, so the app is not left before
    // the question is answered.
    expect(fakeBackKey.press()).toBe(true);
    expect(fakeAlerts.shown[0]).toMatchObject({ title: 'Hold on!', message: 'Are you sure you want to exit?' });
    fakeAlerts.press('Yes');
    expect(fakeBackKey.exited).toBe(1);
  });
});
