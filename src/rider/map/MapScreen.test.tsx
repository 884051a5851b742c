import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createStackNavigator } from '@react-navigation/stack';
import { http, HttpResponse } from 'msw';
import { config } from '../../common/config';
import { fakeAlerts, fakeLocation, fakeMaps, fakeToast } from '../../platform/testing/fakes';
import { mswServerForFile } from '../../platform/testing/mswServer';
import { encodePolyline } from './polyline';
import { MapScreen } from './MapScreen';
import type { MapRouteParams } from './types';
import type { RootStackParamList, ScreenProps } from '../../navigation/routes';
import { spyOnLog } from '../../platform/testing/logs';
import { freshStore, withStore } from '../../common/data/testing';
import { requestWatch, takeOverTimers } from '../../platform/testing/untilSettled';

const server = mswServerForFile();
const requests = requestWatch(server);

const ORIGIN = { latitude: 12.9756, longitude: 77.6066 };
const DEST = { latitude: 12.9719, longitude: 77.6412 };
/**
 * A picked-up order with everything the screen needs. Other tests spread it and change `UpdateDb`,
 * `updateStatus` or `origin` to reach the other modes.
 */
const PICK_UP: MapRouteParams = {
  destination: DEST,
  origin: ORIGIN,
  billId: 'bill-9',
  apiKey: 'local-maps-key',
  UpdateDb: true,
  riderId: 'rider-3',
  updateStatus: 'pickUp',
};

/**
 * What the server received, in order of arrival. Updates are kept as raw text, so the assertions
 * compare the exact JSON string, key order included.
 */
interface Seen {
  directions: URLSearchParams[];
  locations: unknown[];
  updates: string[];
}

let seen: Seen;
/**
 * Called when an order update arrives, so a test may replace it after the handlers are installed,
 * to fail the answer or hold it back.
 */
let updateReply: () => Response | Promise<Response>;

beforeEach(() => {
  seen = { directions: [], locations: [], updates: [] };
  // Success by default has an empty body, so a completed delivery must not depend on reading JSON
  // from the answer.
  updateReply = () => new HttpResponse(null, { status: 200 });
  server.use(
    http.get(`${config.mapsServiceUrl}/directions/json`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      seen.directions.push(q);
      // The route starts at whichever origin was asked for, so a moved rider gets a matching line.
      const [oLat, oLng] = q.get('origin')!.split(',').map(Number);
      return HttpResponse.json({
        status: 'OK',
        routes: [
          {
            legs: [{ distance: { value: 3790 }, duration: { value: 455 } }],
            overview_polyline: { points: encodePolyline([{ lat: oLat, lng: oLng }, { lat: DEST.latitude, lng: DEST.longitude }]) },
          },
        ],
      });
    }),
    http.post(`${config.ApiGateWay2}/riderLocation2`, async ({ request }) => {
      // Recorded before the answer goes out: an entry shows that the report was sent, not that the
      // screen has handled the reply.
      seen.locations.push(await request.json());
      return HttpResponse.json({ code: '200' });
    }),
    http.post(`${config.ApiGateWay2}/aggregatedOrderUpdate`, async ({ request }) => {
      seen.updates.push(await request.text());
      return updateReply();
    }),
  );
});

/**
 * Makes the route parameter readable as text. It says "unchanged" until a time is handed over.
 */
function RiderHomeStandIn({ route }: ScreenProps<'RiderHome'>) {
  const updated = route.params?.UpdatedTime;
  return <Text>{`Rider home ${updated ?? 'unchanged'}`}</Text>;
}

const Stack = createStackNavigator<RootStackParamList>();

/**
 * The home lies under the map in the initial state, so the screen opens as if reached from there.
 * The initial metrics let the safe area provider draw its children at once, without waiting for a
 * native measurement, and each call gets a fresh store.
 */
function openMap(params: MapRouteParams, bottomInset = 0) {
  const insets = { top: 0, right: 0, bottom: bottomInset, left: 0 };
  return render(
    withStore(
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 412, height: 915 } }}>
      <NavigationContainer initialState={{ routes: [{ name: 'RiderHome' }, { name: 'Map', params }] }}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="RiderHome" component={RiderHomeStandIn} />
          <Stack.Screen name="Map" component={MapScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
    freshStore(),
    ),
  );
}

/**
 * Takes over the screen's 50 s timers only (the test tools keep their own real timers); `tick`
 * fires every live one, as 50 s passing would.
 */
