/*
 * Renders the rider's Orders tab against a faked HTTP backend and checks what the rider sees,
 * which request bodies go out and what reaches the storage, location, toast, alert and link fakes.
 * `openTab` signs the rider in, installs the replies, renders and waits for the loading notice to
 * go; tests that need a different start do these steps themselves. Tests then press controls and
 * wait for the outcome. Those that expect the in-app map first wait for `positionReported`,
 * because the map needs a known position. Openings of the map are collected in `mapOpenings`,
 * which is emptied before each test.
 */
import { HttpResponse } from 'msw';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mswServerForFile } from '../../platform/testing/mswServer';
import { fakeAlerts, fakeLinking, fakeLocation, fakeStorage, fakeToast } from '../../platform/testing/fakes';
import { dayWindow } from '../../orders/model';
import type { OrderRecord } from '../../orders/types';
import { heldReply } from '../../platform/testing/heldReply';
import { geocodeAddress } from '../map/geocoder';
import { RiderOrders } from './RiderOrders';
import { MAP_ON, OWNER, RIDER, RIDER_ORDERS, RIDER_SHOPS, mapOpenings, renderRiderTab, riderBackend, signInRider } from './riderTestKit';
import { spyOnLog } from '../../platform/testing/logs';
import { settle } from '../../platform/testing/settle';
import { requestWatch, takeOverTimers } from '../../platform/testing/untilSettled';

// Jest hoists this call above the imports, so modules imported above also get the mocks. Both
// functions return undefined until a test arranges an answer.
jest.mock('../map/geocoder', () => ({ initGeocoder: jest.fn(), geocodeAddress: jest.fn() }));
const geocode = geocodeAddress as jest.MockedFunction<typeof geocodeAddress>;

const server = mswServerForFile();
const backend = riderBackend(server);
/**
 * Watches the same server as `backend`. Tests that expect nothing to happen use `settled()`, as
 * they have no change on the screen to wait for.
 */
const requests = requestWatch(server);

beforeEach(() => {
  // Emptied in place, because the array is an imported binding that can't be reassigned here and
  // the kit must keep seeing the same one.
  mapOpenings.length = 0;
  // A reset also drops answers arranged with `mockResolvedValue` or `mockRejectedValue`; merely
  // clearing the calls would let them leak into the next test.
  geocode.mockReset();
});

/**
 * A given `list` replaces the default as a whole, so a test that passes only `data` has no
 * franchise shops. Passing `undefined` keeps the default list while the shop's settings change.
 */
async function openTab(list: { data?: OrderRecord[]; franchiseShops?: unknown[] } = { data: RIDER_ORDERS, franchiseShops: RIDER_SHOPS }, shop: object = MAP_ON) {
  await signInRider();
  // The replies must be in place before the render, since the tab starts loading as it opens. The
  // sign-in comes first for the same reason: without an account record the tab sends nothing.
  backend.install(list, shop);
  const utils = renderRiderTab(RiderOrders);
  // The first render of a file is slow on a busy machine.
  await waitFor(() => expect(screen.queryByText('Loading please Wait')).toBeNull(), { timeout: 10_000 });
  await settle();
  return utils;
}

/** Waits until the position has been taken and reported (the in-app map may open). */
const positionReported = () => waitFor(() => expect(fakeStorage.dump().previousLocation).toBeDefined());

/** Presses the index-th button labelled so (a pop-up's backdrop also holds the texts of its buttons). */
const press = (label: string, index = 0) =>
  fireEvent.press(screen.getAllByRole('button', { name: label }).filter((b) => b.props.accessibilityLabel === label)[index]);
/**
 * Hidden elements count too, so the heading is still found while it is hidden from accessibility.
 */
const heading = () => screen.getAllByRole('header', { includeHiddenElements: true })[0];