function fakeIntervalsOnly() {
  // Taken before the spies go in; looked up later, these names would lead back into the spies and
  // recurse without end.
  const realSet = global.setInterval;
  const realClear = global.clearInterval;
  const live = new Map<number, () => void>();
  // Held timers get ids from 1,000,001 upwards, far from the small numbers ordinary timers use,
  // because `clearInterval` tells the two kinds apart by id alone.
  let next = 1_000_000;
  jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms?: number, ...rest: unknown[]) => {
    // Only a delay of exactly 50000 ms is held; all others go to the timer function that was in
    // place when this helper was called.
    if (ms !== 50000) return realSet(fn, ms, ...rest);
    next += 1;
    live.set(next, fn);
    return next;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation(((id?: number) => {
    // Clearing a held timer removes it from the map, so the map's size shows whether the screen
    // has cleaned up.
    if (id !== undefined && live.has(id)) live.delete(id);
    else realClear(id);
  }) as typeof clearInterval);
  // Publishes this call's new map to `tick`, which leaves behind any timers held for an earlier
  // test.
  refresh.live = live;
}

const refresh: { live: Map<number, () => void> } = { live: new Map() };
/**
 * Copies the callbacks before running them, since one may set or clear a timer meanwhile. The
 * async `act` lets the resulting state updates settle.
 */
const tick = () => act(async () => [...refresh.live.values()].forEach((fn) => fn()));

// Runs after a failed test too, so replaced interval functions do not leak into the next one.
afterEach(() => jest.restoreAllMocks());