describe('RiderOrders opening', () => {
  it('loads the day for the rider, counts entries, and takes and reports one position', async () => {
    await openTab();
    const { fromDate, toDate } = dayWindow(0);
    const [body] = backend.bodies('franchiseOrderManagement');
    // Comparing entries as an array also fixes the order of the body's members, which `toEqual` on
    // two objects would ignore.
    expect(Object.entries(body)).toEqual([
      ['riderId', RIDER],
      ['shopId', OWNER],
      ['fromDate', fromDate],
      ['toDate', toDate],
    ]);
    expect(backend.bodies('getShopDetails')).toEqual([{ shopId: OWNER }]);
    // b1 and b2 are the new orders; b3 is already picked up, so it adds to none of the three chips
    // checked here.
    expect(screen.getByLabelText('New Orders 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Cancelled 0')).toBeOnTheScreen();
    expect(screen.getByLabelText('Completed 1')).toBeOnTheScreen();
    expect(heading()).toHaveTextContent(' New Orders');
    expect(screen.getByText('Green Grocer')).toBeOnTheScreen();
    expect(screen.getByText('Order Id: 101')).toBeOnTheScreen();

    await positionReported();
    expect(fakeLocation.permissionAsks).toBe(1);
    expect(fakeLocation.asked).toEqual([{ enableHighAccuracy: false, timeout: 30000, maximumAge: 50 }]);
    // The report and the stored position name their members `lat` and `lng`, while the map's
    // `origin` uses `latitude` and `longitude`. The same 12.9716 and 77.5946 appear in that second
    // form in the pick-up test.
    expect(backend.bodies('riderLocation2')).toEqual([
      { action: 'riderLocationUpdate', riderId: RIDER, currentLocation: { lat: 12.9716, lng: 77.5946 } },
    ]);
    expect(JSON.parse(fakeStorage.dump().previousLocation)).toEqual({ lat: 12.9716, lng: 77.5946 });
    expect(JSON.parse(fakeStorage.dump().mapSettings)).toEqual({ enabled: true, APIKey: 'maps-key' });
    expect(fakeStorage.dump().selectedTab).toBe('{"tab":"Orders"}');
  });

  it('marks only the orders the backend handed to this rider again', async () => {
    // b1 is a cart order and b2 a shipment, both new; only b2 came from another rider.
    const handedAgain = RIDER_ORDERS.map((o) => ({ ...o, orderReAssigned: o.billId === 'b2' }));
    await openTab({ data: handedAgain, franchiseShops: RIDER_SHOPS });
    expect(screen.getByText('Depot')).toBeOnTheScreen();
    expect(screen.getAllByText('Re Assigned')).toHaveLength(1);
    // b3 is picked up and carries no mark.
    await act(async () => press('Picked Up'));
    expect(screen.queryByText('Re Assigned')).toBeNull();
  });

  it('shows a shipment with its pickup and drop members, its info pop-up, and no cart details', async () => {
    await openTab();
    expect(screen.getByText('Depot')).toBeOnTheScreen();
    expect(screen.getByText('+91 98450 00022')).toBeOnTheScreen();
    expect(screen.getByText('1 Depot Way')).toBeOnTheScreen();
    // A shipment's total has two decimals and a cart order's has one, hence 75.00 beside 120.0.
    // The patterns fix only the end of the text, so anything may stand before the number.
    expect(screen.getByText(/\b75\.00$/)).toBeOnTheScreen();
    expect(screen.getByText(/\b120\.0$/)).toBeOnTheScreen();
    // Two cards are on the screen, but only the cart order offers its details.
    expect(screen.getAllByText('Order Details')).toHaveLength(1);
    press('shipment');
    expect(await screen.findByText('Instruction: Ring twice')).toBeOnTheScreen();
    expect(screen.getByText('Package Content: Books')).toBeOnTheScreen();
  });

  it('stays on the loading notice and sends nothing without an account record', async () => {
    takeOverTimers();
    backend.install({ data: RIDER_ORDERS });
    renderRiderTab(RiderOrders);
    // No visible change marks the end of this case. Checking right after the render would pass
    // even if a request went out a moment later, so the test lets things settle first.
    await requests.settled();
    expect(screen.getByText('Loading please Wait')).toBeOnTheScreen();
    expect(requests.sent()).toEqual([]);
  });

  it('reloads with the notice on a pushed record, not on a chip press, and on a new UpdatedTime', async () => {
    const { push, nav } = await openTab();
    press('Picked Up');
    // The heading does not repeat the chip's label: under "Picked Up" it reads "accepted". Later
    // tests rely on this to tell which chip is chosen.
    expect(heading()).toHaveTextContent(' accepted');
    expect(screen.getByText('Order Id: 103')).toBeOnTheScreen();
    // A chip only filters the list already loaded, so the count of requests stays at one.
    expect(backend.bodies('franchiseOrderManagement')).toHaveLength(1);

    // The answer is held back so that the loading notice stays up long enough to be seen; an
    // immediate reply could remove it before the query runs.
    const held = heldReply(() => HttpResponse.json({ data: RIDER_ORDERS }));
    backend.reply('franchiseOrderManagement', held.reply);
    act(() => push.current?.setFCMMessage({ billId: 'p1' }));
    expect(await screen.findByText('Loading please Wait')).toBeOnTheScreen();
    await act(async () => held.release());
    // The first render of a file is slow on a busy machine.
  await waitFor(() => expect(screen.queryByText('Loading please Wait')).toBeNull(), { timeout: 10_000 });
    expect(backend.bodies('franchiseOrderManagement')).toHaveLength(2);

    // An answer with an empty list does replace the cards, unlike an answer that has no list at
    // all, which the next test covers.
    backend.reply('franchiseOrderManagement', () => HttpResponse.json({ data: [] }));
    act(() => nav.setParams?.({ UpdatedTime: '26/12/2026, 10:00:00' }));
    expect(await screen.findByTestId('empty-list-image')).toBeOnTheScreen();
    expect(backend.bodies('franchiseOrderManagement')).toHaveLength(3);
  });

  it('keeps the list when a reload fails or its answer has no list', async () => {
    const { nav } = await openTab();
    backend.reply('franchiseOrderManagement', () => new HttpResponse(null, { status: 500 }));
    act(() => nav.setParams?.({ UpdatedTime: 't1' }));
    // The second request must have arrived before the reply is swapped, or the first reload could
    // get the answer meant for the next one.
    await waitFor(() => expect(backend.bodies('franchiseOrderManagement')).toHaveLength(2));
    backend.reply('franchiseOrderManagement', () => HttpResponse.json({ franchiseShops: [] }));
    act(() => nav.setParams?.({ UpdatedTime: 't2' }));
    await waitFor(() => expect(backend.bodies('franchiseOrderManagement')).toHaveLength(3));
    expect(screen.getByText('Order Id: 101')).toBeOnTheScreen();
    expect(screen.getByLabelText('New Orders 2')).toBeOnTheScreen();
  });
});

describe('RiderOrders pick-up', () => {
  it('opens the map once with the order’s coordinates, reloads and moves to "Picked Up"', async () => {
    await openTab();
    // Without this wait the pick-up could run before the position is known, and then no map would
    // open.
    await positionReported();
    await act(async () => press('Pick Up'));
    await waitFor(() => expect(mapOpenings).toHaveLength(1));
    expect(backend.bodies('aggregatedOrderUpdate')).toEqual([{ billId: 'b1', status: 'pickedUp' }]);
    expect(fakeToast.shown).toEqual(['order pick up']);
    // `toEqual` pins the full set of route parameters. The destination comes from the order and
    // the origin from the reported position; `updateStatus` is "pickUp" here and "direction" for a
    // press on a delivery address.
    expect(mapOpenings[0]).toEqual({
      destination: { latitude: 12.9, longitude: 77.6 },
      origin: { latitude: 12.9716, longitude: 77.5946 },
      billId: 'b1',
      apiKey: 'maps-key',
      UpdateDb: true,
      riderId: RIDER,
      updateStatus: 'pickUp',
    });
    await waitFor(() => expect(backend.bodies('franchiseOrderManagement')).toHaveLength(2));
    // No chip is pressed here: a successful pick-up moves the tab by itself.
    await waitFor(() => expect(heading()).toHaveTextContent(' accepted'));
  });

  // Each row pairs a reply with the toasts it should cause. Only the failure with a readable JSON
  // body gives a message; a broken connection and a body that can't be parsed stay silent.
  it.each([
    ['a failure code', () => HttpResponse.json({ code: '500' }, { status: 500 }), ['error in updating status']],
    ['no connection', () => HttpResponse.error(), []],
    ['an answer that is not JSON', () => new HttpResponse('oops', { status: 502 }), []],
  ])('keeps the order under "New Order" on %s', async (_, reply, toasts) => {
    takeOverTimers();
    await openTab();
    await positionReported();
    backend.reply('aggregatedOrderUpdate', reply);
    await act(async () => press('Pick Up'));
    // The checks below are mostly about things that must not happen, such as a map opening or a
    // second load, so they run only after the requests have ended.
    await requests.settled();
    expect(backend.bodies('aggregatedOrderUpdate')).toHaveLength(1);
    expect(fakeToast.shown).toEqual(toasts);
    expect(heading()).toHaveTextContent(' New Orders');
    expect(mapOpenings).toEqual([]);
    expect(backend.bodies('franchiseOrderManagement')).toHaveLength(1);
  });

  // Each row closes the gate in its own way: `enabled` is false despite a key, the key is missing
  // despite `enabled`, or there are no settings, which `gateWithSettings` turns into both.
  // `settingsAllowPosition` is then false, so no position is asked for.
  it.each([
    ['disabled', { Items: [{ onlineStoreSettings: { mapSettings: { enabled: false, APIKey: 'k' } } }] }],
    ['without a key', { Items: [{ onlineStoreSettings: { mapSettings: { enabled: true } } }] }],
    ['absent', { Items: [{}] }],
  ])('with map settings %s: no position, address presses open the external link, a pick-up opens no map', async (_, shop) => {
    await openTab(undefined, shop);
    await waitFor(() => expect(backend.bodies('getShopDetails')).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Directions to 12 Lake Rd'));
    fireEvent.press(screen.getByLabelText('Seller address 4 Market Rd'));
    await waitFor(() => expect(fakeLinking.opened).toHaveLength(2));
    // The address is percent-encoded, so "12 Lake Rd" becomes 12%20Lake%20Rd. The pattern leaves
    // the host open.
    expect(fakeLinking.opened[0]).toMatch(/^http:\/\/.+\/\?daddr=12%20Lake%20Rd$/);
    expect(fakeLinking.opened[1]).toMatch(/^http:\/\/.+\/\?daddr=4%20Market%20Rd$/);
    // The status change does not depend on the map: the toast appears and only the route is left
    // out.
    await act(async () => press('Pick Up'));
    await waitFor(() => expect(fakeToast.shown).toEqual(['order pick up']));
    expect(mapOpenings).toEqual([]);
    expect(fakeLocation.asked).toEqual([]);
  });

  it('keeps the map closed when the position report gets no answer', async () => {
    await signInRider();
    backend.install({ data: RIDER_ORDERS });
    // The failing reply has to go in after `install` and before the render, which is why this test
    // does not use `openTab`.
    backend.reply('riderLocation2', () => HttpResponse.error());
    renderRiderTab(RiderOrders);
    await waitFor(() => expect(backend.bodies('riderLocation2')).toHaveLength(1));
    fireEvent.press(await screen.findByLabelText('Directions to 12 Lake Rd'));
    await waitFor(() => expect(fakeLinking.opened).toHaveLength(1));
    expect(mapOpenings).toEqual([]);
    // The position counts as previous only once its report is answered, so a failed report stores
    // nothing. The rider gets the external link and no alert.
    expect(fakeStorage.dump().previousLocation).toBeUndefined();
    expect(fakeAlerts.shown).toEqual([]);
  });
});

describe('RiderOrders positions', () => {
  it('asks to switch location services on when there is no provider, then takes the position', async () => {
    // The entries are used up in order, one for each request: the first fails for want of a
    // provider, and the second answers after the prompt. They must be set before the tab opens.
    fakeLocation.positions = [{ error: { message: 'No location provider available.' } }, { coords: { latitude: 1, longitude: 2 } }];
    await openTab();
    await positionReported();
    expect(fakeLocation.prompts).toBe(1);
    expect(fakeLocation.asked).toHaveLength(2);
    expect(fakeAlerts.shown).toEqual([]);
    expect(JSON.parse(fakeStorage.dump().previousLocation)).toEqual({ lat: 1, lng: 2 });
  });

  it('alerts on any other position error and keeps the map closed', async () => {
    fakeLocation.positions = [{ error: { message: 'Location permission not granted.' } }];
    await openTab();
    await waitFor(() => expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Problem in getting location']));
    expect(fakeLocation.prompts).toBe(0);
    // Without a position the address press falls back to the external link instead of doing
    // nothing.
    fireEvent.press(screen.getByLabelText('Directions to 12 Lake Rd'));
    await waitFor(() => expect(fakeLinking.opened).toHaveLength(1));
    expect(mapOpenings).toEqual([]);
  });
});

describe('RiderOrders address presses with the in-app map', () => {
  it('routes to a geocoded delivery address under "Completed" without the delivery controls', async () => {
    geocode.mockResolvedValue([{ location: { lat: 10, lng: 20 } }]);
    // A latitude of one blank must not count as a number, since `Number(' ')` is 0 and would route
    // the rider to the equator. `destinationOf` rejects it and offers the text "7 Bay Rd" for
    // geocoding.
    const completed = { ...RIDER_ORDERS[3], deliveryAddress: { address: '7 Bay Rd', coords: { lat: ' ', lng: '1' } } };
    await openTab({ data: [completed] });
    await positionReported();
    press('Completed');
    fireEvent.press(await screen.findByLabelText('Directions to 7 Bay Rd'));
    await waitFor(() => expect(mapOpenings).toHaveLength(1));
    expect(geocode).toHaveBeenCalledWith('7 Bay Rd');
    // `updateDbFor` is true only for an active "pickedUp" or "assignedRider" entry, so a completed
    // order gets a plain route.
    expect(mapOpenings[0]).toMatchObject({ destination: { latitude: 10, longitude: 20 }, UpdateDb: false, updateStatus: 'direction' });
    expect(fakeLinking.opened).toEqual([]);
  });

  it('routes to the geocoded seller address without the delivery controls or position reports', async () => {
    geocode.mockResolvedValue([{ location: { lat: 5, lng: 6 } }]);
    await openTab();
    await positionReported();
    fireEvent.press(screen.getByLabelText('Seller address 4 Market Rd'));
    await waitFor(() => expect(mapOpenings).toHaveLength(1));
    expect(geocode).toHaveBeenCalledWith('4 Market Rd');
    expect(mapOpenings[0]).toMatchObject({ destination: { latitude: 5, longitude: 6 }, billId: 'b1', UpdateDb: false });
    // Checked apart from the match above, because a seller route carries no update status, whereas
    // a delivery route has "direction" and a pick-up has "pickUp".
    expect(mapOpenings[0].updateStatus).toBeUndefined();
  });

  // The rows hold functions because the table is built while the tests are being collected; an
  // answer arranged then would be wiped by the reset in `beforeEach`.
  it.each([
    ['fails', () => geocode.mockRejectedValue(new Error('down'))],
    ['finds nothing', () => geocode.mockResolvedValue([])],
  ])('opens nothing when geocoding %s', async (_, arrange) => {
    arrange();
    const warn = spyOnLog('warn');
    takeOverTimers();
    // The third order is normally picked up. Making it "assignedRider" puts its card under the
    // chip the tab opens on, so no chip press is needed.
    await openTab({ data: [{ ...RIDER_ORDERS[2], aggregatedOnlineOrderStatus: [{ status: 'assignedRider', isActive: true }] }] });
    await positionReported();
    fireEvent.press(screen.getByLabelText('Directions to 3 Palm Ave'));
    await requests.settled();
    expect(geocode).toHaveBeenCalledWith('3 Palm Ave');
    expect(mapOpenings).toEqual([]);
    // A failed geocoding does not fall back to the external link: that link serves only when the
    // in-app map can't be used.
    expect(fakeLinking.opened).toEqual([]);
    expect(fakeAlerts.shown).toEqual([]);
    warn.mockRestore();
  });
});

describe('RiderOrders cancel and completion', () => {
  it('refuses an empty reason, sends blanks as typed and keeps the chip', async () => {
    await openTab();
    press('Cancel');
    press('Submit');
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Cancel reason cannot be empty']);
    expect(screen.getByLabelText('Reason For Cancel')).toBeOnTheScreen();
    // Two blanks are not an empty text, so they pass the check and reach the backend unchanged,
    // without trimming.
    fireEvent.changeText(screen.getByLabelText('Reason For Cancel'), '  ');
    await act(async () => press('Submit'));
    await waitFor(() => expect(fakeToast.shown).toEqual(['order cancelled ']));
    expect(backend.bodies('aggregatedOrderUpdate')).toEqual([{ billId: 'b1', status: 'riderRejected', rejectedReason: '  ' }]);
    expect(screen.queryByLabelText('Reason For Cancel')).toBeNull();
    await waitFor(() => expect(backend.bodies('franchiseOrderManagement')).toHaveLength(2));
    // Unlike a pick-up or a completion, a cancellation reloads the list but leaves the rider on
    // the same chip.
    expect(heading()).toHaveTextContent(' New Orders');
  });

  it('closes the cancel pop-up silently on a failure and keeps the typed reason', async () => {
    await openTab();
    backend.reply('aggregatedOrderUpdate', () => new HttpResponse(null, { status: 500 }));
    press('Cancel');
    fireEvent.changeText(screen.getByLabelText('Reason For Cancel'), 'Flat tyre');
    await act(async () => press('Submit'));
    // A failed cancellation closes its pop-up, whereas a failed completion leaves the payment
    // pop-up open. The reason survives in the tab and fills the field when the pop-up is opened
    // again.
    await waitFor(() => expect(screen.queryByLabelText('Reason For Cancel')).toBeNull());
    expect(fakeToast.shown).toEqual([]);
    press('Cancel');
    expect(screen.getByLabelText('Reason For Cancel').props.value).toBe('Flat tyre');
  });

  it('asks a cart order’s payment, keeps the choice across a closed pop-up and completes the next order with it', async () => {
    const second = { ...RIDER_ORDERS[2], billId: 'b5', orderId: 105, customerName: 'Esha' };
    await openTab({ data: [RIDER_ORDERS[2], second] });
    press('Picked Up');
    // With two chip bars ahead of the cards, index 2 is the button of the first card, b3.
    press('Completed', 2);
    press('Submit');
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['payment status cannot be empty']);
    fireEvent.press(screen.getByRole('radio', { name: 'Paid' }));
    press('Close');
    expect(backend.bodies('aggregatedOrderUpdate')).toEqual([]);

    // The two chip bars' "Completed" come first, then the cards'.
    press('Completed', 3);
    // The choice was made while b3's pop-up was open, yet it is still set for b5. It belongs to
    // the tab, not to one order.
    expect(screen.getByRole('radio', { name: 'Paid' })).toBeChecked();
    await act(async () => press('Submit'));
    await waitFor(() => expect(fakeToast.shown).toEqual(['order delivered successfully']));
    // Only b5 is completed; closing the first pop-up sent nothing for b3.
    expect(backend.bodies('aggregatedOrderUpdate')).toEqual([{ billId: 'b5', status: 'completed', aggregatedPaymentStatus: 'paid' }]);
    expect(heading()).toHaveTextContent(' Completed');
    expect(screen.queryByRole('radio', { name: 'Paid' })).toBeNull();
  });

  it('completes a shipment at once as paid online', async () => {
    const shipment = { ...RIDER_ORDERS[1], aggregatedOnlineOrderStatus: [{ status: 'pickedUp', isActive: true }] };
    await openTab({ data: [shipment] });
    press('Picked Up');
    // No pop-up comes between the press and the request, because a shipment's payment is fixed as
    // "online".
    await act(async () => press('Completed', 2));
    await waitFor(() => expect(fakeToast.shown).toEqual(['order delivered successfully']));
    expect(backend.bodies('aggregatedOrderUpdate')).toEqual([{ billId: 'b2', status: 'completed', aggregatedPaymentStatus: 'online' }]);
  });

  it('keeps the payment pop-up open with its choice when the completion fails', async () => {
    await openTab({ data: [RIDER_ORDERS[2]] });
    backend.reply('aggregatedOrderUpdate', () => new HttpResponse(null, { status: 500 }));
    press('Picked Up');
    press('Completed', 2);
    fireEvent.press(screen.getByRole('radio', { name: 'UnPaid' }));
    await act(async () => press('Submit'));
    await waitFor(() => expect(backend.bodies('aggregatedOrderUpdate')).toHaveLength(1));
    // The choice stays so that the rider can submit again, and the heading shows that the chip has
    // not moved.
    expect(screen.getByRole('radio', { name: 'UnPaid' })).toBeChecked();
    expect(fakeToast.shown).toEqual([]);
    expect(heading()).toHaveTextContent(' accepted');
  });
});