describe('Map screen after a pick-up', () => {
  // The interval spies come off before the fake timers do, which they were laid over.
  afterEach(() => jest.restoreAllMocks());

  it('draws both markers around the rider and shows the route figures once the directions answer', async () => {
    openMap(PICK_UP);
    // The markers and the empty labels are checked without waiting, as they must be there before
    // the directions answer.
    expect(screen.getByText('Your position')).toBeTruthy();
    expect(screen.getByText('Destination')).toBeTruthy();
    expect(fakeMaps.last?.initialRegion).toEqual({ ...ORIGIN, latitudeDelta: 0.0622, longitudeDelta: 0.0121 });
    expect(fakeMaps.last).toMatchObject({ showsUserLocation: true, followsUserLocation: true, showsCompass: true });
    expect(screen.getByText('Distance:')).toBeTruthy();
    expect(screen.getByText('Time:')).toBeTruthy();

    // The figures are cut, not rounded: 3790 m is 3.79 km and shows as 3, and 455 s is 7.58 min
    // and shows as 7. Rounding would give 4 and 8.
    expect(await screen.findByText('Distance:3kms')).toBeTruthy();
    expect(screen.getByText('Time:7min')).toBeTruthy();
    expect(fakeMaps.last?.route).toMatchObject({ strokeWidth: 5, strokeColor: '#00f' });
    expect(fakeMaps.last?.route?.coordinates).toHaveLength(2);
    expect(seen.directions).toHaveLength(1);
    expect(Object.fromEntries(seen.directions[0])).toEqual({
      origin: '12.9756,77.6066',
      destination: '12.9719,77.6412',
      key: 'local-maps-key',
    });
    expect(screen.getByText('Payment :  ')).toBeTruthy();
    expect(screen.getByText('select payment status')).toBeTruthy();
    expect(screen.getByLabelText('Delivered')).toBeTruthy();
  });

  it('refreshes the position on a 50 s timer, moves the route start and reports the delivery position, until it closes', async () => {
    fakeIntervalsOnly();
    // One position for each of the two ticks, taken in order.
    fakeLocation.positions = [{ coords: { latitude: 12.974, longitude: 77.62 } }, { coords: { latitude: 12.973, longitude: 77.63 } }];
    const view = openMap(PICK_UP);
    await screen.findByText('Distance:3kms');
    expect(refresh.live.size).toBe(1);
    // Opening the map uses the origin from the route parameters; the device is not asked for a
    // position before the first tick.
    expect(fakeLocation.asked).toEqual([]);
    await tick();
    await waitFor(() => expect(seen.locations).toHaveLength(1));
    expect(fakeLocation.asked).toEqual([{ enableHighAccuracy: false, timeout: 30000, maximumAge: 1000 }]);
    expect(seen.locations[0]).toEqual({ billId: 'bill-9', riderId: 'rider-3', action: 'updateLocation', coords: { lat: 12.974, lng: 77.62 } });
    await waitFor(() => expect(seen.directions).toHaveLength(2));
    expect(seen.directions[1].get('origin')).toBe('12.974,77.62');
    expect(fakeMaps.last?.markers[0].coordinate).toEqual({ latitude: 12.974, longitude: 77.62 });

    await tick();
    await waitFor(() => expect(seen.locations).toHaveLength(2));
    // Closing the screen has to clear its interval, otherwise it would go on asking for positions
    // and posting them.
    view.unmount();
    expect(refresh.live.size).toBe(0);
  });

  it('only logs a failed position or a failed delivery-position post', async () => {
    fakeIntervalsOnly();
    const log = spyOnLog('info');
    // Handlers added later take precedence, so this one replaces the default answer. It fails the
    // connection itself rather than returning an error status.
    server.use(http.post(`${config.ApiGateWay2}/riderLocation2`, () => HttpResponse.error()));
    // The first tick gets the location error and the second a usable position, whose post then
    // fails, so one test covers both log lines.
    fakeLocation.positions = [{ error: { message: 'Location request timed out.' } }, { coords: { latitude: 1, longitude: 2 } }];
    openMap(PICK_UP);
    await screen.findByText('Distance:3kms');
    await tick();
    await tick();
    await waitFor(() => expect(log).toHaveBeenCalledWith('delivery position not sent', expect.any(String)));
    expect(log).toHaveBeenCalledWith('map position failed', 'Location request timed out.');
    expect(fakeAlerts.shown).toEqual([]);
    expect(fakeToast.shown).toEqual([]);
    log.mockRestore();
  });

  it('refuses "Delivered" without a payment choice and sends nothing', async () => {
    // The screen's own timers run out; its 50 s refresh, which never ends, stays held.
    takeOverTimers();
    // Has to follow `takeOverTimers`, so that the intervals it passes on reach the timers
    // installed there.
    fakeIntervalsOnly();
    openMap(PICK_UP);
    await requests.settled();
    // Opening the map sends requests of its own. Counting them first leaves only what the press
    // caused in the slice below.
    const opening = requests.sent().length;
    fireEvent.press(screen.getByLabelText('Delivered'));
    await requests.settled();
    expect(fakeAlerts.shown).toEqual([expect.objectContaining({ title: 'payment status cannot be empty' })]);
    expect(requests.sent().slice(opening)).toEqual([]);
    expect(seen.updates).toEqual([]);
  });

  // Each row gives the entry's label, the text shown once it is chosen and the value sent. The
  // three differ in case: "UnPaid" shows as "unPaid" and is sent as "unpaid".
  it.each([
    ['Paid', 'Paid', 'paid'],
    ['UnPaid', 'unPaid', 'unpaid'],
  ])('completes as %s, tells the rider and hands the home a new UpdatedTime', async (row, buttonText, value) => {
    openMap(PICK_UP);
    fireEvent.press(screen.getByLabelText('select payment status'));
    fireEvent.press(screen.getByLabelText(row));
    expect(screen.getByText(buttonText)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Delivered'));
    // The pattern needs a date and time after "Rider home", so returning without a new
    // `UpdatedTime` would leave "unchanged" and fail. Text after the seconds is allowed.
    expect(await screen.findByText(/^Rider home \d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)).toBeTruthy();
    expect(seen.updates).toEqual([
      JSON.stringify({ billId: 'bill-9', riderId: 'rider-3', status: 'completed', aggregatedPaymentStatus: value }),
    ]);
    expect(fakeToast.shown).toEqual(['order delivered successfully']);
  });

  it.each([
    ['an HTTP error', () => new HttpResponse('{"code":"500"}', { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('on %s says "error occured" and offers "Delivered" again; one press sends one completion', async (_name, reply) => {
    const warn = spyOnLog('warn');
    let release: () => void = () => undefined;
    updateReply = async () => {
      // Holds the answer until the test calls `release`, which keeps the request under way long
      // enough to look at the screen. `release` is replaced once the request arrives, so the test
      // waits for that before calling it.
      await new Promise<void>((resolve) => (release = resolve));
      return reply();
    };
    openMap(PICK_UP);
    fireEvent.press(screen.getByLabelText('select payment status'));
    fireEvent.press(screen.getByLabelText('Paid'));
    fireEvent.press(screen.getByLabelText('Delivered'));
    await waitFor(() => expect(seen.updates).toHaveLength(1));
    // The button is gone while the request runs, which is what keeps a second press from sending a
    // second completion.
    expect(screen.queryByLabelText('Delivered')).toBeNull();
    await act(async () => release());
    expect(await screen.findByLabelText('Delivered')).toBeTruthy();
    expect(fakeToast.shown).toEqual(['error occured']);
    // The payment choice survives the failure, so the rider can press "Delivered" again without
    // choosing anew.
    expect(screen.getByText('Paid')).toBeTruthy();
    expect(screen.queryByText(/^Rider home/)).toBeNull();
    expect(seen.updates).toHaveLength(1);
    warn.mockRestore();
  });
});

describe('Map screen for showing the way', () => {
  it.each([
    ['an address press on a completed order', { UpdateDb: false, updateStatus: 'direction' as const }],
    ['the seller-address press', { UpdateDb: false, updateStatus: undefined }],
  ])('%s: no payment choice, no "Delivered", no position reports', async (_name, change) => {
    fakeIntervalsOnly();
    openMap({ ...PICK_UP, ...change });
    await screen.findByText('Distance:3kms');
    expect(screen.queryByText('Payment :  ')).toBeNull();
    expect(screen.queryByLabelText('Delivered')).toBeNull();
    await tick();
    // The second directions request shows that the tick took effect; without this wait the empty
    // list below could pass merely because nothing had happened yet.
    await waitFor(() => expect(seen.directions).toHaveLength(2));
    expect(seen.locations).toEqual([]);
  });

  // The same `updateStatus` with `UpdateDb` false hides the payment choice in the test above, so
  // it is `UpdateDb` that decides whether it is shown.
  it('shows the payment choice for an address press under "New Order" (UpdateDb true, no reports)', async () => {
    openMap({ ...PICK_UP, updateStatus: 'direction' });
    expect(screen.getByText('select payment status')).toBeTruthy();
    expect(screen.getByLabelText('Delivered')).toBeTruthy();
  });

  it('shows only the spinner until a position is known, then the map', async () => {
    fakeIntervalsOnly();
    // An origin without coordinates leaves the screen with nothing to centre on, so the first tick
    // has to supply the position.
    openMap({ ...PICK_UP, origin: {} });
    expect(screen.getByLabelText('Loading map')).toBeTruthy();
    expect(screen.queryByText('Distance:')).toBeNull();
    expect(fakeMaps.last).toBeNull();
    await tick();
    expect(await screen.findByText('Your position')).toBeTruthy();
    expect(screen.queryByLabelText('Loading map')).toBeNull();
  });

  it('keeps the figures empty when the directions service fails', async () => {
    const warn = spyOnLog('warn');
    // The HTTP status is 200 and the refusal stands only in the body, so the body's `status` has
    // to be checked. The map itself is still drawn, only without a route.
    server.use(http.get(`${config.mapsServiceUrl}/directions/json`, () => HttpResponse.json({ status: 'REQUEST_DENIED', routes: [] })));
    openMap(PICK_UP);
    await waitFor(() => expect(warn).toHaveBeenCalledWith('directions failed', expect.stringContaining('REQUEST_DENIED')));
    expect(screen.getByText('Distance:')).toBeTruthy();
    expect(fakeMaps.last?.route).toBeNull();
    warn.mockRestore();
  });
});

describe('Map screen on a phone that draws it under the navigation bar', () => {
  // The bottom padding is the panel's own 8 plus the inset: 48 gives 56. With no inset it stays
  // unset and the vertical padding of 8 applies alone.
  it.each([
    [48, 56],
    [0, undefined],
  ])('keeps "Delivered" above a bottom inset of %i (panel padding below: %s)', (inset, padding) => {
    openMap(PICK_UP, inset);
    // The panel: the white strip around "Delivered" that holds the figures.
    let panel = screen.getByRole('button', { name: 'Delivered' }).parent;
    // Climbs from the button to the nearest ancestor whose style sets `minHeight`, which
    // identifies the panel. Styles may be nested arrays, hence the flattening.
    while (panel && StyleSheet.flatten(panel.props.style)?.minHeight === undefined) panel = panel.parent;
    const style = StyleSheet.flatten(panel!.props.style);
    expect([style.paddingVertical, style.paddingBottom]).toEqual([8, padding]);
  });
});
